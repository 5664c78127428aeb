/*
 * Checks which texts pass as a site name: plain names with dots, digits, dashes, underscores or
 * accented letters do, while path parts, addresses and blanks do not.
 */
import { describe, expect, it } from "vitest";
import { isSiteName } from "./siteName";

describe("the hosted site's name", () => {
  // Dots are fine inside a name but not as the whole of it. Encoded slashes and dots are refused
  // as written, so a later decoding cannot turn an accepted name into a path. The 254-letter row
  // shows one refused length, not the exact limit.
  it.each<[string, string | null, boolean]>([
    ["a sub-domain", "eldiariodelvalle.quiosca.com.ar", true],
    ["a name with digits, dash and underscore", "diario-24_sur.com", true],
    ["an accented name", "eldiariodelañatuya.com.ar", true],
    ["the folder itself", ".", false],
    ["the parent folder", "..", false],
    ["only dots", "...", false],
    ["a slash", "diario.com/..", false],
    ["a leading slash", "/etc", false],
    ["a backslash", "..\\x", false],
    ["an encoded slash", "..%2fotro", false],
    ["an encoded slash in capitals", "a%2Fb", false],
    ["an encoded dot pair", "%2e%2e", false],
    ["a scheme", "https://diario.com", false],
    ["a line break", "diario.com\n", false],
    ["a NUL", "diario\u0000.com", false],
    ["a tab", "dia\trio.com", false],
    ["a space", "mi diario.com", false],
    ["a query", "diario.com?x=1", false],
    ["empty", "", false],
    ["nothing stored", null, false],
    ["too long", `${"a".repeat(254)}`, false],
  ])("%s", (_case, text, expected) => {
    expect(isSiteName(text)).toBe(expected);
  });
});
