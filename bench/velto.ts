/**
 * Benchmarks of the members' edition against the demo back-end on loopback, 4x CPU
 * throttling, median of 10 fresh pages: the time from tapping "Mi Credencial" on the home
 * menu to the card's QR code drawn (the screen's code still loads), and from a cold start
 * at the card to its QR code; the time from tapping "BUSCAR" to the results list's first
 * page drawn; and the time per further page of 20 providers appended by scrolling.
 * Run by `npm run bench`, or alone with `tsx bench/velto.ts`.
 */
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { startDemoBackend } from "../demo-backend/server";
import { buildEditions } from "../scripts/build.mjs";
import { findChromium } from "../tests/e2e/chromium";
import { median, printTable } from "./stats";

const RUNS = 10;
const MEMBER = { user: "socio@velto.com.ar", password: "socio2026" };

async function logIn(origin: string): Promise<string> {
  const query = new URLSearchParams({ username: MEMBER.user, password: MEMBER.password });
  const reply = (await (await fetch(`${origin}/demo/velto/CUser/api_authenticate?${query}`)).json()) as {
    user: { token: string };
  };
  return reply.user.token;
}

async function throttledPage(
  browser: Browser,
  token: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript((t: string) => {
    localStorage.setItem("userId", t);
    localStorage.setItem("userName", "Ana Paula Ferreyra");
  }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, close: () => context.close() };
}

/** Milliseconds from a click on `selector` until `done()` holds in the page, measured in the page. */
async function timeTap(page: Page, selector: string, done: () => boolean): Promise<number> {
  const timing = page.evaluate(
    (check) =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        const test = new Function(`return (${check})();`) as () => boolean;
        document.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (!tapped || !test()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    done.toString(),
  );
  await page.click(selector);
  return timing;
}

const qrDrawn = (): boolean => !!document.querySelector("#qrcode")?.getAttribute("data-abonado");
const firstPageDrawn = (): boolean => document.querySelectorAll("#listado > li.vt-prestador").length > 0;

/** Milliseconds from navigation to the card's QR code drawn, on a cold start at the card. */
async function coldCard(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/velto/#consultas/credencial`);
  const handle = await page.waitForFunction(() => {
    const canvas = document.querySelector("#qrcode");
    return canvas?.getAttribute("data-abonado") ? performance.now() : false;
  });
  return (await handle.jsonValue()) as number;
}

async function appendedPages(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < 4; n++) {
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const list = document.getElementById("listado")!;
            const before = list.children.length;
            const observer = new MutationObserver(() => {
              if (list.children.length === before) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - started));
            });
            observer.observe(list, { childList: true });
            const started = performance.now();
            window.scrollTo(0, document.documentElement.scrollHeight);
          }),
      ),
    );
  }
  return times;
}

const ms = (value: number): string => value.toFixed(0);
const row = (name: string, values: number[]): string[] => [
  name,
  ms(median(values)),
  ms(Math.min(...values)),
  ms(Math.max(...values)),
];

/** Runs the members' benchmarks against a demo back-end at `origin` serving the built velto edition. */
export async function benchVelto(browser: Browser, origin: string): Promise<void> {
  const token = await logIn(origin);
  const tapCard: number[] = [];
  const cold: number[] = [];
  const firstPage: number[] = [];
  const further: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await throttledPage(browser, token);
    await page.goto(`${origin}/velto/#buscador/home`);
    await page.waitForSelector(".vt-home a");
    tapCard.push(await timeTap(page, '.vt-home a[href="#consultas/credencial"]', qrDrawn));

    await page.goto(`${origin}/velto/#buscador/filtros/especialidad`);
    await page.waitForSelector("#submit_btn");
    firstPage.push(await timeTap(page, "#submit_btn", firstPageDrawn));
    further.push(...(await appendedPages(page)));
    await close();

    const coldRun = await throttledPage(browser, token);
    cold.push(await coldCard(coldRun.page, origin));
    await coldRun.close();
  }
  console.log(`\nvelto: membership card and results list, 4x CPU throttling, ${RUNS} runs\n`);
  printTable(
    ["action", "median ms", "min ms", "max ms"],
    [
      row('tap "Mi Credencial" to the QR code drawn', tapCard),
      row("cold start at the card to the QR code drawn", cold),
      row('tap "BUSCAR" to the first page of 20 drawn', firstPage),
      row(`one further page of 20 appended by scrolling (${further.length} pages)`, further),
    ],
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.BENCH_PORT || 8392);
  const distDir = fileURLToPath(new URL("../.bench-dist", import.meta.url));
  process.env.PORT = String(port);
  await buildEditions(["velto"], { quiet: true, outDir: distDir });
  const server = await startDemoBackend({ port, distDir, testMode: false, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await benchVelto(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
