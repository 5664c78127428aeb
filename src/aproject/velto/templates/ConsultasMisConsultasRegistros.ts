import "../velto.css";
import { html, type TemplateResult } from "lit-html";
import type { MiConsulta } from "../socio";

/** Rows of the member's consultations; a tap opens the provider's detail. */
export function ConsultasMisConsultasRegistros(rows: readonly MiConsulta[]): TemplateResult {
  return html`${rows.map(
    (
      c,
    ) => html`<tr class=${`kit-row-link ${c.className}`.trim()} data-prestador=${c.PrestadorId} tabindex="0" role="link">
      <td data-label="#">${c.ConsultaId}</td>
      <td data-label="Fecha">${c.FechaAlta2}</td>
      <td data-label="Prestador">${c.PrestadorNombre}</td>
    </tr>`,
  )}`;
}
