import "../velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { backIcon, crossIcon, starIcon } from "./icons";

/**
 * The bar at the top of a member screen: "Volver" (one step back), a title in small type,
 * and an optional control on the right.
 */
export function screenBar(title: unknown, right: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="vt-bar">
    <button type="button" class="vt-bar-back" data-back>${backIcon()}<span>Volver</span></button>
    <h2 class="vt-bar-title">${title}</h2>
    <div class="vt-bar-right">${right}</div>
  </div>`;
}

const ADD = "Agregar a Mis Favoritos";
const REMOVE = "Quitar de Mis Favoritos";

/** The favourite switch: a star while the provider is not a favourite, a cross once it is. */
export function favoriteButton(className: string, favorite: boolean): TemplateResult {
  return html`<button type="button" class=${`vt-bar-icon vt-fav ${className}`} aria-pressed=${favorite ? "true" : "false"}
    aria-label=${favorite ? REMOVE : ADD} title=${favorite ? REMOVE : ADD}>
    <span class="vt-fav-star">${starIcon()}</span><span class="vt-fav-cross">${crossIcon()}</span>
  </button>`;
}

/** Shows the switch's new state in place: the cross once a favourite, the star otherwise. */
export function showFavorite(button: Element | null, favorite: boolean): void {
  if (!button) return;
  button.setAttribute("aria-pressed", favorite ? "true" : "false");
  button.setAttribute("aria-label", favorite ? REMOVE : ADD);
  button.setAttribute("title", favorite ? REMOVE : ADD);
}
