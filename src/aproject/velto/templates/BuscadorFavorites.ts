/*
 * Draws the favourites as a list under a divider, handing each provider to the row template shared
 * with the search results. With no list at all it shows a hint on how to add a favourite.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider } from "../../../kit/widgets";
import type { Provider } from "../providers";
import { prestadorRow } from "./prestadorRow";

/** The member's favourite providers, drawn as a results list's first page. */
export function BuscadorFavorites(title: string, rows: readonly Provider[] | undefined): TemplateResult {
  // Only undefined brings up the hint; an empty array would draw the divider alone, so a caller
  // with no favourites has to pass undefined.
  return html`<section class="vt-favoritos">
    <ul class="kit-list kit-list-inset vt-list">
      ${divider(title)}
      ${
        rows === undefined
          ? html`<li class="vt-empty">No hay ningun Prestador en tu lista de favoritos. Ingresa al Detalle del Prestador que desees y seleccionalo como tu favorito.</li>`
          : rows.map((p) => prestadorRow(p, true))
      }
    </ul>
  </section>`;
}
