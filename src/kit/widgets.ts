/**
 * The kit's widgets as small lit-html helpers: lists, dividers, count bubbles, collapsibles,
 * check boxes, drop-downs and filter fields, each with the kit's classes and accessible markup.
 * `enhance` gives inserted markup its behaviour; screens call it after every render.
 */
import { html, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { live } from "lit-html/directives/live.js";

/** Anything a lit-html template can draw: text, numbers, templates, lists of them. */
export type Content = unknown;

export interface Choice {
  value: string;
  label: string;
}

/** A list of rows (`listItem`, `divider` or own `li` templates); inset draws it as a rounded card. */
export function listView(
  items: Iterable<Content>,
  options: { id?: string; inset?: boolean } = {},
): TemplateResult {
  return html`<ul id=${ifDefined(options.id)} class=${options.inset ? "kit-list kit-list-inset" : "kit-list"}>${items}</ul>`;
}

/** A list row; with an address the whole row is one tap target with a chevron. */
export function listItem(content: Content, href?: string): TemplateResult {
  return href === undefined ? html`<li>${content}</li>` : html`<li><a href=${href}>${content}</a></li>`;
}

/** A heading row of a list, in the theme's divider colours; a class lets known sections recolour it. */
export function divider(text: Content, options: { className?: string } = {}): TemplateResult {
  const className = options.className ? `kit-divider ${options.className}` : "kit-divider";
  return html`<li class=${className}>${text}</li>`;
}

/** A small round count at the end of a row. */
export function countBubble(n: number | string): TemplateResult {
  return html`<span class="kit-count">${n}</span>`;
}

/** A block that opens on a tap of its title; native details, so it works before any script. */
export function collapsible(
  title: Content,
  content: Content,
  options: { open?: boolean } = {},
): TemplateResult {
  return html`<details class="kit-collapsible" ?open=${options.open === true}>
    <summary>${title}</summary>
    <div class="kit-collapsible-body">${content}</div>
  </details>`;
}

/** A check box inside its label, so the whole line is the tap target. */
export function checkbox(o: { id: string; name: string; label: Content; checked?: boolean }): TemplateResult {
  // live(): a revisited screen shows the model's value even after the user toggled the box.
  return html`<label class="kit-check" for=${o.id}>
    <input type="checkbox" id=${o.id} name=${o.name} .checked=${live(o.checked === true)} />
    <span>${o.label}</span>
  </label>`;
}

/**
 * A native drop-down with its visible label; the phone shows its own picker. `dependent` marks
 * one whose change recomputes other controls. Without options it is drawn empty.
 */
export function dropdown(o: {
  id: string;
  name: string;
  label: Content;
  options: readonly Choice[];
  selected?: string;
  dependent?: boolean;
}): TemplateResult {
  return html`<div class="kit-field">
    <label for=${o.id}>${o.label}</label>
    <select class=${o.dependent ? "kit-select dependent" : "kit-select"} id=${o.id} name=${o.name}>
      ${o.options.map(
        (choice) =>
          html`<option value=${choice.value} .selected=${live(choice.value === o.selected)}>${choice.label}</option>`,
      )}
    </select>
  </div>`;
}

/** A search field, with its visible label, that narrows the list with id `listId` as the user types (bound by `enhance`). */
export function filterable(o: { listId: string; label?: string; placeholder?: string }): TemplateResult {
  const label = o.label ?? "Filtrar";
  return html`<label class="kit-filter-field">
    <span class="kit-field-label">${label}</span>
    <input
      type="search"
      class="kit-filter"
      data-filter-for=${o.listId}
      aria-controls=${o.listId}
      placeholder=${o.placeholder ?? `${label}...`}
      autocomplete="off"
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint="search"
    />
  </label>`;
}

/** Lower case without accents, so "camion" finds "Camión". */
function folded(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/** The row that says a filter matched nothing, made on first need. */
function noneRow(list: HTMLElement): HTMLLIElement {
  const known = list.querySelector<HTMLLIElement>(":scope > li.kit-filter-none");
  if (known) return known;
  const row = list.ownerDocument.createElement("li");
  row.className = "kit-filter-none";
  list.append(row);
  return row;
}

function applyFilter(field: HTMLInputElement): void {
  const list = field.ownerDocument.getElementById(field.dataset.filterFor ?? "");
  if (!list) return;
  const typed = field.value.trim();
  const wanted = folded(typed);
  let shown = 0;
  for (const item of list.querySelectorAll<HTMLLIElement>(
    ":scope > li:not(.kit-divider, .kit-filter-none)",
  )) {
    item.hidden = wanted !== "" && !folded(item.textContent ?? "").includes(wanted);
    if (!item.hidden) shown += 1;
  }
  if (shown > 0 || wanted === "") {
    list.querySelector<HTMLLIElement>(":scope > li.kit-filter-none")?.setAttribute("hidden", "");
    return;
  }
  const none = noneRow(list);
  none.textContent = `Sin resultados para "${typed}"`;
  none.hidden = false;
}

const boundFields = new WeakSet<HTMLInputElement>();

/** Gives inserted markup its behaviour; binds each filter field once, however often it is called. */
export function enhance(root: ParentNode): void {
  for (const field of root.querySelectorAll<HTMLInputElement>("input.kit-filter[data-filter-for]")) {
    if (boundFields.has(field)) continue;
    boundFields.add(field);
    field.addEventListener("input", () => applyFilter(field));
    if (field.value) applyFilter(field);
  }
}

/** Where content failed to load: a short line and a button that asks for it again. */
export function retryLoad(retry: () => void, text = "No se pudo cargar."): TemplateResult {
  return html`<div class="kit-retry">
    <p>${text}</p>
    <button type="button" class="kit-btn kit-btn-small kit-retry-btn" @click=${retry}>Volver a intentar</button>
  </div>`;
}
