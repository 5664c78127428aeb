/*
 * Checks that names from a back-end cannot bring the kit's or the shell's own classes into a
 * `class` attribute. One table feeds single values to `classToken`, a second feeds lists to
 * `backendClasses`, and the last test joins the result to the app's own classes.
 */
import { describe, expect, it } from "vitest";
import { backendClasses, classToken, withBackendClasses } from "./classNames";

describe("back-end names as classes", () => {
  // The reserved check runs on the cleaned name: "kit-popup-screen!" first loses its "!", then
  // matches the "kit-" prefix and gives "".
  it.each<[string, unknown, string]>([
    ["a plain name", "politica", "politica"],
    ["digits and marks kept", "cat_12-b", "cat_12-b"],
    ["markup and quotes dropped", '"><img onerror=x>', "imgonerrorx"],
    ["spaces joined into one token", "dos palabras", "dospalabras"],
    ["accents dropped", "economía", "economa"],
    ["a kit layer", "kit-popup-screen", ""],
    ["a kit layer hidden in junk", "kit-popup-screen!", ""],
    ["a shell state", "authenticatedNo", ""],
    ["the in-progress mark", "procesando", ""],
    ["a number", 7, "7"],
    ["not text", { a: 1 }, ""],
    ["nothing", undefined, ""],
  ])("one token: %s", (_case, name, expected) => {
    expect(classToken(name)).toBe(expected);
  });

  // Lists are split before cleaning, so "a<b c&d" becomes "ab cd"; cleaning first would remove the
  // space and merge both names.
  it.each<[string, unknown, string]>([
    ["one name", "reciente", "reciente"],
    ["several names", "  reciente  destacado ", "reciente destacado"],
    ["a layer among them is dropped", "zona kit-popup-screen kit-open", "zona"],
    ["each name cleaned", "a<b c&d", "ab cd"],
    ["nothing", null, ""],
  ])("a list: %s", (_case, names, expected) => {
    expect(backendClasses(names)).toBe(expected);
  });

  it("puts the app's own classes first and adds nothing when the back-end's are unsafe", () => {
    expect(withBackendClasses("vt-prestador", "destacado")).toBe("vt-prestador destacado");
    expect(withBackendClasses("vt-prestador", "kit-popup-screen")).toBe("vt-prestador");
    expect(withBackendClasses("kit-row-link", "")).toBe("kit-row-link");
  });
});
