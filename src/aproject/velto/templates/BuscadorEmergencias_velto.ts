/*
 * Draws the emergency screen from the configuration it is given: a title bar, then a card with the
 * region and one line per telephone number.
 */
import "../velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../../../config/types";
import { screenBar } from "./screenBar";

/** The plan's round-the-clock emergency numbers, as the edition configures them. */
export function BuscadorEmergencias_velto(config: Pick<FlavourConfig, "emergencias">): TemplateResult {
  // Without emergencias the card keeps its heading and shows neither region nor numbers.
  const e = config.emergencias;
  return html`<section class="vt-emergencias">
    ${screenBar(html`<small>EMERGENCIAS</small>`)}
    <div class="kit-card vt-emergencias-card">
      <h3>EMERGENCIAS - 24 HS.</h3>
      ${e ? html`<p class="vt-region">${e.region}</p>${e.telefonos.map((t) => html`<p class="vt-emergencia-tel">${t}</p>`)}` : nothing}
    </div>
  </section>`;
}
