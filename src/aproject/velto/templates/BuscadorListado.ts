/*
 * Draws the search results in two steps that share one row template. The first call builds the
 * whole screen with its bar, divider and first rows; the second gives bare rows for the pages that
 * follow, to be placed inside the same list.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider } from "../../../kit/widgets";
import type { Provider } from "../providers";
import { searchIcon } from "./icons";
import { prestadorRow } from "./prestadorRow";
import { screenBar } from "./screenBar";

/** The results list: the criteria in the bar, the first page's rows, later pages appended below. */
export function BuscadorListado(o: {
  summary: string;
  kind: string;
  title: string;
  rows: readonly Provider[];
}): TemplateResult {
  // The link carries the kind of search, so the filter screen reopens for the same kind, which is
  // one condition for keeping the criteria.
  const search = html`<a class="vt-bar-link" href=${`#buscador/filtros/${o.kind}`}>${searchIcon()}<span>Buscador</span></a>`;
  return html`<section class="vt-listado">
    ${screenBar(html`<small class="vt-summary">${o.summary}</small>`, search)}
    <ul id="listado" class="kit-list kit-list-inset vt-list">
      ${divider(o.title)}
      ${
        o.rows.length === 0
          ? html`<li class="vt-empty">No hay ${o.title} para el filtro aplicado.</li>`
          : o.rows.map((p) => prestadorRow(p, true))
      }
    </ul>
  </section>`;
}

/** The rows of a later page. */
export function BuscadorListadoPage(rows: readonly Provider[]): TemplateResult {
  // No list element, divider or empty notice here: an empty page adds nothing. Passing false tells
  // the row template that these are not first-page rows.
  return html`${rows.map((p) => prestadorRow(p, false))}`;
}
