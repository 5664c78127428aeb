/**
 * Benchmarks of the providers' edition against the demo back-end on loopback, 4x CPU
 * throttling: the time from tapping "Aceptar" to the consultation record drawn (the first
 * validation of a page, whose record screen still loads, and a later one), median of 10;
 * and the time per page appended by scrolling the consultation list up to 500 rows.
 * Run by `npm run bench`, or alone with `tsx bench/consultas.ts`.
 */
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { startDemoBackend } from "../demo-backend/server";
import { buildEditions } from "../scripts/build.mjs";
import { findChromium } from "../tests/e2e/chromium";
import { median, printTable } from "./stats";

const RUNS = 10;
/**
 * Used both as the number of consultations that must exist and as the point where scrolling stops.
 * The two have to agree, since a scroll with no more rows to bring would never finish its
 * measurement.
 */
const LIST_ROWS = 500;
const LIST_SERIES = 3;
const PROVIDER = {
  cuit: "27-23456789-4",
  password: "prestador2",
  circuloId: "2201",
  circuloName: "San Martín 870",
};

interface Session {
  token: string;
}

/**
 * Runs in the runner, not in a page. The one token it returns is shared by every page and by the
 * requests that fill the list.
 */
async function logIn(origin: string): Promise<Session> {
  const query = new URLSearchParams({
    env: "consultas",
    username: PROVIDER.cuit,
    password: PROVIDER.password,
  });
  const reply = (await (await fetch(`${origin}/demo/consultas/CUser/api_authenticate?${query}`)).json()) as {
    user: { token: string };
  };
  return { token: reply.user.token };
}

async function throttledPage(
  browser: Browser,
  session: Session,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // An init script runs before the page's own scripts on every load, so the app finds the log-in
  // already stored and the log-in screen takes no part in the timings.
  await context.addInitScript(
    (keys: Record<string, string>) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      userId: session.token,
      userName: "Dr. Martín Quiroga",
      misdatos: "ok",
      circuloId: PROVIDER.circuloId,
      circuloName: PROVIDER.circuloName,
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so loading the page is slowed down as well.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, close: () => context.close() };
}

/** Milliseconds from the tap on "Aceptar" to the record's content in the page, measured in the page. */
async function timeValidation(page: Page, number: string): Promise<number> {
  await page.fill("#NroAbonado", number);
  // Deliberately not awaited here: the promise settles only after the click below, so awaiting it
  // now would hang. Starting it first puts the listeners in place before the tap.
  const timing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        // Listening in the capture phase on the document takes the time before the button's own
        // handlers run, so their work is counted. Playwright's wait for the button to be clickable
        // comes earlier and is left out.
        document.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
        const content = document.getElementById("content")!;
        const observer = new MutationObserver(() => {
          // Changes that come before the record, such as the screen being emptied, are ignored.
          if (!content.querySelector(".record-card, .record-table")) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tapped));
        });
        observer.observe(content, { childList: true, subtree: true });
      }),
  );
  await page.click("#validar");
  return timing;
}

/**
 * Each run opens a new context, so its first validation has nothing loaded from the run before.
 * The second one goes back and validates another number in the same page, where the record screen
 * is already loaded.
 */
async function benchValidation(browser: Browser, origin: string, session: Session): Promise<number[][]> {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await throttledPage(browser, session);
    await page.goto(`${origin}/consultas/#consultasValidar`);
    await page.waitForSelector("#listado tr");
    first.push(await timeValidation(page, "20456-01"));
    await page.goBack();
    await page.waitForSelector("#listado tr");
    later.push(await timeValidation(page, "31877-03"));
    await close();
  }
  return [first, later];
}

/** Enough consultations at the place for a list of `rows`, made the way the app makes them. */
async function fillPlace(origin: string, session: Session, rows: number): Promise<void> {
  const tail = `token=${session.token}&circuloId=${PROVIDER.circuloId}`;
  const listed = async (page: number) =>
    (
      (await (
        await fetch(`${origin}/demo/consultas/APIConsultas/api_getConsultasListado?${tail}&pageNro=${page}`)
      ).json()) as unknown[]
    ).length;
  let have = 0;
  // Asks for pages from 1 upwards until one comes back empty, so it does not depend on the page
  // size. Pages of 20, 20, 5 and 0 give 45.
  for (let page = 1, count = await listed(1); count > 0; count = await listed(++page)) have += count;
  // Adds only what is lacking, counting one consultation per request: with 45 present and 500
  // wanted it sends 455, and with 500 or more it sends none.
  for (; have < rows; have++) {
    await fetch(`${origin}/demo/consultas/APIConsultas/api_ValidarAbonado?${tail}&NroAbonado=10234-01`);
  }
}

/** Milliseconds per page appended by a scroll to the bottom, measured in the page, until `rows` show. */
async function benchPaging(browser: Browser, origin: string, session: Session): Promise<number[]> {
  const { page, close } = await throttledPage(browser, session);
  await page.goto(`${origin}/consultas/#consultasListado`);
  await page.waitForSelector("#listado tr");
  const times: number[] = [];
  while ((await page.locator("#listado tr").count()) < LIST_ROWS) {
    times.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const body = document.getElementById("listado") as HTMLTableSectionElement;
            const before = body.rows.length;
            // The callback uses `started`, which is declared further down. That works because
            // observer callbacks run only after the current code has finished, and by then it has
            // its value.
            const observer = new MutationObserver(() => {
              if (body.rows.length === before) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - started));
            });
            // Rows are direct children of the table body, so changes deeper inside them need not
            // be watched.
            observer.observe(body, { childList: true });
            const started = performance.now();
            window.scrollTo(0, document.documentElement.scrollHeight);
          }),
      ),
    );
  }
  await close();
  return times;
}

const ms = (value: number): string => value.toFixed(0);

/** Runs both benchmarks against a demo back-end at `origin` serving the built consultas edition. */
export async function benchConsultas(browser: Browser, origin: string): Promise<void> {
  const session = await logIn(origin);
  const [first, later] = await benchValidation(browser, origin, session);
  console.log(`\nconsultas: tap on "Aceptar" to the record drawn, 4x CPU throttling, ${RUNS} runs\n`);
  printTable(
    ["validation", "median ms", "min ms", "max ms"],
    [
      ["first of the page", ms(median(first)), ms(Math.min(...first)), ms(Math.max(...first))],
      ["later", ms(median(later)), ms(Math.min(...later)), ms(Math.max(...later))],
    ],
  );

  // Done after the validations, so those are timed before the list is filled, and before the
  // paging, which needs all the rows to exist.
  await fillPlace(origin, session, LIST_ROWS);
  const series: number[][] = [];
  for (let run = 0; run < LIST_SERIES; run++) series.push(await benchPaging(browser, origin, session));
  const all = series.flat();
  // The last five are taken from each series before joining them, which gives 15 values for three
  // series. At 20 rows a page, 24 pages are appended after the first, and the last five take the
  // list from 400 to 500 rows.
  const lastPages = series.flatMap((times) => times.slice(-5));
  console.log(
    `\nconsultas: one list page (20 rows) appended by scrolling, up to ${LIST_ROWS} rows, 4x CPU throttling, ${LIST_SERIES} series\n`,
  );
  printTable(
    ["pages", "median ms", "max ms", "median ms, last 5 pages (400-500 rows)"],
    [[String(all.length), ms(median(all)), ms(Math.max(...all)), ms(median(lastPages))]],
  );
}

// True only when this module is the script being run, so importing `benchConsultas` from elsewhere
// starts no build, server or browser.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.BENCH_PORT || 8392);
  const distDir = fileURLToPath(new URL("../.bench-dist", import.meta.url));
  // Set before the build and the server start, so that code reading PORT from the environment gets
  // the same port as the one passed below.
  process.env.PORT = String(port);
  await buildEditions(["consultas"], { quiet: true, outDir: distDir });
  const server = await startDemoBackend({ port, distDir, testMode: false, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  // The browser and then the server are closed even when a benchmark throws, and the error still
  // ends the run.
  try {
    await benchConsultas(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
