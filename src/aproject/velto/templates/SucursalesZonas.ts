/*
 * Draws the zones as a menu in which each entry leads to that zone's branches.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { backendClasses } from "../../../kit/classNames";
import { divider } from "../../../kit/widgets";
import type { Zone } from "../branches";

/**
 * Three fields have separate uses: Nombre gives the row's class, name the visible text, and
 * term_id, encoded, the route.
 */
export function SucursalesZonas(zones: readonly Zone[]): TemplateResult {
  return html`<section class="vt-zonas">
    <ul class="kit-list kit-list-inset">
      ${divider("Selecciona una Zona")}
      ${zones.map(
        (z) =>
          html`<li class=${backendClasses(z.Nombre)}><a href=${`#sucursales/zona/${encodeURIComponent(z.term_id)}`}>${z.name}</a></li>`,
      )}
    </ul>
  </section>`;
}
