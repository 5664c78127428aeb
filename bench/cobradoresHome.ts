/**
 * The collector's home with 5,000 records and 2,000 payments: the log-in to the home with
 * the period download at 1x CPU, then at 4x CPU the home list drawn again from the store,
 * a re-sort and a search keystroke, each from the action until the list is on screen (the
 * frame after it is drawn has been painted).
 *
 * The period comes through the real log-in and download into the browser's store; only
 * the period download's answer is generated here (always the same seed), and the home's
 * refresh requests are answered with nothing new, so every figure is the list's own cost.
 */
import { writeFileSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page, Route } from "playwright-core";
import { isoDate, periodFor, random, registrosFor } from "../demo-backend/endpoints/cobradoresSeed";
import { budget, ms, type Spread, spread } from "./stats";

// The mark CobradoresHomeView sets when the store's rows arrive (ROWS_READ_MARK there).
const ROWS_READ_MARK = "cobradores-registros-leidos";

const RECORDS = 5000;
const PAYMENTS = 2000;
const RUNS = 7;
const LOGIN_RUNS = 5;
const USER = "cobrador@velto.com.ar";
const PASSWORD = "cobrador2026";
const COBRADOR_ID = 41;

// Far above any figure: the log-in's download on a loaded machine takes seconds at most.
const ACTION_TIMEOUT_MS = 120_000;

const GOALS = { login: 600, drawn: 40, sort: 16, search: 16 } as const;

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

function jsonp(route: Route, body: string): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get("callback") ?? "callback";
  return route.fulfill({
    status: 200,
    contentType: "application/javascript; charset=utf-8",
    body: `${callback}(${body})`,
  });
}

interface Timing {
  ms: number;
  /** Of which the store's read, when the action read it. */
  readMs: number | undefined;
}

/**
 * Milliseconds from `act` until a list drawing of `count` rows (any count when not given)
 * is on screen, measured in the page.
 */
async function timed(page: Page, act: string, count?: number): Promise<Timing> {
  return page.evaluate(
    async ([action, mark, rows, wait]) => {
      // No named functions inside: the page gets this code as text, without the runner's helpers.
      const drawn = new Promise<void>((resolve, reject) => {
        const stop = new AbortController();
        // An action that draws nothing ends the bench with a reason rather than waiting for ever.
        const late = setTimeout(() => {
          stop.abort();
          reject(new Error(`no drawing of ${rows ?? "any"} rows within ${wait} ms after: ${action}`));
        }, wait);
        document.addEventListener(
          "registrosdrawn",
          (event) => {
            const detail = (event as CustomEvent<{ count: number }>).detail;
            if (rows !== undefined && detail.count !== rows) return;
            clearTimeout(late);
            stop.abort();
            resolve();
          },
          { signal: stop.signal },
        );
      });
      performance.clearMarks(mark);
      const start = performance.now();
      new Function(action)();
      await drawn;
      // A task queued from the next animation frame runs once that frame has been painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const read = performance.getEntriesByName(mark)[0];
      return { ms: performance.now() - start, readMs: read ? read.startTime - start : undefined };
    },
    [act, ROWS_READ_MARK, count, ACTION_TIMEOUT_MS] as const,
  );
}

export interface HomeFigures {
  name: string;
  cpu: number;
  runs: number;
  spread: Spread;
  goal: number;
  /** Median time of the store's read within it, for the actions that read the store. */
  readMedian: number | undefined;
}

function figures(name: string, cpu: number, goal: number, timings: Timing[]): HomeFigures {
  const reads = timings.flatMap((t) => (t.readMs === undefined ? [] : [t.readMs]));
  return {
    name,
    cpu,
    runs: timings.length,
    spread: spread(timings.map((t) => t.ms)),
    goal,
    readMedian: reads.length ? spread(reads).median : undefined,
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took most of a profile's time by their own code, in ms, heaviest first. */
function selfTimes(profile: CpuProfile, top = 12): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.split("/").pop() || "(native)";
    const name = `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, t]) => `${t.toFixed(1).padStart(7)} ms  ${name}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
}

// The renderer's work that is not script, by trace event (nested events are counted in their parents too).
const RENDER_EVENTS = [
  // Every task of the main thread, so the kinds below can be told from the whole.
  "RunTask",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "HitTest",
  "MinorGC",
  "MajorGC",
  "V8.GC_SCAVENGER",
];

/** The main thread's time in the main kinds of work, in ms. */
function traceTimes(events: TraceEvent[]): string {
  const main = events.find(
    (e) =>
      e.name === "thread_name" && (e as unknown as { args: { name: string } }).args.name === "CrRendererMain",
  );
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== "X" || !RENDER_EVENTS.includes(e.name)) continue;
    if (main && (e.tid !== main.tid || e.pid !== main.pid)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return RENDER_EVENTS.filter((n) => totals.has(n))
    .map((n) => `${n} ${totals.get(n)!.toFixed(1)}`)
    .join(", ");
}

/**
 * With BENCH_PROFILE=<file prefix>, two more runs of `act`: one under the CPU profiler, whose
 * heaviest functions are printed and whose profile is written for the browser's performance
 * panel, and one under a trace, whose main-thread work is summed by kind.
 */
async function profiled(
  cdp: CDPSession,
  page: Page,
  label: string,
  act: string,
  count: number | undefined,
  before: () => Promise<unknown>,
): Promise<void> {
  const prefix = process.env.BENCH_PROFILE;
  if (!prefix) return;
  await before();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  const timing = await timed(page, act, count);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
  const file = `${prefix}-${label}.cpuprofile`;
  writeFileSync(file, JSON.stringify(profile));
  console.log(
    `\nProfile of ${label} (${timing.ms.toFixed(0)} ms), ${file}\n${selfTimes(profile).join("\n")}`,
  );
  await before();
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as unknown as TraceEvent[]));
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((resolve) => {
    cdp.once("Tracing.tracingComplete", () => resolve());
    setTimeout(resolve, 20_000);
  });
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: ["devtools.timeline", "v8", "disabled-by-default-devtools.timeline", "toplevel"],
    },
    transferMode: "ReportEvents",
  } as never);
  const traced = await timed(page, act, count);
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  const traceFile = `${prefix}-${label}.trace.json`;
  // The performance panel opens this file as it is (a list of trace events).
  writeFileSync(traceFile, JSON.stringify(events));
  console.log(
    `Trace of ${label} (${traced.ms.toFixed(0)} ms), ${traceFile}, main thread ms: ${traceTimes(events)}`,
  );
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

/** A phone at the log-in screen, its back-end answering the period download with `body`. */
async function phone(
  browser: Browser,
  baseUrl: string,
  body: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: -31.4, longitude: -64.2 });
  await context.route("**/CCobradores/getPeriodo?*", (route) =>
    jsonp(
      route,
      new URL(route.request().url()).searchParams.get("Resetear") === "true" ? body : '{"registros":[]}',
    ),
  );
  await context.route("**/CCobradores/updatePeriodo?*", (route) => jsonp(route, '{"registros":[]}'));
  const page = await context.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(`${baseUrl}/cobradores/#login`);
  await page.waitForSelector("#btnLogin");
  await page.fill("#txtusername", USER);
  await page.fill("#txtpassword", PASSWORD);
  return { context, page };
}

/** From the tap on "Ingresar" to the home's list of every record on screen, in a fresh browser profile. */
async function timeLogin(browser: Browser, baseUrl: string, body: string): Promise<Timing> {
  const { context, page } = await phone(browser, baseUrl, body);
  try {
    await settle(page);
    return await timed(page, "document.querySelector('#btnLogin').click()", RECORDS);
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap in use after a full garbage collection, in MB. */
async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize / 1024 / 1024;
}

/** The page's heap with the home drawn, measured by the last run of `benchCobradoresHome`. */
export let heap = Number.NaN;

export async function benchCobradoresHome(browser: Browser, baseUrl: string): Promise<HomeFigures[]> {
  const body = JSON.stringify(periodAnswer());
  const logins: Timing[] = [];
  for (let run = 0; run < LOGIN_RUNS; run++) logins.push(await timeLogin(browser, baseUrl, body));

  const { context, page } = await phone(browser, baseUrl, body);
  try {
    await page.click("#btnLogin");
    await page.waitForFunction(
      (n) => document.querySelector(`#registros_listado .registros[data-count="${n}"][data-complete]`),
      RECORDS,
      { timeout: 180_000 },
    );
    await settle(page);
    const cdp = await context.newCDPSession(page);
    heap = await heapMB(cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const drawn: Timing[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => (location.hash = "cobradores/periodonuevo"));
      await page.waitForSelector("#cobradores_periodos");
      await settle(page);
      drawn.push(await timed(page, "location.hash = 'cobradores/home'", RECORDS));
      await settle(page);
    }
    await profiled(cdp, page, "redraw", "location.hash = 'cobradores/home'", RECORDS, async () => {
      await page.evaluate(() => (location.hash = "cobradores/periodonuevo"));
      await page.waitForSelector("#cobradores_periodos");
      await settle(page);
    });
    await settle(page);

    const sort: Timing[] = [];
    for (const key of ["importe", "importe", "fechavencimiento", "socioid", "cobrado", "status", "pending"]) {
      sort.push(await timed(page, `document.querySelector('.btn_orderby[data-orderby="${key}"]').click()`));
      await page.waitForTimeout(300);
    }
    await profiled(
      cdp,
      page,
      "sort",
      `document.querySelector('.btn_orderby[data-orderby="importe"]').click()`,
      undefined,
      () => page.waitForTimeout(300),
    );
    await page.waitForTimeout(300);

    const keys: Timing[] = [];
    const type = (text: string) =>
      `const f = document.querySelector('#search_item'); f.value = ${JSON.stringify(text)}; f.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));`;
    // The figure is the keystroke "4" on the whole list; each run starts from the empty field.
    for (let run = 0; run < RUNS; run++) {
      keys.push(await timed(page, type("4")));
      await page.waitForTimeout(300);
      await timed(page, type(""));
      await page.waitForTimeout(300);
    }
    await profiled(cdp, page, "search", type("4"), undefined, async () => {
      if (await page.inputValue("#search_item")) await timed(page, type(""));
      await page.waitForTimeout(300);
    });
    // A field already empty draws nothing, so only a field left with text by the profile is cleared.
    if (await page.inputValue("#search_item")) await timed(page, type(""));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return [
      figures("log-in to home with the period download", 1, GOALS.login, logins),
      figures("home list drawn again from the store", 4, GOALS.drawn, drawn),
      figures("re-sort (tap on a header)", 4, GOALS.sort, sort),
      figures('search keystroke "4"', 4, GOALS.search, keys),
    ];
  } finally {
    await context.close();
  }
}

export function homeRows(all: HomeFigures[]): string[][] {
  return all.map((f) => [
    f.name,
    `${f.cpu}x`,
    String(f.runs),
    ms(f.spread),
    f.readMedian === undefined ? "-" : f.readMedian.toFixed(0),
    budget(f.spread, f.goal),
  ]);
}
