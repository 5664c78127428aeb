import "./velto.css";
import { html, type TemplateResult } from "lit-html";

/** The proximity list's frame: the list is drawn into it once the branches have arrived. */
export function SucursalesListCercania(): TemplateResult {
  return html`<section class="vt-sucursales"><div id="sucursales_list"></div></section>`;
}
