import { html, type TemplateResult } from "lit-html";
import { getItem } from "../../../platform/storage";
import { isFavorite } from "../../../shell/favorites";
import { backIcon, starIcon } from "./icons";

const ADD = "Agregar a Mis Favoritos";
const REMOVE = "Quitar de Mis Favoritos";

/** The star's name and look follow whether the outlet is a favourite: filled while it is. */
export function showFavorite(button: Element | null, favorite: boolean): void {
  if (!button) return;
  button.setAttribute("aria-pressed", favorite ? "true" : "false");
  button.setAttribute("aria-label", favorite ? REMOVE : ADD);
  button.setAttribute("title", favorite ? REMOVE : ADD);
}

function star(id: string): TemplateResult {
  const favorite = isFavorite(getItem("favorites"), id);
  return html`<button type="button" class="medios-icon-btn favorite_add" aria-pressed=${favorite ? "true" : "false"}
    aria-label=${favorite ? REMOVE : ADD} title=${favorite ? REMOVE : ADD}>${starIcon}</button>`;
}

/** The title bar of an outlet's screens: back, the outlet's name, and (given the outlet's id) the favourite star. */
export function itemBar(name: string, favoriteOf?: string): TemplateResult {
  return html`<div class="medios-itembar">
    <button type="button" id="btnVolver" class="medios-icon-btn" aria-label="Volver" title="Volver">${backIcon}</button>
    <h2 class="medios-itembar-title">${name}</h2>
    ${favoriteOf !== undefined ? star(favoriteOf) : html`<span class="medios-icon-space"></span>`}
  </div>`;
}

const NO_ITEM = "No encontramos este medio. Volvé a la lista e intentá con otro.";

export function noItem(): TemplateResult {
  return html`<p class="medios-note">${NO_ITEM}</p>`;
}
