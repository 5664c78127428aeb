/*
 * Shows a period's remittances as a table with a total in the foot, or a note when there is no
 * list. The total comes in ready made and is not added up from the rows, so the caller must pass
 * one that agrees with them.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";
import { money } from "../../../classes/cobradores/money";
import type { Amount, Remision } from "../api";

/** The period's closed remittances and their total; `remisiones` undefined when the answer has none. */
export function CobradoresRemisionesHistorico(
  nombre: string,
  remisiones: readonly Remision[] | undefined,
  total: Amount,
): TemplateResult {
  // Only a missing list leads to the note. An empty array is truthy, so it draws the table with no
  // rows and still shows the total. The foot cell spans the three columns, so its colspan must
  // follow any column added.
  return html`<div class="cob-section">
    <div class="cob-section-head"><h3>Rendiciones del Periodo: ${nombre}</h3></div>
    <div class="cob-section-body">
      ${
        remisiones
          ? html`<table class="remisiones-tabla">
              <thead class="kit-sr">
                <tr><th scope="col">Rendición</th><th scope="col">Fecha</th><th scope="col">Importe</th></tr>
              </thead>
              <tbody>
                ${remisiones.map(
                  (r) => html`<tr>
                    <td>${r.RemisionId}</td>
                    <td>${r.FechaCreado2}</td>
                    <td class="num">${money(r.ImporteTotal)}</td>
                  </tr>`,
                )}
              </tbody>
              <tfoot>
                <tr>
                  <td colspan="3" class="num"><small>Total: </small><strong id="remisiones_total">${money(total)}</strong></td>
                </tr>
              </tfoot>
            </table>`
          : html`<p class="cob-empty"><small>No tenes rendiciones historicas.</small></p>`
      }
    </div>
  </div>`;
}
