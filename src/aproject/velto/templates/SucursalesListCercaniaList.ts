/*
 * Draws the list of nearby branches, each row with its distance when it has one, or a notice when
 * there are none.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider } from "../../../kit/widgets";
import type { BranchRow } from "../branches";
import { branchRow } from "./branchRow";

/**
 * Rows appear in the order given; nothing is sorted here, so the caller must pass them already
 * ordered.
 */
export function SucursalesListCercaniaList(rows: readonly BranchRow[]): TemplateResult {
  return html`<ul class="kit-list kit-list-inset">
    ${divider("Sucursales por cercanía")}
    ${rows.length === 0 ? html`<li class="vt-empty">No hay sucursales cerca de tu ubicación.</li>` : rows.map((b) => branchRow(b, true))}
  </ul>`;
}
