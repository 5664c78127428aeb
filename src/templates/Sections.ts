import { html, type TemplateResult } from "lit-html";
import { divider, listItem, listView } from "../kit/widgets";
import type { Category } from "../models/newsRecords";
import { emptyRow, markup } from "./newsPieces";

export const NO_SECTIONS = "No hay secciones para mostrar.";

const sectionLink = (c: Category): string => `#newsList/${encodeURIComponent(c.CategoriaId)}`;

/** A parent with sub-categories is a divider (not selectable) above them; any other category is one row. */
function categoryRows(c: Category): TemplateResult[] {
  if (c.hijos === null) return [listItem(markup(c.Nombre), sectionLink(c))];
  return [
    divider(markup(c.Nombre)),
    ...c.hijos.map((child) => listItem(markup(child.Nombre), sectionLink(child))),
  ];
}

export function sectionsTemplate(categories: readonly Category[]): TemplateResult {
  const rows = categories.length > 0 ? categories.flatMap(categoryRows) : [emptyRow(NO_SECTIONS)];
  return html`${listView(rows, { inset: true, id: "secciones" })}`;
}
