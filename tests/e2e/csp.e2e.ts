/**
 * Each built edition carries its Content-Security-Policy before any script, and works under
 * it: the pages are opened from another origin than the back-end (localhost against
 * 127.0.0.1), so every JSONP reply is a script the policy must name; the collectors' SQL
 * store (module worker, WebAssembly) and the camera scanner's worker run; the page reports
 * no violation.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildSettings, contentSecurityPolicy, FLAVOURS } from "../../scripts/flavours.js";
import { backend, baseUrl } from "./browser";
import { findChromium } from "./chromium";

/**
 * Each edition sits in its own folder under .e2e-dist, two levels above this one. The address ends
 * in a slash and the path keeps it, so a flavour's name can be appended directly.
 */
const dist = fileURLToPath(new URL("../../.e2e-dist/", import.meta.url));
/**
 * E2E_FLAVOURS narrows the run to a comma-separated list: "velto,medios" gives two editions. Unset
 * or empty, it falls back to FLAVOURS. Names are compared as written, without trimming.
 */
const wanted: readonly string[] = process.env.E2E_FLAVOURS ? process.env.E2E_FLAVOURS.split(",") : FLAVOURS;
const port = () => new URL(baseUrl()).port;

describe.each(wanted)("the %s build's index.html", (flavour) => {
  it("states the policy for its own back-ends before any script or style", () => {
    const html = readFileSync(`${dist}${flavour}/index.html`, "utf8");
    // The policy is computed with the real port of the back-end under test and must match the tag
    // character for character, so an edition built for another port fails here.
    const policy = contentSecurityPolicy(buildSettings(flavour, { PORT: port() }), flavour);
    const meta = html.indexOf(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    // A missing tag gives -1, which would pass both comparisons below; this check rules that out.
    // The page must also hold a script and a link, since their own -1 would fail those
    // comparisons.
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(html.indexOf("<script"));
    expect(meta).toBeLessThan(html.indexOf("<link"));
  });
});

let browser: Browser;
beforeAll(async () => {
  // The back-end is reset once for the whole file, so what one test leaves there is still present
  // for the next.
  await backend.reset();
  // Chromium supplies a synthetic camera and grants the permission by itself; without the two
  // switches the scanner would depend on real hardware and on a prompt nobody answers.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  });
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps a second error
  // from piling onto the first.
  await browser?.close();
});

interface Watched {
  page: Page;
  /** Violations the page reported, then uncaught errors. */
  problems: () => Promise<string[]>;
}

/** A page of the edition opened from localhost, recording policy violations and the workers it starts. */
async function watched(flavour: string, fragment: string): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // An init script runs in each new document before the page's own scripts, so the listeners miss
  // nothing at start-up. A reload begins the lists again, while the errors gathered below live in
  // the test process and survive it.
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: string[]; __workers: string[]; __lastScreen?: string };
    w.__violations = [];
    w.__workers = [];
    // An entry holds the directive and the blocked address, so a failed comparison with [] names
    // what was refused.
    document.addEventListener("securitypolicyviolation", (event) =>
      w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    // Only the latest screen is kept: waiting for one that was drawn last returns at once, and one
    // already replaced does not count.
    document.addEventListener("screendrawn", (event) => {
      w.__lastScreen = (event as CustomEvent<{ viewId: string }>).detail.viewId;
    });
    const Native = window.Worker;
    // The page's workers pass through this subclass. The address is noted after super returns, so
    // a constructor that throws leaves no entry.
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        w.__workers.push(String(url));
      }
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const app = baseUrl().replace("127.0.0.1", "localhost");
  // Without a fragment no "#" is added, and the edition chooses its own first screen.
  await page.goto(`${app}/${flavour}/${fragment ? `#${fragment}` : ""}`);
  return {
    page,
    problems: async () => [
      ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
      ...errors,
    ],
  };
}

const screen = (page: Page, viewId: string) =>
  page.waitForFunction((id) => (window as unknown as { __lastScreen?: string }).__lastScreen === id, viewId);
const workers = (page: Page) => page.evaluate(() => (window as unknown as { __workers: string[] }).__workers);

/**
 * Returns right after the click, without waiting for the answer, because callers expect different
 * outcomes: a new screen, a list, or a refusal message.
 */
async function logIn(page: Page, user: string, password: string): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = "login";
  });
  await screen(page, "userlogin");
  await page.locator("#txtusername").pressSequentially(user);
  await page.fill("#txtpassword", password);
  await page.click("#btnLogin");
}

describe("every edition starts and works under its policy", () => {
  const notBuilt = (flavour: string) => !wanted.includes(flavour);

  it.skipIf(notBuilt("consultas"))(
    "consultas: log-in, places, list, a validation and its record; the camera scanner's worker",
    async () => {
      const { page, problems } = await watched("consultas", "");
      await screen(page, "userlogin");
      await logIn(page, "27234567894", "prestador2");
      await page.waitForSelector("#listado tr");
      await page.locator("#NroAbonado").pressSequentially("1023401");
      await page.click("#validar");
      await page.waitForSelector(".record-card, .record-table");

      await page.evaluate(() => {
        window.location.hash = "consultasValidar";
      });
      await page.waitForSelector("#listado tr");
      await page.click("#btn_validar_qr");
      await page.waitForSelector(".camera-scanner video");
      // Either sign ends the wait. A refused worker would otherwise show up only as a time-out;
      // this way the last check prints the violation itself.
      await expect
        .poll(
          async () =>
            (await workers(page)).some((url) => url.startsWith("blob:")) || (await problems()).length > 0,
        )
        .toBe(true);
      await page.click(".camera-scanner-cancel");
      expect(await problems()).toEqual([]);
    },
  );

  it.skipIf(notBuilt("cobradores"))(
    "cobradores: log-in, the period stored in the SQL store and the home drawn from it",
    async () => {
      const { page, problems } = await watched("cobradores", "login");
      await screen(page, "userlogin");
      await logIn(page, "cobrador@velto.com.ar", "cobrador2026");
      await screen(page, "cobradoresHome");
      await page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });
      expect(await page.locator("#registros_bloques .registro-line").count()).toBeGreaterThan(0);
      expect((await workers(page)).some((url) => url.includes("sql.worker"))).toBe(true);
      expect(await problems()).toEqual([]);
    },
  );

  it.skipIf(notBuilt("velto"))("velto: a branch's map, its tiles and its marker", async () => {
    const { page, problems } = await watched("velto", "sucursales/itemMapa/507");
    await page.locator(".leaflet-marker-icon").first().waitFor();
    // Leaflet adds this class only once a tile's image has loaded, so a tile address refused by
    // the policy would leave the wait unfinished.
    await page.locator(".leaflet-tile-loaded").first().waitFor();
    expect(await problems()).toEqual([]);
  });

  it.skipIf(notBuilt("sumasyrestas"))("sumasyrestas: the quiz starts", async () => {
    const { page, problems } = await watched("sumasyrestas", "");
    await screen(page, "sumasHome");
    expect(await problems()).toEqual([]);
  });

  it.each(
    ["velto", "velto_prod", "noticias", "medios", "quiosca", "prestadores"].filter((f) => wanted.includes(f)),
  )("%s: starts with its notice request, and a log-in is answered", async (flavour) => {
    const { page, problems } = await watched(flavour, "information");
    if (flavour === "quiosca") {
      // Its first start asks for the newspaper's site, from the maker's platform.
      await page.waitForSelector("#popupSite", { state: "visible" });
      await page.fill("#SiteUrl", "eldiariodelvalle.quiosca.com.ar");
      // The wait for the load is set up before the click, since the reload could otherwise finish
      // before anyone listens for it.
      await Promise.all([page.waitForEvent("load"), page.click("#SiteForm button[type=submit]")]);
    }
    await screen(page, "information");
    await expect
      .poll(async () => (await backend.requests(flavour, "CUser/api_validate")).length)
      .toBeGreaterThan(0);
    await logIn(page, "nadie@example.com", "clave123");
    await page.waitForSelector("#login_msg:not([hidden])");
    expect(await problems()).toEqual([]);
  });
});
