// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  buildDefines,
  buildKindLine,
  buildSettings,
  checkBackendAddresses,
  checkFlavour,
  contentSecurityPolicy,
} from "./flavours.js";

const REAL = "https://api.example.com/";

describe("the back-end addresses a build bakes in", () => {
  // Each row holds a case name, the flavour, the whole environment and the expected refusal, where
  // undefined means the build must be accepted. The environment is passed in explicitly, so
  // variables set on the machine running the tests have no influence.
  it.each<[string, string, Record<string, string>, RegExp | undefined]>([
    ["the demo back-end", "consultas", {}, undefined],
    [
      "the demo back-end's branches by name",
      "velto",
      { SERVICE_WP_URL: "http://localhost:9000/wp/?" },
      undefined,
    ],
    [
      "https back-ends",
      "consultas",
      { SERVICE_URL: REAL, PLATFORM_URL: "https://p.example.com/" },
      undefined,
    ],
    ["a release with SERVICE_URL alone", "velto", { SERVICE_URL: REAL }, undefined],
    [
      "plain http elsewhere",
      "consultas",
      { SERVICE_URL: "http://api.example.com/" },
      /^SERVICE_URL must be an https: address/,
    ],
    [
      "a release on this machine",
      "consultas",
      { SERVICE_URL: "http://127.0.0.1:8080/demo/x/" },
      /^SERVICE_URL must be an https:/,
    ],
    [
      "a release on this machine over https",
      "consultas",
      { SERVICE_URL: "https://localhost/" },
      /^SERVICE_URL names this machine/,
    ],
    [
      "a release whose branches are on this machine",
      "velto",
      { SERVICE_URL: REAL, SERVICE_WP_URL: "https://127.0.0.2/?" },
      /^SERVICE_WP_URL names this machine/,
    ],
    [
      "a release's map tiles over http",
      "velto",
      { SERVICE_URL: REAL, MAP_TILES_URL: "http://t.example/{z}/{x}/{y}.png" },
      /^MAP_TILES_URL/,
    ],
    [
      "a release's map tiles on a sub-domain",
      "velto",
      { SERVICE_URL: REAL, MAP_TILES_URL: "https://{s}.t.example/{z}/{x}/{y}.png" },
      undefined,
    ],
    [
      "a demo's platform over http elsewhere",
      "consultas",
      { NOTIFY_URL_DEFAULT: "http://10.0.0.2/n" },
      /^NOTIFY_URL_DEFAULT/,
    ],
    [
      "a loopback look-alike",
      "consultas",
      { PLATFORM_URL: "http://127.0.0.1.example.com/" },
      /^PLATFORM_URL/,
    ],
    ["another scheme", "velto", { SERVICE_WP_URL: "ftp://wp.example.com/?" }, /^SERVICE_WP_URL/],
    ["no address", "consultas", { SERVICE_URL: "api/" }, /^SERVICE_URL "api\/" is not an absolute address/],
    [
      "a hosted site's back-end by its site",
      "quiosca",
      { SERVICE_URL: REAL, PLATFORM_URL: REAL, SITE_SERVICE_URL: "https://{site}/api/" },
      undefined,
    ],
    [
      "a hosted site's back-end over plain http",
      "quiosca",
      { SERVICE_URL: REAL, PLATFORM_URL: REAL, SITE_SERVICE_URL: "http://{site}.example.com/" },
      /^SITE_SERVICE_URL/,
    ],
    [
      "a release of the site question without the maker's platform",
      "quiosca",
      { SERVICE_URL: REAL },
      /needs PLATFORM_URL/,
    ],
    [
      "a release with push but nowhere to report it",
      "noticias",
      { SERVICE_URL: REAL, PUSH_SENDER_ID: "1", NOTIFY_URL_DEFAULT: "https://n.example/" },
      /needs PLATFORM_URL, or NOTIFY_URL_RIBENTA, NOTIFY_URL_PELMORA, NOTIFY_URL_FENDORAL \(PUSH_SENDER_ID/,
    ],
    [
      "a release with push reporting to the platform",
      "noticias",
      { SERVICE_URL: REAL, PUSH_SENDER_ID: "1", PLATFORM_URL: REAL },
      undefined,
    ],
  ])("%s", (_case, flavour, env, refusal) => {
    // Wrapped in a function so that a throw from either call reaches expect instead of ending the
    // test.
    const check = () => checkBackendAddresses(buildSettings(flavour, env));
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });

  it("a release derives what it can from SERVICE_URL and nothing from the demo", () => {
    // PORT is given an unusual value as a marker: a release ignores it, so finding 8123 in the
    // output would mean a demo address had leaked in.
    const settings = buildSettings("velto", { SERVICE_URL: REAL, PORT: "8123" });
    expect(settings).toMatchObject({
      release: true,
      serviceURL: REAL,
      // Branches then go to SERVICE_URL's "APICSucursal/" service.
      serviceWPURL: "",
      siteServiceURL: `${REAL}sitio/{site}/`,
      platformURL: "",
      notifyURLs: { ribenta: "", pelmora: "", fendoral: "", default: "" },
    });
    // Searching the serialised constants covers every define at once, including ones added later.
    expect(JSON.stringify(buildDefines("velto", settings))).not.toContain("8123");
    // The same port without SERVICE_URL does show up, which proves that the marker works.
    expect(buildSettings("velto", { PORT: "8123" })).toMatchObject({
      release: false,
      serviceURL: "http://127.0.0.1:8123/demo/velto/",
      serviceWPURL: "http://127.0.0.1:8123/demo/velto/wp/?",
      notifyURLs: { pelmora: "http://127.0.0.1:8123/platform/pelmora/api/CUser/api_notifications_add" },
    });
    // With a platform address, each named id gets its own folder before the report path, while
    // "default" goes straight under the platform's root.
    expect(
      buildSettings("noticias", { SERVICE_URL: REAL, PLATFORM_URL: "https://p.example/" }).notifyURLs,
    ).toEqual({
      ribenta: "https://p.example/ribenta/api/CUser/api_notifications_add",
      pelmora: "https://p.example/pelmora/api/CUser/api_notifications_add",
      fendoral: "https://p.example/fendoral/api/CUser/api_notifications_add",
      default: "https://p.example/api/CUser/api_notifications_add",
    });
  });

  it.each<[string, boolean, string, boolean]>([
    ["a web build", false, "medios:", true],
    ["a phone shell's build", true, "", false],
  ])("%s: the store's key prefix and the offline copy", (_name, inShell, prefix, offline) => {
    const defines = buildDefines("medios", buildSettings("medios", {}), { inShell });
    // Define values are JSON text, so the prefix arrives with quotes around it and has to be
    // parsed before comparing. A missing constant parses to null and fails the comparison, rather
    // than making JSON.parse throw.
    expect(JSON.parse(defines.__STORE_PREFIX__ ?? "null")).toBe(prefix);
    expect(JSON.parse(defines.__OFFLINE_FILES__ ?? "null")).toBe(offline);
  });

  it("refuses an edition the list does not name", () => {
    // Names are matched exactly, case included: "velto_prod" is an entry of its own, and "Velto"
    // is not taken for "velto".
    expect(checkFlavour("velto_prod")).toBe("velto_prod");
    expect(() => checkFlavour("Velto")).toThrow(/Unknown FLAVOUR "Velto"/);
  });

  it("says in one line which kind of build it makes", () => {
    // An empty environment has no PORT, so the demo origin falls back to 8080.
    expect(buildKindLine({})).toMatch(/^Demo build: back-end at http:\/\/127\.0\.0\.1:8080\/ .*SERVICE_URL/);
    expect(buildKindLine({ SERVICE_URL: REAL })).toBe(`Release build for ${REAL}`);
  });

  it("a production build stops on an address that is not https; the dev server does not check", async () => {
    const { default: config } = await import("../vite.config");
    // The config function receives only a command and a mode, so the address has to travel through
    // process.env, which the whole process shares. The old value is kept to be put back.
    const saved = process.env.SERVICE_URL;
    process.env.SERVICE_URL = "http://api.example.com/";
    try {
      const resolve = config as unknown as (env: { command: string; mode: string }) => unknown;
      expect(() => resolve({ command: "build", mode: "production" })).toThrow(
        /SERVICE_URL must be an https: address/,
      );
      // The bad address is still set here, so only the command differs between the two calls.
      expect(() => resolve({ command: "serve", mode: "development" })).not.toThrow();
    } finally {
      // Assigning undefined to process.env would store the text "undefined", which counts as a
      // given SERVICE_URL and would turn later default-environment builds into releases. An unset
      // variable must therefore be deleted.
      if (saved === undefined) delete process.env.SERVICE_URL;
      else process.env.SERVICE_URL = saved;
    }
  });
});

describe("the page's policy", () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      "under the service by default",
      { SERVICE_URL: "https://api.example.com/" },
      ["https://api.example.com"],
    ],
    [
      "on the site's own sub-domain",
      { SERVICE_URL: "https://api.example.com/", SITE_SERVICE_URL: "https://{site}.quiosca.example/api/" },
      ["https://api.example.com", "https://*.quiosca.example"],
    ],
    [
      "at the site's own address",
      { SERVICE_URL: "https://api.example.com/", SITE_SERVICE_URL: "https://{site}/api/" },
      ["https://api.example.com", "https:"],
    ],
  ])("lets a hosted site's back-end answer when it lies %s", (_case, env, backends) => {
    // The platform sits on the service's host, so it and the notification addresses derived from
    // it add no origin of their own to the expected lists.
    const policy = contentSecurityPolicy(
      buildSettings("quiosca", { PLATFORM_URL: "https://api.example.com/p/", ...env }),
    );
    // Dropping three items removes the directive's name, 'self' and 'wasm-unsafe-eval', leaving
    // the back-ends. A new fixed source in script-src would need this number raised.
    const scripts = policy
      .split("; ")
      .find((d) => d.startsWith("script-src"))!
      .split(" ")
      .slice(3);
    expect(scripts.filter((origin) => !origin.includes("127.0.0.1"))).toEqual(backends);
  });

  it("allows scripts and requests only from the app and each back-end origin, once each", () => {
    // Eight addresses shrink to three origins here. The service, the site address derived from it,
    // the platform and three of the notification addresses share api.example.com; the branches and
    // pelmora's reports add one each.
    const policy = contentSecurityPolicy(
      buildSettings("velto", {
        SERVICE_URL: "https://api.example.com/v1/",
        SERVICE_WP_URL: "https://wp.example.com/?",
        PLATFORM_URL: "https://api.example.com/platform/",
        NOTIFY_URL_PELMORA: "https://push.pelmora.example/n",
      }),
    );
    // Turns the policy into a map from directive name to its list of sources, so each can be
    // compared whole and an unexpected extra source fails the test.
    const directives = Object.fromEntries(
      policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
    );
    // Order counts in the comparisons below: origins stand in the order in which their addresses
    // are first listed, service, then branches, then notifications.
    const backends = ["https://api.example.com", "https://wp.example.com", "https://push.pelmora.example"];
    expect(directives["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'", ...backends]);
    expect(directives["connect-src"]).toEqual(["'self'", ...backends]);
    expect(directives["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(directives["style-src"]).toEqual(["'self'"]);
    expect(directives["img-src"]).toEqual(["'self'", "data:", "https:", ...backends]);
    expect(directives["default-src"]).toEqual(["'self'"]);
    // No flavour was passed, so the directive is left out altogether and framing falls back to
    // default-src, the app itself.
    expect(directives["frame-src"]).toBeUndefined();
  });

  it("lets only the media directory frame and read outside web pages", () => {
    // One settings object serves both flavours, so any difference between the policies comes from
    // the flavour argument.
    const settings = buildSettings("medios", { SERVICE_URL: "https://api.example.com/v1/" });
    const directives = (flavour: string) =>
      Object.fromEntries(
        contentSecurityPolicy(settings, flavour)
          .split("; ")
          .map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
      );
    expect(directives("medios")["frame-src"]).toEqual(["https:", "http:"]);
    expect(directives("medios")["connect-src"]).toContain("https:");
    // This holds because the site address lies under the service. A SITE_SERVICE_URL whose host is
    // {site} alone would put https: into script-src as well.
    expect(directives("medios")["script-src"]).not.toContain("https:");
    expect(directives("noticias")["frame-src"]).toBeUndefined();
  });
});
