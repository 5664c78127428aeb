/**
 * The browser builds as installed web apps: each edition's manifest and icons, a service
 * worker that keeps every file of the build and nothing else, an edition that opens with no
 * network after one load, the collectors' day with the network cut (Playwright's offline
 * mode, so the browser's own online flag is what the app reads), and a new build taking
 * over at the next start without losing the store or a payment still to be sent.
 */
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { productionBuild } from "../../scripts/build.mjs";
import { FLAVOURS } from "../../scripts/flavours.js";
import { editionConfig, palette } from "../../scripts/installable.js";
import { backend, baseUrl, editionUrl, newPage, offlineReady, useBrowser, waitForScreen } from "./browser";

useBrowser();

const root = fileURLToPath(new URL("../../", import.meta.url));
const dist = join(root, ".e2e-dist");
const wanted = process.env.E2E_FLAVOURS ? process.env.E2E_FLAVOURS.split(",") : FLAVOURS;
const REPLICATE = "CCobradores/paymentreplicate";

beforeEach(async () => {
  await backend.reset();
});

/** A page the engine tests build into the collectors' folder, beside (not part of) its build. */
const BESIDE_BUILD = "engine-fixture";

/** Every file of a build, as the addresses the page asks for; the worker's own two files aside. */
function buildFiles(flavour: string): string[] {
  const dir = join(dist, flavour);
  const walk = (folder: string): string[] =>
    readdirSync(folder)
      .filter((name) => folder !== dir || name !== BESIDE_BUILD)
      .flatMap((name) => {
        const path = join(folder, name);
        return statSync(path).isDirectory() ? walk(path) : [path];
      });
  return walk(dir)
    .map((file) => relative(dir, file))
    .filter((file) => file !== "sw.js" && !/^workbox-[\w-]+\.js$/.test(file))
    .map((file) => `/${flavour}/${file}`)
    .sort();
}

/**
 * Reloads the page with the network cut. Playwright's Chromium gives a document loaded while
 * offline a `navigator.onLine` of true, so the offline mode is set once more after the load:
 * from then on the page reads false, as a browser without a network does.
 */
async function reloadOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await page.context().setOffline(false);
  await page.context().setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
}

/** The addresses held in the page's caches, without Workbox's revision query. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/** The width and height a PNG file declares. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.each(wanted)("the %s web app", (flavour) => {
  it("is installable with its own name, colours and icons, keeps exactly its build and opens offline", async () => {
    const config = await editionConfig(flavour);
    const { page, context } = await newPage();
    await page.goto(editionUrl(flavour));
    await offlineReady(page);

    const manifest = (await (await fetch(`${baseUrl()}/${flavour}/manifest.webmanifest`)).json()) as {
      name: string;
      theme_color: string;
      start_url: string;
      icons: Array<{ src: string; sizes: string; purpose: string }>;
    };
    expect(manifest.name).toBe(config.title);
    expect(manifest.theme_color).toBe(palette(config.theme).bar);
    expect(manifest.start_url).toBe("./");
    for (const icon of manifest.icons.filter((i) => i.src.endsWith(".png"))) {
      const side = Number(icon.sizes.split("x")[0]);
      expect(pngSize(join(dist, flavour, icon.src)), icon.src).toEqual([side, side]);
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // Test browsers run in incognito, where Chromium installs nothing; any other reason counts.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual([]);
    // Its own app id on a host shared with the other editions: installing one never replaces another.
    const { appId } = (await cdp.send("Page.getAppId")) as { appId?: string };
    expect(appId).toBe(`${new URL(baseUrl()).origin}/${flavour}/`);

    // Lazy screens, the SQL engine's worker and wasm included; nothing from the back-end.
    expect(await cachedPaths(page)).toEqual(buildFiles(flavour));

    await reloadOffline(page);
    // The page and its start chunk came from the worker's caches; a screen that needs the
    // network leads to the offline screen, a lazy chunk from there too.
    await page.evaluate(() => {
      window.location.hash = "information";
    });
    await waitForScreen(page, "disconnected");
    expect(await page.textContent(".offline h2")).toBe("Estas sin conexión");
  });
});

interface PagoB {
  RegistroId: number;
  Importe: number;
  deleted: number;
}

async function backendPagos(importe: number): Promise<PagoB[]> {
  const state = (await (await fetch(`${baseUrl()}/__control/state?flavour=cobradores`)).json()) as {
    cobradores: { collectors: Array<{ pagos: Record<string, PagoB> }> };
  };
  return state.cobradores.collectors
    .flatMap((c) => Object.values(c.pagos))
    .filter((p) => p.Importe === importe && !p.deleted);
}

async function logIn(page: Page): Promise<void> {
  await page.goto(editionUrl("cobradores", "login"));
  await waitForScreen(page, "userlogin");
  await page.fill("#txtusername", "cobrador@velto.com.ar");
  await page.fill("#txtpassword", "cobrador2026");
  await page.click("#btnLogin");
  await waitForScreen(page, "cobradoresHome");
  await homeListed(page);
}

const homeListed = (page: Page) =>
  page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });

/** Opens the first subscriber that can be opened and takes a cash payment there. */
async function cashPayment(page: Page, importe: string): Promise<void> {
  await page.locator("#registros_bloques a.registro-line[href]").first().click();
  await waitForScreen(page, "cobradoresItem");
  const before = await page.locator("#payments .pago-row").count();
  await page.click("#btn_nuevo_pago");
  await waitForScreen(page, "cobradoresPayment");
  await page.click("#btn_payment_efectivo");
  await page.fill("#payment_importe", importe);
  await page.click("#btn_payment_efectivo_send");
  await waitForScreen(page, "cobradoresItem");
  await page.waitForSelector(`#payments .pago-row >> nth=${before}`);
}

async function collectorPage(): Promise<Page> {
  const { page, context } = await newPage();
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: -31.42, longitude: -64.18 });
  page.on("dialog", (dialog) => void dialog.accept());
  return page;
}

describe.runIf(wanted.includes("cobradores"))("the collectors' web app without a network", () => {
  it("opens a subscriber when the network drops, reloads offline, takes a payment and sends it once back", async () => {
    const page = await collectorPage();
    await logIn(page);
    await offlineReady(page);

    // The network drops during the first session: the subscriber's screen, not loaded yet, still opens.
    await page.context().setOffline(true);
    await page.locator("#registros_bloques a.registro-line[href]").first().click();
    await waitForScreen(page, "cobradoresItem");
    await page.click(".btn_volver");
    await waitForScreen(page, "cobradoresHome");

    await reloadOffline(page);
    await waitForScreen(page, "cobradoresHome");
    await homeListed(page);
    await cashPayment(page, "321.09");
    // Screens that need the network lead to the offline screen, as on a phone.
    await page.evaluate(() => {
      window.location.hash = "cobradores/remisiones";
    });
    await waitForScreen(page, "disconnected");
    await page.evaluate(() => {
      window.location.hash = "cobradores/home";
    });
    await waitForScreen(page, "cobradoresHome");
    // Back-end requests are never answered from the worker's caches.
    expect(
      await page.evaluate(() =>
        fetch("/demo/cobradores/CUser/api_validate").then(
          () => "answered",
          () => "failed",
        ),
      ),
    ).toBe("failed");

    await page.context().setOffline(false);
    await expect.poll(() => backendPagos(321.09), { timeout: 20_000 }).toHaveLength(1);
    expect((await cachedPaths(page)).filter((path) => !path.startsWith("/cobradores/"))).toEqual([]);
  });
});

describe.runIf(wanted.includes("cobradores"))("a new build of the collectors' web app", () => {
  const served = join(dist, "cobradores");
  const old = join(dist, "cobradores-previous");

  /** Puts the build of the set-up back where the server serves it. */
  function restore(): void {
    if (!existsSync(old)) return;
    rmSync(served, { recursive: true, force: true });
    renameSync(old, served);
  }
  beforeEach(restore);
  afterAll(restore);

  /** The same edition built again with one visible difference, put where the server serves the old one. */
  async function publishNewBuild(): Promise<void> {
    const next = join(dist, "cobradores-next");
    await productionBuild(
      {
        logLevel: "warn",
        build: { outDir: next, emptyOutDir: true },
        plugins: [
          {
            name: "mark-build",
            transformIndexHtml: () => [{ tag: "meta", attrs: { name: "build", content: "next" } }],
          },
        ],
      },
      { FLAVOUR: "cobradores", PORT: new URL(baseUrl()).port, PUSH_SENDER_ID: "000000000000" },
    );
    renameSync(served, old);
    renameSync(next, served);
  }

  it("takes over at the next start, keeping the session, the store and a payment still to be sent", async () => {
    const page = await collectorPage();
    await logIn(page);
    await offlineReady(page);
    // The back-end refuses every payment for now, so this one stays to be sent.
    await backend.endpoint({ flavour: "cobradores", path: REPLICATE, fail: true });
    await cashPayment(page, "654.32");
    const item = page.url();

    await publishNewBuild();
    // This start still runs the old build and finds the new one, which installs and waits.
    await page.reload();
    await waitForScreen(page, "cobradoresItem");
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting?.state),
          ),
        { timeout: 20_000 },
      )
      .toBe("installed");

    // The next start hands over before the app runs and reloads once into the new build.
    await page.reload();
    await page.waitForSelector('meta[name="build"][content="next"]', { state: "attached" });
    await waitForScreen(page, "cobradoresItem");
    expect(page.url()).toBe(item);
    await page.waitForSelector("#payments .pago-row");
    expect(await page.locator("#payments .pago-importe").allTextContents()).toContain("$654.32");
    expect(await cachedPaths(page)).toEqual(buildFiles("cobradores"));

    await fetch(`${baseUrl()}/__control/endpoint`, {
      method: "DELETE",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ flavour: "cobradores", path: REPLICATE }),
    });
    await page.click(".btn_volver");
    await waitForScreen(page, "cobradoresHome");
    await expect.poll(() => backendPagos(654.32), { timeout: 20_000 }).toHaveLength(1);
  });
});
