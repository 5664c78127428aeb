import { html, nothing, type TemplateResult } from "lit-html";
import { classToken } from "../kit/classNames";
import { divider, listView } from "../kit/widgets";
import type { Ad, Listing } from "../models/newsRecords";
import { commentCount, emptyRow, picture } from "./newsPieces";

/** An ad leading to its page; the advertiser's line only in section lists. */
export function adRow(ad: Ad, withAdvertiser: boolean): TemplateResult {
  return html`<li class="ad-row">
    <a href=${`#clasificados/item/${encodeURIComponent(ad.ProductId)}`}>
      ${commentCount(ad.cant_comentarios)}
      ${picture(ad.foto_chica, "", 120, 90)}
      <p class="news-meta">${ad.DateCreated} | ${ad.Provincia} ${ad.Localidad}</p>
      <h2 class="news-title">${ad.OBJ_TITULO}</h2>
      <p class="news-copete">${ad.Descripcion}</p>
      ${withAdvertiser ? html`<small class="news-small">Creado Por ${ad.advertiser}</small>` : nothing}
    </a>
  </li>`;
}

/** The classified section's class gives the screen its colours. */
export function classifiedsSection(tagName: string, content: TemplateResult): TemplateResult {
  return html`<section class=${`classifieds catalog_${classToken(tagName)}`}>${content}</section>`;
}

export function classifiedsListTemplate(listing: Listing<Ad> & { TagName: string }): TemplateResult {
  const rows =
    listing.list && listing.list.length > 0
      ? listing.list.map((ad) => adRow(ad, true))
      : [emptyRow("No hay ningun aviso encontrado.")];
  return classifiedsSection(
    listing.TagName,
    listView([divider(listing.title), ...rows], { inset: true, id: "avisos" }),
  );
}
