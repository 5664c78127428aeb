/*
 * Builds the list screen purely from the state it is given; MediosListView supplies that state and
 * draws the whole template again when it changes. The parts depend on one another: a search name
 * in force shows up as a removable filter and takes the place of the search field. The ids in the
 * markup are shared with the view, which binds its events to them and looks for
 * `medios_list_exist` before it asks for a further page.
 */
import "./medios.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { collapsible, countBubble, divider, filterable, listItem, listView } from "../../../kit/widgets";
import type { ListHeader, Outlet } from "../api";
import type { OrderSel } from "../models/MediosListModel";
import { removeIcon } from "./icons";
import { outletRow } from "./outletRow";

export interface MediosListState {
  header: ListHeader;
  /** The rows so far (first page and those appended), or null when the answer had none. */
  rows: readonly Outlet[] | null;
  searchName?: string;
  order: OrderSel;
}

function applied(s: MediosListState): TemplateResult | typeof nothing {
  const filters = s.header.filtros_set;
  // Either source is enough for the block: with null filters and the name "sol", it holds the
  // divider and the one button that removes the name.
  if (filters === null && !s.searchName) return nothing;
  return listView(
    [
      divider("Filtros Aplicados"),
      ...(filters ?? []).map(
        (f) => html`<li class="medios-filter">
          <a href=${`#medios/${f.url}`} aria-label=${`Quitar filtro ${f.desc}`}><span>${f.desc}</span>${removeIcon}</a>
        </li>`,
      ),
      s.searchName
        ? html`<li class="medios-filter">
            <button type="button" id="searchName_remove" aria-label=${`Quitar filtro Nombre: ${s.searchName}`}>
              <span>Nombre: ${s.searchName}</span>${removeIcon}
            </button>
          </li>`
        : nothing,
    ],
    { inset: true },
  );
}

function menu(header: ListHeader): TemplateResult | typeof nothing {
  // Null leaves out the collapsible and its filter field together. Below, `filterable` and
  // `listView` must be given the same id, `medios_menu`.
  if (header.items_menu === null) return nothing;
  return collapsible(
    header.menu_title,
    html`${filterable({ listId: "medios_menu", label: "Buscar en la lista", placeholder: "Filtrar..." })}
    ${listView(
      header.items_menu.map((item) =>
        listItem(html`${item.Descripcion}${countBubble(item.cant)}`, `#medios/${item.url2}`),
      ),
      { id: "medios_menu" },
    )}`,
  );
}

function search(s: MediosListState): TemplateResult | typeof nothing {
  // While a name is applied, the button in `applied` stands in for this field. The view counts on
  // that swap: it moves the focus to `searchName_remove` after a search and back to `search_name`
  // after its removal.
  if (s.searchName) return nothing;
  const prompt = `Busca tu ${s.header.Title3} por su Nombre...`;
  return html`<div class="kit-field medios-search">
    <label for="search_name">Buscar por nombre</label>
    <input id="search_name" name="search_name" type="search" placeholder=${prompt}
      autocomplete="off" autocapitalize="off" spellcheck="false" enterkeyhint="search" />
  </div>`;
}

/**
 * Each id must match a click selector in MediosListView, and its order the one that handler asks
 * for, since the same value decides which button is highlighted.
 */
const ORDERS: ReadonlyArray<readonly [id: string, label: string, order: OrderSel]> = [
  ["order_az", "A-Z", "Nombre"],
  ["order_read", "+ Visto", "MoreRead"],
  ["order_last", "Nuevos", "Last"],
];

function orders(current: OrderSel): TemplateResult {
  return html`<div class="medios-order" role="group" aria-label="Ordenar">
    ${ORDERS.map(
      ([id, label, order]) => html`<button type="button" id=${id}
        class=${order === current ? "medios-order-btn medios-order-on" : "medios-order-btn"}
        aria-pressed=${order === current ? "true" : "false"}>${label}</button>`,
    )}
  </div>`;
}

/** The outlets of a kind: applied filters, further filters, name search, sort, the list and its end marker. */
export function MediosList(s: MediosListState): TemplateResult {
  // Null rows become one message row, so the list keeps its divider and its id.
  const rows =
    s.rows === null
      ? [listItem(`No hay ${s.header.title} para el filtro aplicado.`)]
      : s.rows.map((o) => outletRow(o, { badge: true }));
  return html`<section class="medios">
    ${applied(s)} ${menu(s.header)} ${search(s)} ${orders(s.order)}
    ${listView([divider(s.header.title), ...rows], { id: "mediosList", inset: true })}
    <div id="medios_list_exist"></div>
  </section>`;
}
