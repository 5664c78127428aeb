/*
 * Draws a provider as one linked row, shared by the results list and the favourites. What the row
 * contains is worked out by rowParts; the template only lays it out and skips the missing parts.
 */
import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { withBackendClasses } from "../../../kit/classNames";
import { type Provider, rowParts } from "../providers";

/** One provider in a list; first-page rows carry the count badge and the back-end's row style. */
export function prestadorRow(p: Provider, firstPage: boolean): TemplateResult {
  // The first-page flag is used only here, so the difference between the pages lies in the parts
  // returned.
  const parts = rowParts(p, firstPage);
  // The badge is tested against undefined, so a count of 0 would still be drawn, while an empty
  // comment is skipped.
  return html`<li class=${withBackendClasses("vt-prestador", parts.className)} data-prestador=${p.PrestadorId}>
    <a href=${parts.href}>
      ${parts.badge === undefined ? nothing : html`<span class="kit-count" aria-label=${`${parts.badge} comentarios`}>${parts.badge}</span>`}
      <h3 class="vt-prestador-name">${parts.heading}</h3>
      <p class=${parts.direccionSmall ? "vt-line vt-small" : "vt-line"}>${parts.direccion}</p>
      <p class="vt-line vt-muted">${parts.zonas}</p>
      ${parts.comentario ? html`<p class="vt-line">${parts.comentario}</p>` : nothing}
      ${parts.especialidades === undefined ? nothing : html`<p class="vt-line vt-small vt-esp">${parts.especialidades}</p>`}
    </a>
  </li>`;
}
