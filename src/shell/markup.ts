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

const SPACE = /[\t\n\f\r /]/;

/** Attributes the page's policy refuses inline: handlers and styles. */
const INLINE_CODE = /^(on|style$)/i;

/**
 * Renames every inline handler and style attribute inside the tags of `text` ("onerror"
 * becomes "x-onerror", "style" "x-style"), reading tags as the HTML parser does (quoted
 * values may hold ">"; an attribute may follow a quote or "/" directly). Chromium logs a
 * policy violation as soon as a parser reads one, even into an inert document, so the
 * sanitiser must never be handed one; it still removes what is renamed.
 */
export function neutraliseInline(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf("<", i);
    if (open < 0 || open === text.length - 1) return out + text.slice(i);
    out += text.slice(i, open + 1);
    i = open + 1;
    if (text.startsWith("!--", i)) {
      const end = text.indexOf("-->", i + 3);
      const stop = end < 0 ? text.length : end + 3;
      out += text.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[a-z]/i.test(text[i]!)) continue;
    // Tag name, then attributes until ">".
    while (i < text.length && !SPACE.test(text[i]!) && text[i] !== ">") out += text[i++];
    while (i < text.length && text[i] !== ">") {
      if (SPACE.test(text[i]!)) {
        out += text[i++];
        continue;
      }
      let name = "";
      while (
        i < text.length &&
        !SPACE.test(text[i]!) &&
        text[i] !== ">" &&
        (name === "" || text[i] !== "=")
      ) {
        name += text[i++];
      }
      out += INLINE_CODE.test(name) ? `x-${name}` : name;
      while (i < text.length && /[\t\n\f\r ]/.test(text[i]!)) out += text[i++];
      if (text[i] !== "=") continue;
      out += text[i++];
      while (i < text.length && /[\t\n\f\r ]/.test(text[i]!)) out += text[i++];
      const quote = text[i];
      if (quote === '"' || quote === "'") {
        const end = text.indexOf(quote, i + 1);
        const stop = end < 0 ? text.length : end + 1;
        out += text.slice(i, stop);
        i = stop;
      } else {
        while (i < text.length && !/[\t\n\f\r >]/.test(text[i]!)) out += text[i++];
      }
    }
  }
  return out;
}

export function sanitize(markup: unknown, kind: MarkupKind = "short"): string {
  hookOnce();
  const given = markup === null || markup === undefined || typeof markup === "object" ? "" : String(markup);
  const text = neutraliseInline(given);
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
