import { html, nothing, type TemplateResult } from "lit-html";
import { classToken } from "../kit/classNames";
import { collapsible, countBubble, divider, filterable, listView } from "../kit/widgets";
import { catalogRoute, withOption } from "../models/catalogFilters";
import type { Catalog, CatalogItem, CatalogProperty } from "../models/newsRecords";
import { markup, picture } from "./newsPieces";

/**
 * Hidden from screen readers because the link or button around it already carries a Quitar label.
 */
const removeIcon = html`<svg class="remove-mark" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <circle cx="12" cy="12" r="10" fill="currentColor" />
  <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.2" stroke-linecap="round" />
</svg>`;

/** The applied filters, each removed by following the route the back-end gave for it. */
function applied(c: Catalog): TemplateResult | typeof nothing {
  // The name search is tested against null, so an empty string still counts as applied and draws
  // its remove button.
  if (c.filtros_set.length === 0 && c.searchName === null) return nothing;
  return listView(
    [
      divider("Filtros Aplicados"),
      ...c.filtros_set.map(
        (f) =>
          html`<li><a href=${`#${f.url}`} aria-label=${`Quitar ${f.value}`}>${removeIcon}<span>${f.value}</span></a></li>`,
      ),
      c.searchName === null
        ? nothing
        : html`<li>
            <button type="button" id="searchName_remove" class="kit-list-btn" aria-label=${`Quitar Nombre: ${c.searchName}`}>
              ${removeIcon}<span>Nombre: ${c.searchName}</span>
            </button>
          </li>`,
    ],
    { inset: true, id: "filtros_aplicados" },
  );
}

function property(p: CatalogProperty, filterslnk: string): TemplateResult | typeof nothing {
  // A property without options would open onto an empty list, so it is left out entirely.
  if (p.data.length === 0) return nothing;
  // The filter field and the list must get the same id, since that is how the field is tied to the
  // options it narrows.
  const listId = `catalog_property_${classToken(p.CatalogPropertyId)}`;
  // Each link extends the filters already in filterslnk with this property and option, so choosing
  // one keeps the others.
  const options = p.data.map(
    (o) =>
      html`<li>
        <a href=${`#${catalogRoute(withOption(filterslnk, p.CatalogPropertyId, o.cond_group_id))}`}
          ><span class="catalog-option">${o.cond_group}</span>${countBubble(o.cantidad)}</a
        >
      </li>`,
  );
  return collapsible(p.Name, [
    filterable({ listId, label: `Filtrar ${p.Name}`, placeholder: "Filtrar..." }),
    listView(options, { id: listId }),
  ]);
}

function cell(item: CatalogItem): TemplateResult {
  return html`<a class="catalog-cell" href=${`#newsItem/${encodeURIComponent(item.NoticiaId)}`}>
    ${picture(item.FotoLarge, "", 320, 240)}
    <span class="catalog-cell-text">
      <span class=${`catalog-label tag_cat_${classToken(item.categoria_tagname)}`}>${markup(item.categoria_nombre)}</span>
      <span class="news-title">${markup(item.Titulo)}</span>
    </span>
  </a>`;
}

/** Items in pairs, one pair per row; an odd last item is alone in its row. */
export function pairs<T>(items: readonly T[]): T[][] {
  // Five items give rows of 2, 2 and 1, because slice stops at the end of the array; no items give
  // no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export const NO_MATCHES = "Sin resultados para esta búsqueda.";
export const EMPTY_CATALOG = "No hay ninguna Nota en este catálogo.";

/** The grid of the catalog's news; a list with no entries says so, naming the search when there is one. */
function grid(c: Catalog): TemplateResult {
  if (!c.list || c.list.length === 0) {
    const filtered = c.searchName !== null || c.filtros_set.length > 0;
    return html`<p class="news-empty catalog-empty" id="catalog_grid">${filtered ? NO_MATCHES : EMPTY_CATALOG}</p>`;
  }
  return html`<div class="catalog-grid" id="catalog_grid">
    ${pairs(c.list).map((row) => html`<div class="catalog-row">${row.map(cell)}</div>`)}
  </div>`;
}

export function catalogsListTemplate(c: Catalog): TemplateResult {
  return html`
    ${applied(c)}
    ${c.properties.map((p) => property(p, c.filterslnk))}
    ${
      c.filter_s
        ? nothing
        : html`<label class="kit-filter-field catalog-search">
            <span class="kit-sr">Buscar por nombre</span>
            <input type="search" id="search_name" name="search_name" class="kit-filter" placeholder="Buscá por Nombre..."
              enterkeyhint="search" autocomplete="off" />
          </label>`
    }
    ${grid(c)}
  `;
}
