import { html, nothing, type TemplateResult } from "lit-html";
import { classToken } from "../kit/classNames";
import type { Article } from "../models/newsRecords";
import { sanitizedMarkup } from "../shell/markup";
import { markup, picture } from "./newsPieces";

/** The back-end's placeholder for an article without a picture: never shown. */
const NO_PHOTO = "default/news/nota";

/** Category label and separator only when the article names its category's short name. */
function label(a: Article): TemplateResult {
  return html`<p class="news-label">
    ${
      a.categoria_tagname === ""
        ? nothing
        : html`<span class=${`news-cat cat_${classToken(a.categoria_tagname)}`}>${markup(a.categoria_nombre)}</span>
            <span class="news-sep" aria-hidden="true">|</span>`
    }<span class="news-fecha">${markup(a.fecha)}</span>
  </p>`;
}

export function newsItemTemplate(a: Article, flavour: string): TemplateResult {
  return html`<section class=${`news_detail ${flavour}`}>
    ${label(a)}
    <h1>${markup(a.Titulo)}</h1>
    ${a.FotoLarge === NO_PHOTO ? nothing : picture(a.FotoLarge, "news-photo", 640, 360)}
    <div class="news-body">${sanitizedMarkup(a.Desarrollo, "article")}</div>
  </section>`;
}
