/**
 * Message texts as the office's list sends them: percent-encoded. They are decoded for
 * reading and shown as plain text, each line feed a line break.
 */
import { html, type TemplateResult } from "lit-html";

// A run of %XX escapes is read as UTF-8 when it is valid UTF-8, else byte by byte (the older
// escape writes é as %E9); %uXXXX is one UTF-16 unit; a "%" that starts no escape stays.
const ESCAPES = /%u[0-9a-fA-F]{4}|(?:%[0-9a-fA-F]{2})+/g;

function decodeRun(run: string): string {
  if (run[1] === "u" || run[1] === "U") return String.fromCharCode(Number.parseInt(run.slice(2), 16));
  try {
    return decodeURIComponent(run);
  } catch {
    return run.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
  }
}

/** The readable text of a percent-encoded message; what is no escape stays as it is. */
export function decodeMessage(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).replace(ESCAPES, decodeRun);
}

/** Plain text with its line feeds as line breaks; markup characters stay characters. */
export function withLineBreaks(text: string): TemplateResult {
  const lines = text.split(/\r\n|\r|\n/);
  return html`${lines.map((line, i) => (i === 0 ? line : html`<br />${line}`))}`;
}
