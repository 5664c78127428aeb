/*
 * Reads the theme colours out of the style sheet's text and checks the contrast of the listed text
 * and background pairs. The palettes are parsed while the tests are being collected, because each
 * theme found becomes a test of its own.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Read from disk: the test runner hands style sheets to tests as empty modules.
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "styles.css"), "utf8");

/** The custom properties of each theme block, by theme letter. */
function palettes(): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  // A block's body runs to the first closing brace, and only colours written as # and six hex
  // digits are picked up.
  for (const [, letter, body] of css.matchAll(/\[data-theme="([a-z])"\]\s*\{([^}]*)\}/g)) {
    const props = Object.fromEntries(
      [...(body ?? "").matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})/gi)].map((m) => [m[1], m[2]]),
    );
    found.set(letter ?? "", props);
  }
  return found;
}

function luminance(hex: string): number {
  // Index 0 is the # sign, so the channels start at 1, 3 and 5.
  const channel = (i: number): number => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// Every text colour against each background it is drawn on.
const PAIRS = [
  ["bar-fg", "bar-bg"],
  ["accent-fg", "accent"],
  ["divider-fg", "divider-bg"],
  ["text", "page-bg"],
  ["text", "surface"],
  ["muted", "page-bg"],
  ["muted", "surface"],
  ["error", "page-bg"],
  ["error", "surface"],
  ["link", "page-bg"],
  ["link", "surface"],
] as const;

describe("theme palettes", () => {
  const themes = palettes();

  it("define every theme letter", () => {
    // Also guards the test below, which would have no cases if no block were found.
    expect([...themes.keys()]).toEqual(["a", "b", "c", "d", "e", "f"]);
  });

  it.each([...themes.keys()])("theme %s keeps every text at 4.5:1 or more", (letter) => {
    const colours = themes.get(letter)!;
    // A colour that is missing counts as weak, so a renamed property fails here instead of being
    // skipped.
    const weak = PAIRS.filter(([fg, bg]) => {
      const [a, b] = [colours[fg], colours[bg]];
      return !a || !b || contrast(a, b) < 4.5;
    });
    expect(weak).toEqual([]);
  });
});
