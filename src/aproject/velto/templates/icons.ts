/*
 * Holds the inline drawings for the bars. Each is hidden from assistive technology, so the control
 * around it must supply its own label or text.
 */
import { html, type TemplateResult } from "lit-html";

/** Our own icons, drawn inline so they take the bar's colour. */
export const starIcon = (): TemplateResult =>
  html`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false"><path fill="currentColor" d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"/></svg>`;

/**
 * Two crossing strokes with no fill; favoriteButton draws it next to the star in the same button.
 */
export const crossIcon = (): TemplateResult =>
  html`<svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false"><path fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" d="M6 6l12 12M18 6L6 18"/></svg>`;

/**
 * The open path needs its fill turned off, or the chevron would appear as a solid triangle.
 */
export const backIcon = (): TemplateResult =>
  html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><path fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" d="M15 5l-7 7 7 7"/></svg>`;

/**
 * The handle is a straight line and encloses nothing, so only the circle has its fill turned off.
 */
export const searchIcon = (): TemplateResult =>
  html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false"><circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" stroke-width="2.5"/><path d="M15 15l5 5" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/></svg>`;
