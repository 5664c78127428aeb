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

/** The favourite switch: a star while the provider is not a favourite, a cross once it is. */
export function favoriteButton(className: string, favorite: boolean): TemplateResult {
  return html`<button type="button" class=${`vt-bar-icon ${className}`} aria-pressed=${favorite ? "true" : "false"}
    aria-label=${favorite ? "Quitar de Mis Favoritos" : "Agregar a Mis Favoritos"} title=${favorite ? "Quitar de Mis Favoritos" : "Agregar a Mis Favoritos"}>
    ${favorite ? crossIcon() : starIcon()}
  </button>`;
}

/** A star that does nothing on this screen, drawn as plainly inactive. */
export function inactiveStar(label: string): TemplateResult {
  return html`<button type="button" class="vt-bar-icon" disabled aria-label=${label} title=${label}>${starIcon()}</button>`;
}
