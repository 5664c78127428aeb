/**
 * Pieces the news screens share: the news row of the home and the lists, pictures that
 * load lazily in a reserved box and show a neutral picture when they fail, and the icons.
 */
import "./news.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { until } from "lit-html/directives/until.js";
import { afterPaint } from "../kit/afterPaint";
import type { NewsRow, Tag } from "../models/newsRecords";

type Sanitiser = typeof import("../shell/markup");
let sanitiser: Sanitiser | undefined;
let loading: Promise<Sanitiser> | undefined;

// The sanitiser is a large module: the first screen is drawn and painted without waiting for it.
function loadSanitiser(): Promise<Sanitiser> {
  loading ??= afterPaint()
    .then(() => import("../shell/markup"))
    .then((module) => {
      sanitiser = module;
      return module;
    });
  return loading;
}

/** The row of a list the back-end answered with no entries. */
export function emptyRow(text: string): TemplateResult {
  return html`<li class="news-empty">${text}</li>`;
}

/** The back-end's placeholder for a news entry without a picture: never shown. */
const NO_HIGHLIGHT = "default/news/highlight";

/** A neutral picture for one that failed to load: a grey card with a faint landscape. */
const PICTURE_FAILED =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 120 90'%3E%3Crect width='120' height='90' fill='%23e4e1dc'/%3E%3Cpath d='M20 70l24-26 16 16 12-10 28 20z' fill='%23c9c4bc'/%3E%3Ccircle cx='84' cy='30' r='9' fill='%23c9c4bc'/%3E%3C/svg%3E";

function pictureFailed(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  if (img.src !== PICTURE_FAILED) img.src = PICTURE_FAILED;
}

/**
 * Pictures inside back-end markup get the same neutral picture when they fail. Called right
 * after they are inserted: a failure is reported in a later task, so none is missed.
 */
export function guardPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll("img"))
    img.addEventListener("error", pictureFailed, { once: true });
}

/** A picture in a box of the given proportions, loaded when it nears the screen. */
export function picture(src: string, className: string, width: number, height: number): TemplateResult {
  return html`<img class=${`news-pic ${className}`} src=${src} alt="" width=${width} height=${height}
    loading="lazy" decoding="async" @error=${pictureFailed} />`;
}

/**
 * Back-end text that the screens insert as markup, cut down to the short allow-list. Text
 * without a tag or an entity is plain text and is drawn as such. Until the sanitiser has
 * loaded, markup shows as its text without the tags (as text, never as markup).
 */
export function markup(value: string): unknown {
  if (!/[<&]/.test(value)) return value;
  if (sanitiser) return sanitiser.sanitizedMarkup(value, "short");
  return until(
    loadSanitiser().then((module) => module.sanitizedMarkup(value, "short")),
    value.replace(/<[^>]*>?/g, ""),
  );
}

const commentIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <path fill="currentColor" d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
</svg>`;

/** The comment count with its icon, for the row's top right corner. */
export function commentCount(count: string): TemplateResult {
  return html`<span class="news-comments" title="Comentarios"
    ><span class="kit-sr">Comentarios: </span>${commentIcon}${count || "0"}</span
  >`;
}

/** A news entry leading to its article: time | category, comments, picture, headline, standfirst. */
export function newsRow(item: NewsRow): TemplateResult {
  return html`<li class="news-row">
    <a href=${`#newsItem/${encodeURIComponent(item.NoticiaId)}`}>
      ${commentCount(item.cant_comentarios)}
      ${item.FotoHighlight === NO_HIGHLIGHT ? nothing : picture(item.FotoHighlight, "", 120, 90)}
      <div class="news-meta">${markup(item.time)} | ${markup(item.categoria_nombre)}</div>
      <h2 class="news-title">${markup(item.Titulo)}</h2>
      <div class="news-copete">${markup(item.Copete)}</div>
    </a>
  </li>`;
}

/** A topic as a heading, leading to its news. */
export function topicRow(tag: Tag): TemplateResult {
  return html`<li>
    <a href=${`#newsTags/${encodeURIComponent(tag.TagNameId)}`}><h2 class="news-topic">${markup(tag.TagName)}</h2></a>
  </li>`;
}
