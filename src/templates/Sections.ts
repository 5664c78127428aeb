import { html, type TemplateResult } from "lit-html";
import { divider, listItem, listView } from "../kit/widgets";
import type { Category } from "../models/newsRecords";
import { markup } from "./newsPieces";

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
  return html`${listView(categories.flatMap(categoryRows), { inset: true, id: "secciones" })}`;
}
