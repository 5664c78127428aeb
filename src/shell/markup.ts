/**
 * Markup that a back-end sends to be shown as markup (notices, provider texts, articles)
 * is cut down to an allow-list per kind of field before insertion: formatting stays;
 * scripts, handlers, forms, styles, ids and classes (which could hook the screen's own
 * handlers) never pass. Links keep only web, mail and phone addresses and open outside
 * the app, never in the app's own window. Articles may also hold headings, quotes and
 * pictures served over https or by the edition's own back-end.
 */

import DOMPurify from "dompurify";
import config from "env-config";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import { openSystemBrowser } from "../platform/browser";

export type MarkupKind = "short" | "article";

const SHORT_TAGS = ["b", "strong", "em", "i", "u", "p", "br", "ul", "ol", "li", "small", "span", "a"];
const ARTICLE_TAGS = [
  ...SHORT_TAGS,
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "figure",
  "figcaption",
  "img",
];
const SHORT_ATTRS = ["href", "title"];
const ARTICLE_ATTRS = [...SHORT_ATTRS, "src", "alt", "width", "height"];
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_PICTURE = /^https:\/\//i;

/** The origin of the edition's back-end, whose own pictures articles may show whatever its scheme. */
function backendOrigin(): string | undefined {
  try {
    return new URL(config.serviceURL).origin;
  } catch {
    return undefined;
  }
}

function safePicture(src: string): boolean {
  if (SAFE_PICTURE.test(src)) return true;
  const own = backendOrigin();
  if (!own) return false;
  try {
    return new URL(src).origin === own;
  } catch {
    return false;
  }
}

let hooked = false;

function hookOnce(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      const href = node.getAttribute("href") ?? "";
      if (!SAFE_LINK.test(href.trim())) node.removeAttribute("href");
      else {
        node.setAttribute("data-outside", "");
        node.setAttribute("rel", "noopener noreferrer");
      }
    }
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src") ?? "";
      if (!safePicture(src.trim())) node.remove();
      else node.setAttribute("loading", "lazy");
    }
  });
  // One listener for every sanitised link: it opens outside the app.
  document.addEventListener("click", (event) => {
    const link = (event.target as Element | null)?.closest?.("a[data-outside]");
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    openSystemBrowser(link.href);
  });
}

export function sanitize(markup: unknown, kind: MarkupKind = "short"): string {
  hookOnce();
  const text = markup === null || markup === undefined || typeof markup === "object" ? "" : String(markup);
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: kind === "article" ? ARTICLE_TAGS : SHORT_TAGS,
    ALLOWED_ATTR: kind === "article" ? ARTICLE_ATTRS : SHORT_ATTRS,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ["data-outside", "rel", "loading"],
  });
}

/** A lit-html part holding the back-end's markup, sanitised for its kind of field. */
export function sanitizedMarkup(markup: unknown, kind: MarkupKind = "short"): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitize(markup, kind));
}
