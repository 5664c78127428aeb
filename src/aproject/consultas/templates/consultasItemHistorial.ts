/*
 * Draws the history table under a record. Each row carries its id in data-consulta and can take
 * the keyboard focus, but no handler is bound here, so whoever opens the record must read the id
 * from the row.
 */
import "./consultas.css";
import { html, type TemplateResult } from "lit-html";
import type { HistorialEntry } from "../api";
import { statusMark } from "./consultasListadoRegistros";

/** The subscriber's latest consultations; a row opens that record. */
export function consultasItemHistorial(historial: readonly HistorialEntry[]): TemplateResult {
  // An empty history still gives the heading and the column heads, with no rows below. The mark
  // turns red only on the exact class name "invalido".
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
          (entry) => html`<tr class="consulta-row" data-consulta=${entry.ConsultaId} tabindex="0" role="link"
            aria-label=${`Consulta ${entry.ConsultaId}`}>
            <td class="c-id">${entry.ConsultaId}</td>
            <td class="c-fecha">${entry.FechaAlta2}</td>
            <td class="c-tipo">${entry.ConsultaTypeDesc}</td>
            <td class="c-st">${statusMark(entry.StatusClassName === "invalido")}</td>
          </tr>`,
        )}
      </tbody>
    </table>`;
}
