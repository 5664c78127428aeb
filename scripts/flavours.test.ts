// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildSettings, checkBackendAddresses, contentSecurityPolicy } from "./flavours.js";

describe("the back-end addresses a build bakes in", () => {
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ["the demo back-end", {}, undefined],
    ["the demo back-end by name", { SERVICE_URL: "http://localhost:9000/demo/x/" }, undefined],
    [
      "https back-ends",
      { SERVICE_URL: "https://api.example.com/", PLATFORM_URL: "https://p.example.com/" },
      undefined,
    ],
    [
      "plain http elsewhere",
      { SERVICE_URL: "http://api.example.com/" },
      /^SERVICE_URL must be an https: address/,
    ],
    [
      "plain http to another machine of the network",
      { NOTIFY_URL_DEFAULT: "http://10.0.0.2/n" },
      /^NOTIFY_URL_DEFAULT/,
    ],
    ["a loopback look-alike", { PLATFORM_URL: "http://127.0.0.1.example.com/" }, /^PLATFORM_URL/],
    ["another scheme", { SERVICE_WP_URL: "ftp://wp.example.com/?" }, /^SERVICE_WP_URL/],
    ["no address", { SERVICE_URL: "api/" }, /^SERVICE_URL "api\/" is not an absolute address/],
    ["a hosted site's back-end by its site", { SITE_SERVICE_URL: "https://{site}/api/" }, undefined],
    [
      "a hosted site's back-end over plain http",
      { SITE_SERVICE_URL: "http://{site}.example.com/" },
      /^SITE_SERVICE_URL/,
    ],
  ])("%s", (_case, env, refusal) => {
    // The patterns are anchored with ^ because the message opens with the setting's name, so a row
    // also proves which address was refused. With SERVICE_URL "api/" the derived site address is
    // bad too, but SERVICE_URL is checked first and is the one reported.
    const check = () => checkBackendAddresses(buildSettings("consultas", env));
    if (refusal) expect(check).toThrow(refusal);
    else expect(check).not.toThrow();
  });

  it("a production build stops on an address that is not https; the dev server does not check", async () => {
    const { default: config } = await import("../vite.config");
    const saved = process.env.SERVICE_URL;
    process.env.SERVICE_URL = "http://api.example.com/";
    try {
      // The config is called directly as a function of command and mode, so no build runs. It gets
      // no env argument, hence the change to process.env itself.
      const resolve = config as unknown as (env: { command: string; mode: string }) => unknown;
      expect(() => resolve({ command: "build", mode: "production" })).toThrow(
        /SERVICE_URL must be an https: address/,
      );
      expect(() => resolve({ command: "serve", mode: "development" })).not.toThrow();
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset has to be deleted.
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
    // PLATFORM_URL shares the service's origin, so the platform and notify addresses add no entry
    // of their own. The row's env is spread last and wins.
    const policy = contentSecurityPolicy(
      buildSettings("quiosca", { PLATFORM_URL: "https://api.example.com/p/", ...env }),
    );
    // Skips the directive's name, 'self' and 'wasm-unsafe-eval', leaving just the back-end
    // origins.
    const scripts = policy
      .split("; ")
      .find((d) => d.startsWith("script-src"))!
      .split(" ")
      .slice(3);
    // SERVICE_WP_URL is not set here, so its demo origin is still in the list and is dropped
    // before comparing. A "{site}." prefix becomes the wildcard "*.", while a host that is the
    // site alone leaves only the scheme, "https:".
    expect(scripts.filter((origin) => !origin.includes("127.0.0.1"))).toEqual(backends);
  });

  it("allows scripts and requests only from the app and each back-end origin, once each", () => {
    // Eight addresses come down to three origins: the service, site, platform and remaining notify
    // addresses all lie on api.example.com. toEqual also fixes their order, which is that of first
    // appearance in addressesOf.
    const policy = contentSecurityPolicy(
      buildSettings("velto", {
        SERVICE_URL: "https://api.example.com/v1/",
        SERVICE_WP_URL: "https://wp.example.com/?",
        PLATFORM_URL: "https://api.example.com/platform/",
        NOTIFY_URL_PELMORA: "https://push.pelmora.example/n",
      }),
    );
    const directives = Object.fromEntries(
      policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
    );
    const backends = ["https://api.example.com", "https://wp.example.com", "https://push.pelmora.example"];
    expect(directives["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'", ...backends]);
    expect(directives["connect-src"]).toEqual(["'self'", ...backends]);
    expect(directives["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(directives["style-src"]).toEqual(["'self'"]);
    expect(directives["img-src"]).toEqual(["'self'", "data:", "https:", ...backends]);
    expect(directives["default-src"]).toEqual(["'self'"]);
    expect(directives["frame-src"]).toBeUndefined();
  });

  it("lets only the media directory frame and read outside web pages", () => {
    // Both editions are given the same settings, so any difference between the policies comes from
    // the flavour argument alone.
    const settings = buildSettings("medios", { SERVICE_URL: "https://api.example.com/v1/" });
    const directives = (flavour: string) =>
      Object.fromEntries(
        contentSecurityPolicy(settings, flavour)
          .split("; ")
          .map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
      );
    expect(directives("medios")["frame-src"]).toEqual(["https:", "http:"]);
    expect(directives("medios")["connect-src"]).toContain("https:");
    expect(directives("medios")["script-src"]).not.toContain("https:");
    expect(directives("noticias")["frame-src"]).toBeUndefined();
  });
});
