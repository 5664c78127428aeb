/*
 * Draws a table of consultations from an array the caller has already prepared, with the same
 * status mark as the main listing. Rows carry their ConsultaId in data-consulta and can take
 * focus, but no handler is bound here, so the code that renders the table has to listen for taps
 * and keys.
 */
import "./consultas.css";
import { html, type TemplateResult } from "lit-html";
import { textOf } from "../../../shell/reply";
import { statusMark } from "./consultasListadoRegistros";

export interface HistorialEntry {
  ConsultaId?: number | string;
  FechaAlta2?: string;
  ConsultaTypeDesc?: string;
  StatusClassName?: string;
}

/** The subscriber's latest consultations; a row opens that record. */
export function consultasItemHistorial(historial: readonly HistorialEntry[]): TemplateResult {
  // An empty array still draws the heading and the column heads, so a caller wanting nothing shown
  // must test the length first.
  return html`<h3 class="consultas-heading">Ultimas consultas / prácticas realizadas</h3>
    <table class="historial-table">
      <thead>
        <tr>
          <th scope="col">#</th>
          <th scope="col">Fecha</th>
          <th scope="col">Tipo</th>
          <th scope="col"><span class="kit-sr">Estado</span></th>
        </tr>
      </thead>
      <tbody>
        ${historial.map(
          (
            entry,
          ) => html`<tr class="consulta-row" data-consulta=${textOf(entry.ConsultaId)} tabindex="0" role="link"
            aria-label=${`Consulta ${textOf(entry.ConsultaId)}`}>
            <td class="c-id">${textOf(entry.ConsultaId)}</td>
            <td class="c-fecha">${textOf(entry.FechaAlta2)}</td>
            <td class="c-tipo">${textOf(entry.ConsultaTypeDesc)}</td>
            <td class="c-st">${statusMark(entry.StatusClassName === "invalido")}</td>
          </tr>`,
        )}
      </tbody>
    </table>`;
}
