import { html, type TemplateResult } from "lit-html";
import { classToken } from "../kit/classNames";
import { divider, listView } from "../kit/widgets";
import type { HomeAttributes } from "../models/HomeModel";
import { markup, newsRow, topicRow } from "./newsPieces";

/** Featured news, "TEMAS DE HOY" and one list per section, in the order received. */
export function homeTemplate(home: HomeAttributes): TemplateResult {
  // An empty destacadas gives a list without rows, while empty tags or an empty section still show
  // their divider. Only the first two lists have ids.
  return html`<div class="news-lists">
    ${listView(home.destacadas.map(newsRow), { inset: true, id: "destacadas" })}
    ${listView([divider("TEMAS DE HOY"), ...home.tags.map(topicRow)], { inset: true, id: "temas" })}
    ${home.sections.map((section) =>
      listView(
        [
          divider(markup(section.title), { className: `theme_${classToken(section.title_tagname)}` }),
          ...section.list.map(newsRow),
        ],
        { inset: true },
      ),
    )}
  </div>`;
}
