/*
 * Draws what is waiting to be handed in, with the button that starts the transfer, or a note when
 * nothing is pending. The amounts and counts are calculated elsewhere and only formatted here. The
 * notice about an unconfirmed transfer stands above both cases and does not depend on the pending
 * totals.
 */
import "../cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { money, type RemittanceTotals } from "../../../classes/cobradores/money";

function count(n: number): TemplateResult | typeof nothing {
  // A count of 3 gives " (3)" after the amount and 0 gives nothing; the leading space in the
  // template keeps the two apart.
  return n !== 0 ? html` <small class="total-cant">(${n})</small>` : nothing;
}

const SIN_CONFIRMAR =
  "La última transferencia no se pudo confirmar con el servidor: estos pagos siguen como pendientes hasta confirmarla. Volvé a tocar Transferir con conexión.";

/**
 * The totals not yet handed in and "Transferir"; `enviando` marks a close under way,
 * `sinConfirmar` a close the back-end may have done without the phone knowing.
 */
export function CobradoresRemisionesListado(
  totals: RemittanceTotals,
  enviando: boolean,
  sinConfirmar = false,
): TemplateResult {
  // While a close is under way, only the class and aria-busy change. The button stays enabled, so
  // the code handling the click has to deal with a second press. The button exists only while
  // pagos_pendientes is truthy.
  return html`${sinConfirmar ? html`<p class="cob-aviso" id="transferencia_sin_confirmar" role="status">${SIN_CONFIRMAR}</p>` : nothing}
    <div class="cob-section">
    <div class="cob-section-head"><h3>Cierre Pendiente</h3></div>
    <div class="cob-section-body">
      ${
        totals.pagos_pendientes
          ? html`<dl class="totales">
                <div class="total-line"><dt>Importe Efectivo:</dt><dd id="total_efectivo">${money(totals.efectivo)}</dd></div>
                <div class="total-line">
                  <dt>Importe Cheque al día:</dt>
                  <dd id="total_chequesdia">${money(totals.chequesdia)}${count(totals.chequesdiacant)}</dd>
                </div>
                <div class="total-line">
                  <dt>Importe Cheque diferido:</dt>
                  <dd id="total_chequesdiferido">${money(totals.chequesdiferido)}${count(totals.chequesdiferidocant)}</dd>
                </div>
                <div class="total-line total-final">
                  <dt>Importe Total:</dt>
                  <dd><span id="total_total" class="total-valor">${money(totals.total)}</span></dd>
                </div>
              </dl>
              <div class="transferir">
                <button type="button" id="btn_transferir" class=${`kit-btn kit-btn-primary${enviando ? " enviando" : ""}`}
                  aria-busy=${enviando ? "true" : "false"}>Transferir</button>
              </div>`
          : html`<p class="cob-empty" id="sin_pendientes">No tenes pagos pendientes para rendir</p>`
      }
    </div>
  </div>`;
}
