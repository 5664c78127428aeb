/*
 * Offers cash or cheque for a new payment, plus the way back. Nothing is bound here: the choice is
 * told only by the id of the button pressed.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The choice of kind for a new payment. */
export function CobradoresPaymentSelection(): TemplateResult {
  return html`<div class="payment-seleccion kit-stack">
    <button type="button" id="btn_payment_efectivo" class="kit-btn kit-btn-primary payment-kind">Efectivo</button>
    <button type="button" id="btn_payment_cheque" class="kit-btn kit-btn-primary payment-kind">Cheque</button>
    <button type="button" class="kit-btn btn_volver">Volver</button>
  </div>`;
}
