/*
 * Builds the cash form, a single amount field, and holds the lock state and the locked note that
 * the cheque form uses too. A change to either one affects both forms.
 */
import "./cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { shortAmount } from "../../../classes/cobradores/money";

export interface PaymentFormState {
  /** The payment belongs to a closed remittance (or was deleted): it is shown, never saved. */
  locked: boolean;
}

/**
 * Returns nothing when unlocked, so the forms can place the call in their markup without a test of
 * their own.
 */
export function lockedNote(locked: boolean): TemplateResult | typeof nothing {
  return locked
    ? html`<p class="payment-locked">Este pago ya fue rendido: no se puede modificar.</p>`
    : nothing;
}

/** The cash form. */
export function CobradoresPaymentEfectivo(importe: unknown, state: PaymentFormState): TemplateResult {
  // A locked form keeps its amount visible but read-only and has no send button, so code that
  // attaches to btn_payment_efectivo_send must allow for its absence.
  return html`<div class="payment-form" data-kind="efectivo">
    <h2 class="cob-title">Efectivo</h2>
    ${lockedNote(state.locked)}
    <div class="kit-field">
      <label for="payment_importe">Importe:</label>
      <input id="payment_importe" name="payment_importe" type="number" inputmode="decimal" step="0.01" min="0"
        .value=${live(shortAmount(importe))} ?readonly=${state.locked} />
    </div>
    ${
      state.locked
        ? nothing
        : html`<button type="button" id="btn_payment_efectivo_send" class="kit-btn kit-btn-primary">Aceptar</button>`
    }
    <button type="button" class="kit-btn btn_volver">Volver</button>
  </div>`;
}
