import "../velto.css";
import { html, type nothing, type TemplateResult } from "lit-html";
import { screenBar } from "./screenBar";

/** A map screen: its bar, a line for what went wrong, and the map area sized by the view. */
export function mapScreen(
  title: unknown,
  right: TemplateResult | typeof nothing,
  id: string,
): TemplateResult {
  return html`<section class="vt-mapa">
    ${screenBar(title, right)}
    <p class="vt-map-note" role="status"></p>
    <div id=${id} class="vt-map"></div>
  </section>`;
}
