/**
 * Markup that a back-end sends to be shown as markup (notices, provider texts) goes through
 * DOMPurify first: it keeps its formatting and loses scripts and event handlers.
 */
import DOMPurify from "dompurify";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";

export function sanitize(markup: unknown): string {
  return DOMPurify.sanitize(markup == null ? "" : String(markup));
}

/** A lit-html part holding the back-end's markup, sanitised. */
export function sanitizedMarkup(markup: unknown): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitize(markup));
}
