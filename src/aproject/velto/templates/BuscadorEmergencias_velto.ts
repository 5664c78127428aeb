import "../velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../../../config/types";
import { spokenDigits, telHref } from "../../../platform/links";
import { screenBar } from "./screenBar";

/** A number to call with one tap, said digit by digit. */
function phone(numero: string): TemplateResult {
  const href = telHref(numero);
  if (!href) return html`<p class="vt-emergencia-tel">${numero}</p>`;
  return html`<p class="vt-emergencia-tel">
    <a class="vt-emergencia-call" href=${href} aria-label=${`Llamar al ${spokenDigits(numero)}`}>${numero}</a>
  </p>`;
}

/** The plan's round-the-clock emergency numbers, as the edition configures them. */
export function BuscadorEmergencias_velto(config: Pick<FlavourConfig, "emergencias">): TemplateResult {
  const e = config.emergencias;
  return html`<section class="vt-emergencias">
    ${screenBar(html`<small>EMERGENCIAS</small>`)}
    <div class="kit-card vt-emergencias-card">
      <h3>EMERGENCIAS - 24 HS.</h3>
      ${e ? html`<p class="vt-region">${e.region}</p>${e.telefonos.map(phone)}` : nothing}
    </div>
  </section>`;
}
