import "../velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider } from "../../../kit/widgets";
import type { BranchRow } from "../branches";
import { branchRow } from "./branchRow";

export function SucursalesListCercaniaList(rows: readonly BranchRow[]): TemplateResult {
  return html`<ul class="kit-list kit-list-inset">
    ${divider("Sucursales por cercanía")}
    ${rows.map((b) => branchRow(b, true))}
  </ul>`;
}
