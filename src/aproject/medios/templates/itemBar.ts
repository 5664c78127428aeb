/*
 * Draws the title bar and the not-found note that the outlet screens share. `btnVolver` and
 * `favorite_add` are the hooks of the views' click events, so renaming one here disconnects its
 * button.
 */
import { html, type TemplateResult } from "lit-html";
import { backIcon, starIcon } from "./icons";

/** The title bar of an outlet's screens: back, the outlet's name, and the favourite star. */
export function itemBar(name: string, star: boolean): TemplateResult {
  // With `star` false an empty span stands in the star's place, so the bar still has three
  // children.
  return html`<div class="medios-itembar">
    <button type="button" id="btnVolver" class="medios-icon-btn" aria-label="Volver" title="Volver">${backIcon}</button>
    <h2 class="medios-itembar-title">${name}</h2>
    ${
      star
        ? html`<button type="button" class="medios-icon-btn favorite_add" aria-label="Agregar a Mis Favoritos"
            title="Agregar a Mis Favoritos">${starIcon}</button>`
        : html`<span class="medios-icon-space"></span>`
    }
  </div>`;
}

export const NO_ITEM = "No encontramos este medio. Volvé a la lista e intentá con otro.";

export function noItem(): TemplateResult {
  return html`<p class="medios-note">${NO_ITEM}</p>`;
}
