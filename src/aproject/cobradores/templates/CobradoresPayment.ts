import "./cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { money } from "../../../classes/cobradores/money";
import { memberCode, text } from "../helpers";
import type { RegistroItem } from "../queries";

/** The payment screen's frame: whose fee it is, and the area for the forms. */
export function CobradoresPayment(): TemplateResult {
  return html`<section id="cobradores_payment" class="cob-screen cob-payment">
    <div id="payment_socio" class="payment-socio"></div>
    <div id="payment_form"></div>
  </section>`;
}

/** The member and the balance above the forms. */
export function CobradoresPaymentSocio(
  registro: RegistroItem | undefined,
  saldo: number,
): TemplateResult | typeof nothing {
  if (!registro) return nothing;
  return html`<p>
    <span class="payment-socio-id">Socio ${text(registro.SocioId)}</span>
    <span class="payment-socio-cod">${memberCode(registro.SociaCod)}</span>
    <span class="payment-socio-saldo">Saldo ${money(saldo)}</span>
  </p>`;
}

/** Shown instead of a form when there is nothing to pay or open. */
export function CobradoresPaymentMissing(message: string): TemplateResult {
  return html`<p class="kit-error" role="alert">${message}</p>
    <button type="button" class="kit-btn btn_volver">Volver</button>`;
}
