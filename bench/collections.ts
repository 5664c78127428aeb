/**
 * The collections engine in Chromium, on SQLite-WASM in the origin-private file system:
 * a download afresh of a 5,000-record period with 2,000 payments (time to completion),
 * `getRegistros` over that period (median, default sort and a search), and replication
 * of 1,000 unsent payments to the demo back-end on loopback (time until all are
 * acknowledged). The store is driven through the test page that opens it as start-up does.
 */
import type { Browser, Page } from "playwright-core";
import { isoDate, periodFor, random, registrosFor } from "../demo-backend/endpoints/cobradoresSeed";
import { buildCollectionsFixture } from "../tests/e2e/fixtures/collections/build";
import { median } from "./stats";

/**
 * The generated period is built to this size, and timeDownload checks the stored row count against
 * it, so a change here moves both together.
 */
const RECORDS = 5000;
const PAYMENTS = 2000;
const REPLICATED = 1000;
const DOWNLOAD_RUNS = 3;
const LIST_RUNS = 15;
const COBRADOR_ID = 41;
const FIXTURE = "engine-fixture";

/**
 * Seeds 5 and 17 are fixed, so runs on the same day load the same data; the period and the dates
 * still follow the current day.
 */
function periodAnswer() {
  const periodo = periodFor(new Date(), 0, 2);
  const registros = registrosFor(periodo, COBRADOR_ID, RECORDS, 700_000, 5).map(({ seq: _seq, ...r }) => r);
  const next = random(17);
  // Payment i goes to record floor(i * 5000 / 2000), which spreads the payments over the whole
  // period: i = 0, 1, 2, 3 take records 0, 2, 5, 7, and the last, 1999, takes 4997. The step of
  // 2.5 means no record gets two payments.
  const pagos = Array.from({ length: PAYMENTS }, (_, i) => {
    // The first of two draws per payment; the second sets Importe. Adding, dropping or reordering
    // a draw changes every later payment and makes figures hard to compare with earlier ones.
    const cheque = next() < 0.3;
    return {
      PagoId: 800_000 + i,
      RegistroId: registros[Math.floor((i * RECORDS) / PAYMENTS)]!.RegistroId,
      TipoPagoId: cheque ? 2 : 1,
      RemisionId: 9000 + (i % 4),
      Importe: Math.round(next() * 900_000) / 100,
      FechaCheque: cheque ? isoDate(new Date()) : null,
      Banco: cheque ? "017" : null,
      NroCheque: cheque ? String(20_000_000 + i) : null,
      FechaDiferido: null,
      FechaCreado: `${isoDate(new Date())} 09:30:00`,
      StatusId: i % 3 === 0 ? 2 : 1,
      deleted: 0,
    };
  });
  const bancos = Array.from({ length: 12 }, (_, i) => ({
    BancoId: i + 1,
    Codigo: `B${i}`,
    Nombre: `Banco ${i}`,
    StatusId: 1,
  }));
  return { periodo, bancos, registros, pagos };
}

/**
 * The part of the page's `engine` global that the bench touches, written by hand: the casts from
 * `window` are not checked, so a changed signature shows up only at run time.
 */
interface Engine {
  cobradores(deps?: object): Record<string, (...args: unknown[]) => void>;
  config: unknown;
  rows(sql: string): Promise<Array<Record<string, unknown>>>;
  persistence?: Promise<string>;
  shared: {
    db: {
      transaction(
        body: (tx: { executeSql(sql: string, args: unknown[]): void }) => void,
        failure: (error: unknown) => void,
        success: () => void,
      ): void;
    };
  };
}

/**
 * Waits for the body to be attached rather than visible, since a page with nothing drawn has a
 * body without size, which Playwright counts as hidden.
 */
async function openFixture(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/cobradores/${FIXTURE}/`);
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

/**
 * The token and ProductId become the page's stored session; PeriodoId is the period
 * timeReplication downloads.
 */
interface Login {
  user: { token: string; ProductId: number };
  periodo: { PeriodoId: number };
}

/**
 * Opens the test page with the demo collector's session stored, as after a log-in: a
 * download afresh first sends what is unsent, which needs a session.
 */
async function openSignedIn(page: Page, origin: string): Promise<Login> {
  // This request is sent from Node, not from the page, so the page's route handlers do not see it.
  const login = (await (
    await fetch(
      `${origin}/demo/cobradores/CCobradores/api_authenticate?env=cobradores&username=cobrador%40velto.com.ar&password=cobrador2026`,
    )
  ).json()) as Login;
  // localStorage belongs to an origin, so the page must be there before the session can be
  // written. openFixture then loads it again, so that start-up runs with the session already
  // stored.
  await page.goto(`${origin}/cobradores/${FIXTURE}/`);
  await page.evaluate((user) => {
    localStorage.setItem("userId", user.token);
    localStorage.setItem("ProductId", String(user.ProductId));
  }, login.user);
  await openFixture(page, origin);
  return login;
}

/** One download afresh of the generated period; milliseconds from the call to its completion. */
async function timeDownload(browser: Browser, origin: string, body: string): Promise<number> {
  // A new context has its own empty origin-private file system, so no run finds records left by
  // the one before.
  const context = await browser.newContext();
  const page = await context.newPage();
  // Set before the page is opened, so no period request can reach the back-end. The answer is
  // JSONP and has to call the function named in the request; it is the same whatever period is
  // asked for.
  await page.route("**/CCobradores/getPeriodo?**", (route) => {
    const callback = new URL(route.request().url()).searchParams.get("callback") ?? "cb";
    return route.fulfill({ contentType: "application/javascript", body: `${callback}(${body});` });
  });
  await openSignedIn(page, origin);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const { engine } = window as unknown as { engine: Engine };
        // Both readings come from the page's own clock, which keeps Playwright's round trip out of
        // the figure.
        const started = performance.now();
        // A refused download ends the bench with its reason instead of waiting forever.
        engine.cobradores().getPeriodo!(
          1,
          () => resolve(performance.now() - started),
          engine.config,
          true,
          (message: string) => reject(new Error(message)),
        );
      }),
  );
  // Completion alone does not show that every row was written, so the store is counted before the
  // time is accepted.
  const [{ n }] = (await page.evaluate(() =>
    (window as unknown as { engine: Engine }).engine.rows("SELECT count(*) AS n FROM registros"),
  )) as [{ n: number }];
  if (n !== RECORDS) throw new Error(`the download stored ${n} records`);
  await context.close();
  return ms;
}

async function timeList(page: Page, orderby: string, search: string): Promise<number> {
  // No named functions inside: the page gets this code as text, without the runner's helpers.
  const times = await page.evaluate(
    async ([runs, sort, text]) => {
      const { engine } = window as unknown as { engine: Engine };
      const c = engine.cobradores();
      const out: number[] = [];
      // The runs go one after another on one engine object, so no query competes with another. The
      // first run counts too, but the median of 15 is the eighth smallest, which a slow start
      // hardly moves.
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        // The rows resolve this promise and are dropped; only the times travel back to Node.
        await new Promise((resolve) => c.getRegistros!(resolve, sort, "desc", text));
        out.push(performance.now() - started);
      }
      return out;
    },
    [LIST_RUNS, orderby, search] as const,
  );
  return median(times);
}

/** Replicates 1,000 unsent payments to the demo back-end; milliseconds until all are acknowledged. */
async function timeReplication(browser: Browser, origin: string): Promise<number> {
  // No route is set here: both the download and the replication talk to the demo back-end.
  const context = await browser.newContext();
  const page = await context.newPage();
  const login = await openSignedIn(page, origin);
  const ms = await page.evaluate(
    ([PeriodoId, count]) =>
      new Promise<number>((resolve, reject) => {
        const { engine } = window as unknown as { engine: Engine };
        const c = engine.cobradores({ replicateTimeoutMs: 60_000 });
        c.getPeriodo!(
          PeriodoId,
          async () => {
            // All the payments hang from one record, whichever comes first, so the downloaded
            // period must hold at least one.
            const [first] = await engine.rows("SELECT RegistroId FROM registros LIMIT 1");
            engine.shared.db.transaction(
              (tx) => {
                for (let i = 0; i < count; i++) {
                  // Backup is written as 0 explicitly: the closing check uses `Backup <> 1`, which
                  // a NULL would not match.
                  tx.executeSql(
                    "INSERT INTO pagos (RegistroId, TipoPagoId, Importe, FechaCreado, StatusId, Backup, deleted) VALUES (?, 1, ?, '2026-03-01 10:00:00', 1, 0, 0)",
                    [first!.RegistroId, 100 + i],
                  );
                }
              },
              reject,
              () => {
                // The clock starts in the success callback, once the inserts are committed, so
                // writing the 1,000 rows is not part of the figure.
                const started = performance.now();
                c.paymentreplicate!(
                  () => resolve(performance.now() - started),
                  engine.config,
                  () => reject(new Error("not all acknowledged")),
                );
              },
            );
          },
          engine.config,
          true,
          (message: string) => reject(new Error(message)),
        );
      }),
    [login.periodo.PeriodoId, REPLICATED] as const,
  );
  // Counts the whole table, so payments that came with the download must be marked as sent too.
  const [{ n }] = (await page.evaluate(() =>
    (window as unknown as { engine: Engine }).engine.rows(
      "SELECT count(*) AS n FROM pagos WHERE Backup <> 1",
    ),
  )) as [{ n: number }];
  if (n !== 0) throw new Error(`${n} payments still unsent`);
  await context.close();
  return ms;
}

export async function benchCollections(
  browser: Browser,
  origin: string,
  distDir: string,
  print: (head: string[], rows: string[][]) => void,
): Promise<void> {
  await buildCollectionsFixture(`${distDir}/cobradores/${FIXTURE}`, Number(new URL(origin).port));
  const body = JSON.stringify(periodAnswer());

  const downloads: number[] = [];
  for (let run = 0; run < DOWNLOAD_RUNS; run++) downloads.push(await timeDownload(browser, origin, body));

  // The download runs closed their contexts and their stores went with them, so the list timings
  // need a store of their own.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route("**/CCobradores/getPeriodo?**", (route) => {
    const callback = new URL(route.request().url()).searchParams.get("callback") ?? "cb";
    return route.fulfill({ contentType: "application/javascript", body: `${callback}(${body});` });
  });
  await openSignedIn(page, origin);
  const persistence = await page.evaluate(() => (window as unknown as { engine: Engine }).engine.persistence);
  // Fills the store for the two list timings; this download is not timed.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const { engine } = window as unknown as { engine: Engine };
        engine.cobradores().getPeriodo!(1, resolve, engine.config, true, (message: string) =>
          reject(new Error(message)),
        );
      }),
  );
  const byStatus = await timeList(page, "status", "");
  // Same sort and same store as the line above, so the two figures differ by the search text
  // alone.
  const bySearch = await timeList(page, "status", "12");
  await context.close();

  const replication = await timeReplication(browser, origin);

  console.log(`\nCollections engine in Chromium (SQLite-WASM, ${persistence})\n`);
  // Replication is a single run, unlike the medians above it, so expect it to vary more.
  print(
    ["measure", "ms"],
    [
      [
        `download afresh, ${RECORDS} records + ${PAYMENTS} payments (median of ${DOWNLOAD_RUNS})`,
        median(downloads).toFixed(0),
      ],
      [
        `getRegistros, ${RECORDS} records, default sort "status" (median of ${LIST_RUNS})`,
        byStatus.toFixed(1),
      ],
      [`getRegistros, search "12" (median of ${LIST_RUNS})`, bySearch.toFixed(1)],
      [`replication of ${REPLICATED} unsent payments until all acknowledged`, replication.toFixed(0)],
    ],
  );
}
