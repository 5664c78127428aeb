/**
 * What each built edition carries: its own screens and the shared ones, never another
 * edition's screens, templates, styles or classes. Screen modules become chunks named after
 * their files; a few texts (scripts/buildOutput.ts) mark the pieces that have no chunk of their own.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FOLDER_MARKERS, foldersOf } from "../../scripts/buildOutput";
import { SCREEN_PLUGINS } from "../../scripts/cordova.js";
import { FLAVOURS } from "../../scripts/flavours.js";

/**
 * Resolved from this module's own URL, two folders up, so the paths below do not depend on the
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL("../../", import.meta.url));
const dist = join(root, ".e2e-dist");
/**
 * E2E_FLAVOURS narrows the run to a comma-separated list. The names are not trimmed, so "a, b"
 * would ask for " b"; an unset or empty variable runs the full FLAVOURS list.
 */
const wanted = process.env.E2E_FLAVOURS ? process.env.E2E_FLAVOURS.split(",") : FLAVOURS;

/** Shared screen groups: the editions that spread a group in carry its screens; no other edition does. */
const GROUPS: Array<{ editions: string[]; screens: string[] }> = [
  {
    editions: ["noticias", "quiosca", "prestadores", "velto_prod"],
    screens: [
      "HomeView",
      "SectionsView",
      "TagsView",
      "NewsListView",
      "PopularView",
      "CatalogsListView",
      "NewsItemView",
      "ComentariosView",
      "ClassifiedsListView",
      "ClassifiedsItemView",
    ],
  },
];

/** The calls by which a build's code uses a plug-in that only some editions' Cordova projects declare. */
const PLUGIN_CALLS: Record<string, string> = {
  sql: "sqlitePlugin",
  scanner: "barcodeScanner",
  geolocation: "getCurrentPosition",
  navigation: "launchnavigator",
  feedHttp: "sendRequest",
};

/**
 * Reads the expected screens from the source tree, so a new view file is covered without touching
 * this test. Unit tests beside the views are left out, and a folder without views gives an empty
 * list instead of an error.
 */
function screenFiles(folder: string): string[] {
  const dir = join(root, "src/aproject", folder, "views");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
    .map((name) => basename(name, ".ts"));
}

/**
 * Joins the scripts and style sheets into one text for the marker searches; other assets appear
 * just by name in chunks. A build that was not made throws here, so its tests fail rather than
 * pass on nothing.
 */
function built(flavour: string): { chunks: string[]; text: string } {
  const dir = join(dist, flavour, "assets");
  const chunks = readdirSync(dir);
  const text = chunks
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => readFileSync(join(dir, name), "utf8"))
    .join("\n");
  return { chunks, text };
}

const folders = readdirSync(join(root, "src/aproject"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe.each(wanted)("the %s build", (flavour) => {
  const mine = foldersOf(flavour);
  // Whatever foldersOf does not name for this edition counts as foreign, so a newly added folder
  // is checked against the other editions at once.
  const others = folders.filter((folder) => !mine.includes(folder));

  it("holds each of its own screens as a chunk and the marks of its own code", () => {
    const { chunks, text } = built(flavour);
    // The hyphen closes the name: "HomeView-" matches HomeView-abc.js but not
    // HomeViewExtra-abc.js.
    for (const screen of mine.flatMap(screenFiles)) {
      expect(
        chunks.some((chunk) => chunk.startsWith(`${screen}-`)),
        screen,
      ).toBe(true);
    }
    for (const marker of mine.flatMap((folder) => FOLDER_MARKERS[folder] ?? [])) {
      expect(text.includes(marker), marker).toBe(true);
    }
  });

  it("holds the shared screen groups it spreads in, and no other", () => {
    const { chunks } = built(flavour);
    for (const group of GROUPS) {
      for (const screen of group.screens) {
        expect(
          chunks.some((chunk) => chunk.startsWith(`${screen}-`)),
          screen,
        ).toBe(group.editions.includes(flavour));
      }
    }
  });

  it("holds no screen, style or class of another edition", () => {
    const { chunks, text } = built(flavour);
    // Filtering instead of testing for presence makes a failure print the names of the foreign
    // chunks.
    for (const screen of others.flatMap(screenFiles)) {
      expect(
        chunks.filter((chunk) => chunk.startsWith(`${screen}-`)),
        screen,
      ).toEqual([]);
    }
    for (const marker of others.flatMap((folder) => FOLDER_MARKERS[folder] ?? [])) {
      expect(text.includes(marker), marker).toBe(false);
    }
  });

  it("declares in its Cordova project exactly the screen plug-ins its code calls", () => {
    const { text } = built(flavour);
    const declared = SCREEN_PLUGINS[flavour] ?? [];
    // A declared plug-in without an entry in PLUGIN_CALLS could not turn up among the called ones;
    // this check fails first and names it.
    for (const name of declared) expect(PLUGIN_CALLS, name).toHaveProperty(name);
    const called = Object.keys(PLUGIN_CALLS).filter((name) => text.includes(PLUGIN_CALLS[name]!));
    // Both sides are sorted because order carries no meaning here; the spread copies the declared
    // list so that sorting leaves SCREEN_PLUGINS untouched.
    expect(called.sort()).toEqual([...declared].sort());
  });
});
