/** The media screens' line icons, drawn inline so they take the text colour. */
import { html, type TemplateResult } from "lit-html";

/**
 * Hidden from assistive technology, because the button around it carries the `aria-label`.
 */
export const backIcon: TemplateResult = html`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"
  fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
  <path d="M15 5l-7 7 7 7" />
</svg>`;

/**
 * With no fill only the outline shows; the closing `z` joins the last point to the first.
 */
export const starIcon: TemplateResult = html`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"
  fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round">
  <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />
</svg>`;

/**
 * The cross runs from 9 to 15 on both axes, so it is centred on 12 like the circle.
 */
export const removeIcon: TemplateResult = html`<svg class="medios-remove" viewBox="0 0 24 24" width="20" height="20"
  aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round">
  <circle cx="12" cy="12" r="9" stroke-width="2" /><path d="M9 9l6 6M15 9l-6 6" />
</svg>`;
