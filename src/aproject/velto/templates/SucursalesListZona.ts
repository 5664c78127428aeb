/*
 * Draws one zone's branches under a bar and a divider that both name the zone.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider } from "../../../kit/widgets";
import type { BranchRow } from "../branches";
import { branchRow } from "./branchRow";
import { screenBar } from "./screenBar";

/**
 * The rows are drawn without a distance, even if a branch carries one. An empty list leaves the
 * divider alone, with no notice.
 */
export function SucursalesListZona(zoneName: string, rows: readonly BranchRow[]): TemplateResult {
  return html`<section class="vt-sucursales">
    ${screenBar(`Zona ${zoneName}`)}
    <ul class="kit-list kit-list-inset">
      ${divider(`Sucursales de ${zoneName}`)}
      ${rows.map((b) => branchRow(b, false))}
    </ul>
  </section>`;
}
