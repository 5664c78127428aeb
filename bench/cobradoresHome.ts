/**
 * The collector's home with 5,000 records and 2,000 payments, under 4x CPU throttling:
 * time to the first drawing of the list, to a re-sort, and per search keystroke, each from
 * the action until the list is on screen (the frame after it is drawn has been painted).
 *
 * The period comes through the real log-in and download into the browser's store; only
 * the period download's answer is generated here, and the home's refresh requests are
 * answered with nothing new, so every figure is the list's own cost.
 */
import type { Browser, Page, Route } from "playwright-core";
import { isoDate, periodFor, random, registrosFor } from "../demo-backend/endpoints/cobradoresSeed";

// The mark CobradoresHomeView sets when the store's rows arrive (ROWS_READ_MARK there).
const ROWS_READ_MARK = "cobradores-registros-leidos";

const RECORDS = 5000;
const PAYMENTS = 2000;
const RUNS = 7;
const GOAL_MS = 100;
const USER = "cobrador@velto.com.ar";
const PASSWORD = "cobrador2026";
const COBRADOR_ID = 41;

function periodAnswer() {
  const periodo = periodFor(new Date(), 0, 2);
  const registros = registrosFor(periodo, COBRADOR_ID, RECORDS, 900_000, 77).map(({ seq: _seq, ...r }) => r);
  const next = random(99);
  const pagos = Array.from({ length: PAYMENTS }, (_, i) => {
    const registro = registros[Math.floor((i * RECORDS) / PAYMENTS)]!;
    const cheque = next() < 0.3;
    return {
      PagoId: 500_000 + i,
      RegistroId: registro.RegistroId,
      TipoPagoId: cheque ? 2 : 1,
      RemisionId: 7000 + (i % 3),
      Importe: i % 4 === 0 ? Math.round(registro.Importe * 50) / 100 : registro.Importe,
      FechaCheque: cheque ? isoDate(new Date()) : null,
      Banco: cheque ? "011" : null,
      NroCheque: cheque ? String(10_000_000 + i) : null,
      FechaDiferido: cheque && i % 2 ? isoDate(new Date(Date.now() + 30 * 86_400_000)) : null,
      FechaCreado: `${isoDate(new Date())} 10:00:00`,
      StatusId: i % 3 === 0 ? 2 : 1,
      deleted: 0,
    };
  });
  return {
    status: "ok",
    periodo,
    bancos: [{ BancoId: 1, Codigo: "011", Nombre: "Banco Andino", StatusId: 1 }],
    registros,
    pagos,
  };
}

function jsonp(route: Route, value: unknown): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get("callback") ?? "callback";
  return route.fulfill({
    status: 200,
    contentType: "application/javascript; charset=utf-8",
    body: `${callback}(${JSON.stringify(value)})`,
  });
}

interface Timing {
  ms: number;
  /** Of which the store's read, when the action read it. */
  readMs: number | undefined;
}

/** Milliseconds from `act` until the next list drawing is on screen. */
async function timed(page: Page, act: string): Promise<Timing> {
  return page.evaluate(
    async ([action, mark]) => {
      const drawn = new Promise<void>((resolve) =>
        document.addEventListener("registrosdrawn", () => resolve(), { once: true }),
      );
      performance.clearMarks(mark);
      const start = performance.now();
      new Function(action)();
      await drawn;
      // A task queued from the next animation frame runs once that frame has been painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const read = performance.getEntriesByName(mark)[0];
      return { ms: performance.now() - start, readMs: read ? read.startTime - start : undefined };
    },
    [act, ROWS_READ_MARK] as const,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface HomeFigures {
  name: string;
  median: number;
  max: number;
  /** Median time of the store's read within it, for the actions that read the store. */
  readMedian: number | undefined;
}

function figures(name: string, timings: Timing[]): HomeFigures {
  const ms = timings.map((t) => t.ms);
  const reads = timings.flatMap((t) => (t.readMs === undefined ? [] : [t.readMs]));
  return {
    name,
    median: median(ms),
    max: Math.max(...ms),
    readMedian: reads.length ? median(reads) : undefined,
  };
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

export async function benchCobradoresHome(browser: Browser, baseUrl: string): Promise<HomeFigures[]> {
  const answer = periodAnswer();
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: -31.4, longitude: -64.2 });
  await context.route("**/CCobradores/getPeriodo?*", (route) =>
    jsonp(
      route,
      new URL(route.request().url()).searchParams.get("Resetear") === "true" ? answer : { registros: [] },
    ),
  );
  await context.route("**/CCobradores/updatePeriodo?*", (route) => jsonp(route, { registros: [] }));
  const page = await context.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  try {
    await page.goto(`${baseUrl}/cobradores/#login`);
    await page.fill("#txtusername", USER);
    await page.fill("#txtpassword", PASSWORD);
    await page.click("#btnLogin");
    await page.waitForFunction(
      (n) => document.querySelectorAll("#registros_listado .registro").length === n,
      RECORDS,
      { timeout: 180_000 },
    );
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const first: Timing[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => (location.hash = "cobradores/periodonuevo"));
      await page.waitForSelector("#cobradores_periodos");
      await settle(page);
      first.push(await timed(page, "location.hash = 'cobradores/home'"));
      await settle(page);
    }

    const sort: Timing[] = [];
    for (const key of ["importe", "importe", "fechavencimiento", "socioid", "cobrado", "status", "pending"]) {
      sort.push(await timed(page, `document.querySelector('.btn_orderby[data-orderby="${key}"]').click()`));
      await page.waitForTimeout(300);
    }

    const keys: Timing[] = [];
    for (const text of ["4", "45", "452", "45", "4", "", "7", "73"]) {
      keys.push(
        await timed(
          page,
          `const f = document.querySelector('#search_item'); f.value = ${JSON.stringify(text)}; f.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));`,
        ),
      );
      await page.waitForTimeout(300);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return [
      figures("first drawing of the list", first),
      figures("re-sort (tap on a header)", sort),
      figures("search, per keystroke", keys),
    ];
  } finally {
    await context.close();
  }
}

export function homeRows(all: HomeFigures[]): string[][] {
  return all.map((f) => [
    f.name,
    f.median.toFixed(0),
    f.max.toFixed(0),
    f.readMedian === undefined ? "-" : f.readMedian.toFixed(0),
    f.median <= GOAL_MS ? `${GOAL_MS} (within)` : `${GOAL_MS} (OVER)`,
  ]);
}
