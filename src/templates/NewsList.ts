import { html, type TemplateResult } from "lit-html";
import { divider, listView } from "../kit/widgets";
import type { Listing, NewsRow } from "../models/newsRecords";
import { emptyRow, markup, newsRow } from "./newsPieces";

/** The news of a section, a topic or a ranking under its title. */
export function newsListTemplate(listing: Listing<NewsRow>): TemplateResult {
  const rows =
    listing.list && listing.list.length > 0
      ? listing.list.map(newsRow)
      : [emptyRow("No hay ninguna Nota en esta sección")];
  return html`${listView([divider(markup(listing.title)), ...rows], { inset: true, id: "noticias" })}`;
}
