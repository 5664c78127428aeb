// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEditions } from "./build.mjs";
import {
  DEV_MODE_TEXT,
  devModeText,
  editionMarkers,
  editionProblems,
  loopbackIn,
  loopbackText,
} from "./buildOutput";
import { FLAVOURS } from "./flavours.js";

/**
 * Shared scratch folder, made when the module loads: "prod" holds the release builds, "dev" the
 * development one and "fixture" hand-written files.
 */
const out = mkdtempSync(join(tmpdir(), "build-output-"));

// What a client gives for a release: the least each edition needs, with push turned on.
const RELEASE = {
  SERVICE_URL: "https://api.cliente.example/app/",
  PLATFORM_URL: "https://plataforma.example/",
  PUSH_SENDER_ID: "000000000000",
};

// All editions are built once, before any test, because the tests below only read the output;
// hence the two-minute limit.
beforeAll(async () => {
  // The test runner sets NODE_ENV to "test": the build must come out as production anyway.
  await buildEditions(FLAVOURS, { quiet: true, outDir: join(out, "prod"), env: RELEASE });
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("the built editions", () => {
  // An edition whose folder is empty or absent fails here too, since editionProblems then returns
  // "no built files" instead of an empty list.
  it.each(FLAVOURS)("%s: no development-mode text, its own markers, none forbidden", (flavour) => {
    expect(editionProblems(join(out, "prod", flavour), flavour)).toEqual([]);
  });

  it.each(FLAVOURS)("%s as a release names no address of this machine anywhere", (flavour) => {
    const dir = join(out, "prod", flavour);
    // Shows that the release address really reached the page, so the empty loopback list below is
    // not the result of settings that were ignored.
    expect(readFileSync(join(dir, "index.html"), "utf8")).toContain("https://api.cliente.example");
    expect(loopbackText(dir)).toEqual([]);
  });

  // Guards DEV_MODE_TEXT itself: if a dependency reworded its message, the production check above
  // would go on passing while looking for text that no longer exists.
  it("a development build is caught: every development-mode text is found in one", async () => {
    const saved = process.env.NODE_ENV;
    process.env.NODE_ENV = "development";
    try {
      // Calls Vite directly because productionBuild would force NODE_ENV back to "production".
      await build({
        configFile: new URL("../vite.config.ts", import.meta.url).pathname,
        mode: "development",
        logLevel: "warn",
        build: { outDir: join(out, "dev"), emptyOutDir: true },
      });
    } finally {
      // Assigning undefined to a process.env key stores the string "undefined", so a variable that
      // was unset has to be deleted.
      if (saved === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = saved;
    }
    const found = devModeText(join(out, "dev"));
    const missed = DEV_MODE_TEXT.filter((text) => !found.some((f) => f.endsWith(`: ${text}`)));
    expect(missed).toEqual([]);
  }, 60_000);
});

describe("the build-output check", () => {
  it("names development text, a missing own marker and a forbidden one, file by file", () => {
    const dir = join(out, "fixture");
    mkdirSync(join(dir, "assets"), { recursive: true });
    writeFileSync(join(dir, "index.html"), "<title>Cobros</title>");
    writeFileSync(
      join(dir, "assets", "a.js"),
      'console.warn("Lit is in dev mode");const v="consultasValidar";',
    );
    // Holds the forbidden text too, but .png is not among the file types builtTexts reads, so no
    // problem is expected for it.
    writeFileSync(join(dir, "assets", "logo.png"), "consultasValidar");
    // The order matters to toEqual: development text first, then missing own markers, then
    // forbidden ones. "Cobros" is not reported, as one file holding it is enough.
    expect(
      editionProblems(dir, "cobradores", {
        own: ["cobradoresHome", "Cobros"],
        forbidden: ["consultasValidar"],
      }),
    ).toEqual([
      "development-mode text in assets/a.js: Lit is in dev mode",
      'its own "cobradoresHome" is missing',
      'assets/a.js holds "consultasValidar"',
    ]);
    expect(editionProblems(join(out, "none"), "cobradores")).toEqual(["no built files"]);
  });

  it.each<[string, string, string]>([
    ["Pelmora carries the members' code", "velto_prod", "getBuscadorFiltros"],
    ["the providers carry the mask library", "consultas", "globalThis.IMask"],
    ["the quiz carries its screen", "sumasyrestas", "sumasHome"],
  ])("%s, and every other edition's build must not", (_name, flavour, marker) => {
    expect(editionMarkers(flavour).own).toContain(marker);
    expect(editionMarkers(flavour).forbidden).not.toContain(marker);
    // velto_prod also draws from the velto folder, where "getBuscadorFiltros" belongs, so velto's
    // build may carry that marker and is left out.
    for (const other of FLAVOURS.filter(
      (name) => name !== flavour && !(flavour === "velto_prod" && name === "velto"),
    )) {
      expect(editionMarkers(other).forbidden, other).toContain(marker);
    }
  });

  it.each<[string, string[]]>([
    ['s="http://127.0.0.1:8080/demo/"', ["127.0.0.1"]],
    ["connect-src 'self' http://127.1.2.3 http://[::1]:9", ["127.1.2.3", "[::1]"]],
    ['fetch("//LOCALHOST:3000/x");u="http://app.localhost/"', ["LOCALHOST", "localhost"]],
    ['"http://0.0.0.0:80/"', ["0.0.0.0"]],
    ['new URL(e,"file://localhost/")', []],
    ['"https://127.0.0.1.example.com/" v="1127.0.0.19"', ["127.0.0.1"]],
  ])("finds this machine's address in %s", (text, found) => {
    expect(loopbackIn(text)).toEqual(found);
  });
});
