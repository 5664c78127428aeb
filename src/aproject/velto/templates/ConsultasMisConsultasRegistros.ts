import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { withBackendClasses } from "../../../kit/classNames";
import { retryLoad } from "../../../kit/widgets";
import type { MiConsulta } from "../member";
import { signInOffer } from "./signInOffer";

/** Rows of the member's consultations; a tap opens the provider's detail. */
export function ConsultasMisConsultasRegistros(rows: readonly MiConsulta[]): TemplateResult {
  return html`${rows.map(
    (
      c,
    ) => html`<tr class=${withBackendClasses("kit-row-link", c.className)} data-prestador=${c.PrestadorId} tabindex="0" role="link">
      <td data-label="#">${c.ConsultaId}</td>
      <td data-label="Fecha">${c.FechaAlta2}</td>
      <td data-label="Prestador">${c.PrestadorNombre}</td>
    </tr>`,
  )}`;
}

/** The one row of a person with no consultations recorded. */
export function ConsultasMisConsultasNinguna(): TemplateResult {
  return html`<tr class="vt-empty-row"><td colspan="3">No hay consultas registradas.</td></tr>`;
}

/** The one row of a first page that did not come, saying why, with the button that asks for it again. */
export function ConsultasMisConsultasReintentar(retry: () => void, why: string): TemplateResult {
  return html`<tr class="vt-empty-row vt-retry-row"><td colspan="3">${retryLoad(retry, `No se pudieron cargar las consultas. ${why}`)}</td></tr>`;
}

/** The row that leads to the log-in when the back-end no longer accepts the session. */
export function ConsultasMisConsultasIngresar(): TemplateResult {
  return html`<tr class="vt-empty-row vt-sign-in-row"><td colspan="3">${signInOffer()}</td></tr>`;
}
