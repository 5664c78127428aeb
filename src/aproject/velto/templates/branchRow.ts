import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { BranchRow } from "../branches";

/** A branch in a list; the proximity list shows its distance in a badge. */
export function branchRow(b: BranchRow, withDistance: boolean): TemplateResult {
  return html`<li class=${`vt-sucursal s${b.ID}`}>
    <a href=${`#sucursales/item/${encodeURIComponent(b.ID)}`}>
      ${withDistance && b.dist2 ? html`<span class="kit-count vt-dist">${b.dist2}</span>` : nothing}
      <h3 class="vt-prestador-name">${b.post_title}</h3>
      <p class="vt-line">${b.direccion}</p>
      <p class="vt-line vt-muted">${b.zona}</p>
    </a>
  </li>`;
}
