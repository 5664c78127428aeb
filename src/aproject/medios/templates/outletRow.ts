/*
 * Turns one outlet into a list row whose content is a single link to its `#mediosItem/` route. The
 * logo and the badge each need both the caller's option and the data; a count of 0 still gets its
 * badge.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import placeholder from "../../../assets/medios/logo-placeholder.svg";
import { countBubble } from "../../../kit/widgets";
import { type Outlet, websiteShown } from "../api";

/** A logo that cannot be loaded gives way, once, to our neutral placeholder. */
function logoFailed(event: Event): void {
  const img = event.currentTarget as HTMLImageElement;
  // The mark is set before `src` changes, because a placeholder that fails as well would fire
  // `error` again and set the same image over and over.
  if (img.dataset.failed) return;
  img.dataset.failed = "1";
  img.src = placeholder;
}

function logo(src: string): TemplateResult {
  return html`<img class="medios-logo" src=${src} alt="" width="48" height="48" loading="lazy" decoding="async"
    @error=${logoFailed} />`;
}

function place(o: Outlet): string {
  // Empty parts are dropped before joining, so "Salta" without a locality gives "Salta" with no
  // separator, and neither part gives "", which leaves the line out of the row.
  return [o.province, o.LocalidadDesc].filter(Boolean).join(" · ");
}

/** One outlet: a tap opens its screen. The home shows logos, the lists the comment badge. */
export function outletRow(o: Outlet, options: { logo?: boolean; badge?: boolean } = {}): TemplateResult {
  const withLogo = options.logo === true && !!o.logo;
  return html`<li class=${withLogo ? "medios-row medios-row-logo" : "medios-row"}>
    <a href=${`#mediosItem/${encodeURIComponent(o.DiarioId)}`}>
      ${withLogo ? logo(o.logo ?? "") : nothing}
      ${options.badge && o.comments !== undefined ? html`<span class="medios-badge" title="Comentarios">${countBubble(o.comments)}</span>` : nothing}
      <h2 class="medios-name">${o.Nombre}</h2>
      ${o.website ? html`<p class="medios-web">${websiteShown(o.website)}</p>` : nothing}
      ${place(o) ? html`<p class="medios-place">${place(o)}</p>` : nothing}
    </a>
  </li>`;
}
