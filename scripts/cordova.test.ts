/*
 * Checks what each edition declares to Cordova, from single values up to a whole config.xml. The
 * first groups call the id, version, plug-in and outside-source functions with small hand-made
 * configurations. The config.xml group then runs the full path for every edition: settings and
 * configuration become template values, the filled template is written to a temporary file, and
 * Cordova's own parser reads it back for comparison with the same functions' results.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { loopbackIn } from "./buildOutput";
import { configValues, fillTemplate, pluginsFor, widgetId, widgetVersion } from "./cordova.js";
import { backendOrigins, buildSettings, FLAVOURS, outsideSources } from "./flavours.js";
import { editionConfig, palette } from "./installable.js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// Cordova's own reader of config.xml, as the command line uses it.
const { ConfigParser } = createRequire(import.meta.url)("cordova-common") as {
  /**
   * Only the parser methods these tests call are typed here; the cast is not checked against the
   * library, so a new call needs its signature added.
   */
  ConfigParser: new (
    file: string,
  ) => {
    packageName(): string;
    version(): string;
    name(): string;
    getAccesses(): Array<{ origin: string }>;
    getPlugins(): Array<{ name: string; spec: string }>;
    getStaticResources(platform: string, kind: string): Array<{ src: string }>;
  };
};
/**
 * Passed as the environment in place of process.env, so the variables of the machine running the
 * tests do not change the expected addresses.
 */
const REAL = {
  SERVICE_URL: "https://api.velto.example/app/",
  SERVICE_WP_URL: "https://sucursales.velto.example/?",
  PLATFORM_URL: "https://plataforma.example/",
  NOTIFY_URL_PELMORA: "https://avisos.pelmora.example/registro",
};

describe("the store identity", () => {
  // Underscores in app_id become dots after the prefix, which is "ar.com" unless APP_ID_PREFIX is
  // set: "velto_cobradores" gives ar.com.velto.cobradores.
  it.each<[string, Record<string, string>, string]>([
    ["velto_cobradores", {}, "ar.com.velto.cobradores"],
    ["sumasyrestas", {}, "ar.com.sumasyrestas"],
    ["pelmora", { APP_ID_PREFIX: "com.cliente.apps" }, "com.cliente.apps.pelmora"],
  ])("%s with %j is %s", (app_id, env, id) => {
    expect(widgetId({ app_id }, env)).toBe(id);
  });

  // Each row breaks one rule of the id pattern: a part starting with a digit (ar.com.9lives),
  // capital letters, and an empty part between two dots.
  it.each([
    ["9lives", {}],
    ["velto", { APP_ID_PREFIX: "Com.Velto" }],
    ["velto", { APP_ID_PREFIX: "ar..com" }],
  ])("refuses %s with %j", (app_id, env) => {
    expect(() => widgetId({ app_id }, env)).toThrow(/no valid application id/);
  });

  it("writes the whole-number version in three parts and refuses any other", () => {
    expect(widgetVersion({ version: 5 })).toBe("5.0.0");
    expect(() => widgetVersion({ version: 5.1 })).toThrow(/not a whole number/);
  });
});

describe("plug-ins per edition", () => {
  const ids = (flavour: string, config = {}) => pluginsFor(flavour, config).map((plugin) => plugin.id);
  // The plug-ins of every edition, in the order of EVERY_EDITION; toEqual compares order, so a
  // reordering there must be repeated here.
  const shell = [
    "cordova-plugin-device",
    "cordova-plugin-network-information",
    "cordova-plugin-dialogs",
    "cordova-plugin-statusbar",
    "cordova-plugin-x-toast",
    "cordova-plugin-inappbrowser",
  ];

  // Screen plug-ins follow the shared ones and push comes last. "noticias" has no entry in
  // SCREEN_PLUGINS, so its only addition comes from senderID.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["sumasyrestas", {}, shell],
    ["consultas", {}, [...shell, "phonegap-plugin-barcodescanner"]],
    ["cobradores", {}, [...shell, "cordova-sqlite-storage", "cordova-plugin-geolocation"]],
    [
      "velto",
      {},
      [...shell, "cordova-plugin-geolocation", "uk.co.workingedge.phonegap.plugin.launchnavigator"],
    ],
    ["medios", {}, [...shell, "cordova-plugin-advanced-http"]],
    ["noticias", { senderID: "1234" }, [...shell, "@havesource/cordova-plugin-push"]],
  ])("%s with %j", (flavour, config, expected) => {
    expect(ids(flavour, config)).toEqual(expected);
  });

  it("refuses an edition that configures ads or analytics, which have no chosen plug-in", () => {
    expect(() => ids("noticias", { GA_ID: "UA-1" })).toThrow(/no Cordova plug-in is chosen/);
    expect(() => ids("medios", { admob_android_banner: "ca-app-pub-1" })).toThrow(/no Cordova plug-in/);
  });
});

describe("what the pages show from outside the back-ends", () => {
  it.each<[string, string, { mapTiles?: { url: string } }, string[], string[]]>([
    ["no map, no frames", "consultas", {}, [], []],
    [
      "a map's tile server",
      "velto",
      { mapTiles: { url: "https://tiles.example/{z}/{x}/{y}.png" } },
      ["https://tiles.example"],
      [],
    ],
    [
      "tiles on numbered hosts",
      "velto",
      { mapTiles: { url: "https://{s}.tiles.example/{z}/{x}/{y}.png" } },
      ["https://*.tiles.example"],
      [],
    ],
    ["outlets' pages in the media directory's frame", "medios", {}, [], ["https:"]],
  ])("%s", (_name, flavour, config, pictures, frames) => {
    expect(outsideSources(flavour, config)).toEqual({ pictures, frames });
  });
});

describe("config.xml", () => {
  it("refuses a template that asks for a value it is not given", () => {
    // fillTemplate inserts values as they are, so "&" stays bare here; escaping for XML is done
    // earlier, in configValues.
    expect(fillTemplate("<name>{{name}}</name>", { name: "A & B" })).toBe("<name>A & B</name>");
    expect(() => fillTemplate("<x>{{nombre}}</x>", { name: "x" })).toThrow(/no value for \{\{nombre\}\}/);
  });

  it.each(FLAVOURS)(
    "the %s template makes a valid config.xml from the edition's settings",
    async (flavour) => {
      const config = await editionConfig(flavour, REAL);
      // The empty last argument stands in for process.env, so an APP_ID_PREFIX set in the shell
      // cannot change the id compared below.
      const values = configValues(flavour, config, buildSettings(flavour, REAL), palette(config.theme), {});
      const template = readFileSync(join(root, "cordova", flavour, "config.template.xml"), "utf8");
      // The parser takes a file path rather than text, so the filled template goes into a fresh
      // temporary folder for each edition.
      const file = join(mkdtempSync(join(tmpdir(), "config-")), "config.xml");
      const text = fillTemplate(template, values);
      // A release's shell allows only the real back-ends, never this machine.
      expect(loopbackIn(text)).toEqual([]);
      writeFileSync(file, text);
      const xml = new ConfigParser(file);
      expect(xml.packageName()).toBe(widgetId(config, {}));
      expect(xml.version()).toBe(`${config.version}.0.0`);
      // configValues escapes the title and the parser undoes it, so the plain title must come
      // back.
      expect(xml.name()).toBe(config.title);
      expect(xml.getAccesses().map((a) => a.origin)).toEqual([
        ...backendOrigins(buildSettings(flavour, REAL)),
        ...outsideSources(flavour, config).pictures,
      ]);
      expect(xml.getPlugins().map((p) => `${p.name}@${p.spec}`)).toEqual(
        pluginsFor(flavour, config).map((p) => `${p.id}@${p.spec}`),
      );
      // configValues supplies no icon, so this entry has to stand in each edition's template.
      expect(xml.getStaticResources("android", "icon").map((icon) => icon.src)).toEqual(["res/icon.png"]);
    },
  );
});

describe("the palette", () => {
  it("reads a theme's colours from the kit's style sheet, and refuses an unknown theme", () => {
    // "bar" and "page" also feed config.xml: configValues drops the "#" from page, so "#ffffff"
    // becomes the Android background 0xffffffff.
    expect(palette("b")).toEqual({ bar: "#0a2472", barText: "#ffffff", page: "#ffffff" });
    expect(() => palette("z")).toThrow(/no theme "z"/);
  });
});
