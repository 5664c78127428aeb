/**
 * The providers' and the collectors' editions as real Cordova projects: packaged with
 * `npm run package`'s own code, built for Cordova's browser platform, served from
 * platforms/browser/www on another port than the back-end, and driven in Chromium with the
 * plug-in objects Cordova itself puts on the page (nothing injected by the test).
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { serveStatic } from "../../demo-backend/static";
import { packageEdition } from "../../scripts/package.mjs";
import { backend, baseUrl, newPage, toastText, useBrowser, waitForScreen } from "./browser";

// Must stand at module level, since the hooks and tests below rely on the shared browser helpers
// such as baseUrl and newPage.
useBrowser();

const root = fileURLToPath(new URL("../../", import.meta.url));
const cordovaDir = join(root, ".e2e-cordova");
/**
 * An unset or empty variable selects both editions, because || also replaces an empty string.
 */
const wanted = (process.env.E2E_FLAVOURS || "consultas,cobradores").split(",");
/**
 * Filtering the fixed list keeps its order and drops unknown names. With E2E_FLAVOURS=cobradores
 * only that edition is packaged and the providers' suite is skipped; with no known name left,
 * nothing is packaged and both suites are skipped.
 */
const editions = ["consultas", "cobradores"].filter((flavour) => wanted.includes(flavour));

/**
 * Stays undefined when no edition is selected or packaging fails, and afterAll has to cope with
 * that.
 */
let server: Server | undefined;
let shellOrigin = "";

/** Serves /<flavour>/ from that edition's platforms/browser/www. */
function serveShells(): Promise<Server> {
  const shells = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const [, flavour = "", ...rest] = url.pathname.split("/");
    // The flavour becomes part of a directory path below, so only the selected names get through;
    // the rest end in a 404.
    if (!editions.includes(flavour)) {
      res.writeHead(404).end();
      return;
    }
    const www = join(cordovaDir, flavour, "platforms/browser/www");
    void serveStatic(req, res, www, `/${flavour}`, `/${rest.join("/")}`, url.search.slice(1) || undefined);
  });
  // Port 0 lets the system pick a free port. Resolving from the listen callback means the address
  // is known by the time beforeAll reads it.
  return new Promise((resolve) => shells.listen(0, "127.0.0.1", () => resolve(shells)));
}

// The five-minute limit covers packaging every selected edition. baseUrl() is read inside the hook
// rather than while the module loads, and PORT is set before the first packageEdition call.
beforeAll(async () => {
  if (!editions.length) return;
  // The shells talk to this run's demo back-end; no push sender, so no push plug-in.
  process.env.PORT = new URL(baseUrl()).port;
  process.env.PUSH_SENDER_ID = "";
  for (const flavour of editions) {
    const { seconds } = await packageEdition(flavour, { cordovaDir, quiet: true });
    console.log(`packaged ${flavour} in ${seconds.toFixed(1)} s`);
  }
  server = await serveShells();
  // A server listening on TCP reports an object with its port, hence the cast; shellPage builds
  // its addresses from this origin.
  shellOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 300_000);

afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
});

beforeEach(async () => {
  // The tests take the first recorded request and count matching payments, so leftovers from an
  // earlier test would upset them.
  await backend.reset();
});

/**
 * The plug-in values are unknown because a missing plug-in yields undefined, which toEqual tells
 * apart from the null, "unknown" or false expected here.
 */
interface ShellFacts {
  ready: boolean;
  platform: unknown;
  uuid: unknown;
  connection: unknown;
  statusBarVisible: unknown;
  notificationsStatus: string | null;
}

/** A page of the packaged edition that records device-ready and every blocked load. */
async function shellPage(
  flavour: string,
  fragment = "",
): Promise<{ page: Page; violations: () => Promise<string[]> }> {
  const { page, context } = await newPage();
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: -31.42, longitude: -64.18 });
  // An init script runs before the page's own scripts on every load, so no early event is missed.
  // A reload also sets the flag back to false and empties the list, so the violations read later
  // are those of the current document.
  await context.addInitScript(() => {
    const w = window as unknown as { __ready: boolean; __violations: string[] };
    w.__ready = false;
    w.__violations = [];
    document.addEventListener("deviceready", () => {
      w.__ready = true;
    });
    document.addEventListener("securitypolicyviolation", (event) => {
      w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Once a dialog listener exists Playwright no longer dismisses dialogs itself, so an unanswered
  // one would block the page. Accepting answers yes to confirmations.
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(`${shellOrigin}/${flavour}/index.html${fragment ? `#${fragment}` : ""}`);
  // Reads the list at the time of the call, so tests call it last to cover all the steps since the
  // last load.
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  return { page, violations };
}

/** What Cordova and the start-up's device-ready steps have left on the page. */
async function shellFacts(page: Page): Promise<ShellFacts> {
  // Waits for the flag set by shellPage's init script, so this works only on pages opened there;
  // if the event never fires, the wait times out and the test fails.
  await page.waitForFunction(() => (window as unknown as { __ready: boolean }).__ready);
  return page.evaluate(() => {
    const w = window as unknown as {
      __ready: boolean;
      device?: { platform: unknown; uuid: unknown };
      StatusBar?: { isVisible: unknown };
    };
    return {
      ready: w.__ready,
      platform: w.device?.platform,
      uuid: w.device?.uuid,
      connection: (navigator as unknown as { connection?: { type: unknown } }).connection?.type,
      statusBarVisible: w.StatusBar?.isVisible,
      notificationsStatus: localStorage.getItem("NotificationsStatus"),
    };
  });
}

const ON_BROWSER_PLATFORM: ShellFacts = {
  ready: true,
  platform: "browser",
  uuid: null,
  connection: "unknown",
  // The start-up hides the status bar everywhere but on Android, and turns notifications on.
  statusBarVisible: false,
  notificationsStatus: "1",
};

describe.runIf(editions.includes("consultas"))("the providers' edition on Cordova's browser platform", () => {
  it("fires device-ready, runs its steps, refuses a wrong password and logs in", async () => {
    const { page, violations } = await shellPage("consultas");
    await waitForScreen(page, "userlogin");
    expect(await shellFacts(page)).toEqual(ON_BROWSER_PLATFORM);

    await page.locator("#txtusername").pressSequentially("27234567894");
    await page.fill("#txtpassword", "equivocada");
    await page.click("#btnLogin");
    // The toast plug-in has no browser side: the page's own toast says it.
    await expect.poll(() => toastText(page)).toBe("Usuario o contraseña incorrectos");

    // pressSequentially types at the end of what is there, so without this clearing the number
    // would appear twice in the field.
    await page.fill("#txtusername", "");
    await page.locator("#txtusername").pressSequentially("27234567894");
    await page.fill("#txtpassword", "prestador2");
    await page.click("#btnLogin");
    await waitForScreen(page, "consultasValidar");
    await page.locator("#NroAbonado").pressSequentially("1023401");
    await page.click("#validar");
    await waitForScreen(page, "consultasItem");
    await page.waitForSelector(".record-card, .record-table");
    // The common tail names the device as Cordova reports it, its null uuid sent empty.
    const [validation] = await backend.requests("consultas", "APIConsultas/api_ValidarAbonado");
    // arrayContaining accepts the pairs in any order among other parameters. If no request was
    // recorded, the optional chaining gives undefined and the expectation fails.
    expect(validation?.params).toEqual(
      expect.arrayContaining([
        ["UUID", ""],
        ["platform", "browser"],
      ]),
    );
    expect(await violations()).toEqual([]);
  });
});

describe.runIf(editions.includes("cobradores"))(
  "the collectors' edition on Cordova's browser platform",
  () => {
    it("logs in after device-ready and keeps a payment across a reload in its persistent store", async () => {
      const { page, violations } = await shellPage("cobradores", "login");
      await waitForScreen(page, "userlogin");
      expect(await shellFacts(page)).toEqual(ON_BROWSER_PLATFORM);
      await page.fill("#txtusername", "cobrador@velto.com.ar");
      await page.fill("#txtpassword", "cobrador2026");
      await page.click("#btnLogin");
      await waitForScreen(page, "cobradoresHome");
      await page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });

      const row = page.locator("#registros_bloques a.registro-line[href]").first();
      await row.click();
      await waitForScreen(page, "cobradoresItem");
      // Counted before paying, as the index of the row to come: nth is zero-based, so with 2 rows
      // present nth=2 matches only once a third exists.
      const before = await page.locator("#payments .pago-row").count();
      await page.click("#btn_nuevo_pago");
      await waitForScreen(page, "cobradoresPayment");
      await page.click("#btn_payment_efectivo");
      await page.fill("#payment_importe", "123.45");
      await page.click("#btn_payment_efectivo_send");
      await waitForScreen(page, "cobradoresItem");
      await page.waitForSelector(`#payments .pago-row >> nth=${before}`);
      const item = page.url();

      await page.reload();
      // The reload cleared the ready flag, so this waits for the second device-ready; the returned
      // facts are not needed.
      await shellFacts(page);
      await waitForScreen(page, "cobradoresItem");
      expect(page.url()).toBe(item);
      await page.waitForSelector(`#payments .pago-row >> nth=${before}`);
      expect(await page.locator("#payments .pago-importe").allTextContents()).toContain("$123.45");
      // Replication runs from the home.
      await page.click(".btn_volver");
      await waitForScreen(page, "cobradoresHome");
      // "unknown" counts as connected: the payment also reaches the back-end, once.
      await expect
        .poll(
          async () => {
            const state = (await (await fetch(`${baseUrl()}/__control/state?flavour=cobradores`)).json()) as {
              cobradores: {
                collectors: Array<{ pagos: Record<string, { Importe: number; deleted: number }> }>;
              };
            };
            // Counts undeleted payments of 123.45 over all collectors. The poll repeats while the
            // count is 0, and a payment stored twice would give 2 and fail at the timeout.
            return state.cobradores.collectors
              .flatMap((c) => Object.values(c.pagos))
              .filter((p) => p.Importe === 123.45 && !p.deleted).length;
          },
          { timeout: 20_000 },
        )
        .toBe(1);
      expect(await violations()).toEqual([]);
    });
  },
);
