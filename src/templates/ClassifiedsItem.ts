/*
 * Draws the page of a single classified ad inside the section frame it shares with the ads list.
 * The AdPage record supplies everything shown, and the related ads reuse the list's own row
 * template, so a change to adRow shows on both pages. The share button is drawn with an id and no
 * click handler of its own.
 */
import { html, type TemplateResult } from "lit-html";
import { divider, listItem, listView } from "../kit/widgets";
import type { AdPage } from "../models/newsRecords";
import { adRow, classifiedsSection } from "./ClassifiedsList";
import { picture } from "./newsPieces";

/**
 * Decorative only; the button around it has the label Compartir, without which it would have no
 * accessible name.
 */
const shareIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <circle cx="18" cy="5" r="3" fill="currentColor" />
  <circle cx="6" cy="12" r="3" fill="currentColor" />
  <circle cx="18" cy="19" r="3" fill="currentColor" />
  <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="currentColor" stroke-width="2" />
</svg>`;

/** One ad: section and date with the share button, title and picture, facts, description, related ads. */
export function classifiedsItemTemplate(ad: AdPage): TemplateResult {
  // The price row is added after the ad's properties, so the information list has content even
  // when properties is empty. Missing related_products counts as none, which leaves that list with
  // just its divider.
  return classifiedsSection(
    ad.TagName,
    html`
      <div class="ad-head">
        <p class="news-label">
          <span class="news-cat">${ad.Name}</span><span class="news-sep" aria-hidden="true">|</span
          ><span>${ad.DateCreated}</span>
        </p>
        <button type="button" id="btnCompartir" class="ad-share" aria-label="Compartir">${shareIcon}</button>
      </div>
      <h1>${ad.OBJ_TITULO}</h1>
      ${picture(ad.foto_640x360, "ad-photo", 640, 360)}
      <p class="ad-facts">Aviso publicado: ${ad.DateCreated} | Visitas: ${ad.VisitNumber}</p>
      ${listView(
        [
          divider("Información del aviso"),
          ...ad.properties.map((p) =>
            listItem(html`<span class="ad-property"><b>${p.Name}:</b> <span>${p.value}</span></span>`),
          ),
          listItem(
            html`<span class="ad-property"><b>Precio:</b> <span class="ad-price">${ad.Moneda} ${ad.Precio}</span></span>`,
          ),
        ],
        { inset: true, id: "informacion" },
      )}
      ${listView([divider("Descripción"), listItem(ad.Descripcion)], { inset: true, id: "descripcion" })}
      ${listView(
        [
          divider("Productos Relacionados"),
          ...(ad.related_products ?? []).map((related) => adRow(related, false)),
        ],
        { inset: true, id: "relacionados" },
      )}
    `,
  );
}
