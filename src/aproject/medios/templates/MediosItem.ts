/*
 * Builds the screen of one outlet from the item and a frame height, choosing between two bodies by
 * whether the item carries `fuentes_rss`. In the feed body, `rss_listado` starts empty:
 * MediosItemView passes it, with the value picked in `rss_menu`, to `showFeed` once this is drawn,
 * so both ids must match there.
 */
import "./medios.css";
import { html, type TemplateResult } from "lit-html";
import { webFrame } from "../../../kit/webFrame";
import type { MedioItem } from "../api";
import { itemBar, noItem } from "./itemBar";

/** An outlet: its feeds with the way to its cover, or, without feeds, its web site in a frame. */
export function MediosItem(item: MedioItem | undefined, frameHeight: number): TemplateResult {
  // With no outlet there is no id to pass, so `itemBar` puts a spacer where the favourite star
  // would be.
  if (!item) return html`<section class="medios">${itemBar("")}${noItem()}</section>`;
  const fuentes = item.fuentes_rss;
  return html`<section class="medios">
    ${itemBar(item.Nombre, item.DiarioId)}
    ${
      fuentes
        ? html`<a class="kit-btn kit-btn-primary" href=${`#mediosItemPortada/${encodeURIComponent(item.DiarioId)}`}>VER PORTADA</a>
          <div class="kit-field">
            <label for="rss_menu">Fuente de noticias</label>
            <select id="rss_menu" name="rss_menu" class="kit-select">
              ${fuentes.map((f) => html`<option value=${f.url}>${f.Nombre}</option>`)}
            </select>
          </div>
          <div id="rss_listado" class="medios-feed" aria-live="polite"></div>
          <input type="hidden" id="MedioId" name="MedioId" .value=${item.DiarioId} />`
        : webFrame({ id: "iframe_01", address: item.website, title: item.Nombre, height: frameHeight })
    }
  </section>`;
}
