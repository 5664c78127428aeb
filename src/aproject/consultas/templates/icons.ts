/** Our small line icons, drawn inline so they take the text colour. */
import { html, type TemplateResult } from "lit-html";

/**
 * A `TemplateResult` only describes markup, so one constant can be drawn in several places and
 * each gets its own elements.
 */
export const qrIcon: TemplateResult = html`<svg class="c-icon" viewBox="0 0 24 24" width="22" height="22"
  aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2">
  <rect x="3" y="3" width="7" height="7" rx="1" /><rect x="14" y="3" width="7" height="7" rx="1" />
  <rect x="3" y="14" width="7" height="7" rx="1" /><path d="M14 14h3v3h-3zM20 14v.01M14 20h.01M17 20h4v-3" />
</svg>`;

/**
 * The path is a shaft from y 4 down to 15, a head whose two sides meet at its foot, and a base
 * line at y 20.
 */
export const downIcon: TemplateResult = html`<svg class="c-icon" viewBox="0 0 24 24" width="20" height="20"
  aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round">
  <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
</svg>`;

/**
 * Without the `c-icon` class of the other two, so style rules for that class do not reach it.
 */
export const closeIcon: TemplateResult = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"
  fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round">
  <path d="M6 6l12 12M18 6L6 18" />
</svg>`;
