import { html, type TemplateResult } from "lit-html";

// A phone number: digits with the brackets, blanks, dots, dashes and slashes written between them.
const NUMBER = /\+?\(?\d[\d\s()./-]*\d\)?/g;
const MIN_DIGITS = 6;

/** The text split so that each phone number in it can be kept on one line. */
export function numberParts(text: string): Array<{ text: string; number: boolean }> {
  const parts: Array<{ text: string; number: boolean }> = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER)) {
    const found = match[0].trimEnd();
    if (found.replace(/\D/g, "").length < MIN_DIGITS) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index), number: false });
    parts.push({ text: found, number: true });
    at = match.index + found.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), number: false });
  return parts;
}

/** The text with its phone numbers never broken across lines ("(0351) 421-" / "0000"). */
export function wholeNumbers(text: string): TemplateResult {
  return html`${numberParts(text).map((part) =>
    part.number ? html`<span class="vt-nowrap">${part.text}</span>` : part.text,
  )}`;
}
