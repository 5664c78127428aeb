/*
 * Lays out the screen for one record as a static skeleton with no bound values. The areas for the
 * detail, the payments and the messages start empty and are filled from outside by their ids.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The subscriber screen's frame: amounts, the payments, the messages and "Volver". */
export function CobradoresItem(): TemplateResult {
  // The new payment button carries data-pago-id 0, where the payment rows carry their own PagoId
  // under the same class.
  return html`<section id="cobradores_item" class="cob-screen cob-item">
    <div id="detail" class="cob-detail" aria-live="polite"></div>
    <div class="cob-section">
      <div class="cob-section-head">
        <h3>Pagos</h3>
        <button type="button" id="btn_nuevo_pago" class="kit-btn kit-btn-small payment" data-pago-id="0">Nuevo Pago</button>
      </div>
      <div id="payments" class="cob-section-body"></div>
    </div>
    <div class="cob-section">
      <div class="cob-section-head">
        <h3>Mensajes</h3>
        <button type="button" id="btn_nuevo_mensaje" class="kit-btn kit-btn-small mensajes">Nuevo Mensaje</button>
      </div>
      <div id="messages" class="cob-section-body"></div>
    </div>
    <button type="button" class="kit-btn btn_volver cob-volver">Volver</button>
  </section>`;
}
