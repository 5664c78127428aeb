/**
 * Benchmarks: for every edition, the start chunk (JavaScript and CSS requested before the
 * first screen, gzipped) and the time from navigation to the first screen under 4x CPU
 * throttling; then the news home and a 20 KB article (bench/news.ts), the providers'
 * validation and paging (bench/consultas.ts), the media
 * list's paging and feed drawing (bench/medios.ts), the members' card QR code and results
 * list (bench/velto.ts), the collections engine (bench/collections.ts) and the collector's
 * home (bench/cobradoresHome.ts). Prints tables with min / median / max; budgets are
 * reported, not asserted. `BENCH_ONLY=start,home` runs only the parts named (start,
 * news, consultas, medios, velto, collections, home); with `start` alone, `BENCH_FLAVOURS=a,b`
 * builds and measures only those editions.
 */
import { readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { startDemoBackend } from "../demo-backend/server";
import { buildEditions } from "../scripts/build.mjs";
import { FLAVOURS } from "../scripts/flavours.js";
import { findChromium } from "../tests/e2e/chromium";
import { benchCobradoresHome, heap, homeRows } from "./cobradoresHome";
import { benchCollections } from "./collections";
import { benchConsultas } from "./consultas";
import { benchMedios } from "./medios";
import { benchNews, newsRows } from "./news";
import { ms, printTable, spread, wanted } from "./stats";
import { benchVelto } from "./velto";

const root = fileURLToPath(new URL("../", import.meta.url));
const distDir = `${root}.bench-dist`;
const port = Number(process.env.BENCH_PORT || 8392);
const FIRST_SCREEN_RUNS = 7;
// Every edition: at most 30 KB of code before its first screen.
const START_BUDGET_KB = 30;

interface Loaded {
  files: string[];
  firstScreenMs: number | undefined;
}

/**
 * Loads one edition and collects the code whose request started before its first screen
 * was in the document (workers' scripts and dynamic imports included). The page's own
 * resource timings say when each request started, on the same clock as the mark; only a
 * request the page's timeline lacks (one a worker made) falls back to this process's clock.
 */
async function loadEdition(page: Page, flavour: string): Promise<Loaded> {
  const requested: Array<{ url: string; file: string; at: number }> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const type = request.resourceType();
    const code = type === "script" || type === "stylesheet" || /\.(js|css|wasm)$/.test(url.pathname);
    if (code && url.pathname.startsWith(`/${flavour}/`)) {
      requested.push({ url: url.href, file: url.pathname.slice(flavour.length + 2), at: Date.now() });
    }
  });
  await page.goto(`http://127.0.0.1:${port}/${flavour}/`);
  const drawnAt = await page
    .waitForFunction(
      () => {
        const mark = performance.getEntriesByName("first-screen")[0];
        return mark ? { since: mark.startTime, at: performance.timeOrigin + mark.startTime } : undefined;
      },
      null,
      { timeout: 10_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<{ since: number; at: number }>)
    .catch(() => undefined);
  if (drawnAt === undefined)
    return { files: [...new Set(requested.map((r) => r.file))], firstScreenMs: undefined };
  // Requests still on their way at the mark have a timing entry only once they end.
  await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => undefined);
  const started = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry): [string, number] => [entry.name, entry.startTime])
        .reverse(),
    ),
  );
  const before = requested.filter((r) => {
    const since = started.get(r.url);
    return since === undefined ? r.at <= drawnAt.at : since <= drawnAt.since;
  });
  return { files: [...new Set(before.map((r) => r.file))], firstScreenMs: drawnAt.since };
}

function gzippedBytes(flavour: string, files: string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(`${distDir}/${flavour}/${file}`), { level: 9 }).length,
    0,
  );
}

/** Time to the first screen, cache off and 4x CPU throttling, in a fresh context per run. */
async function firstScreenTimes(browser: Browser, flavour: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < FIRST_SCREEN_RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const { firstScreenMs } = await loadEdition(page, flavour);
    if (firstScreenMs !== undefined) times.push(firstScreenMs);
    await context.close();
  }
  return times;
}

/** `BENCH_FLAVOURS=consultas,noticias` builds and measures only those editions' start. */
const START_FLAVOURS = process.env.BENCH_FLAVOURS
  ? FLAVOURS.filter((name) => process.env.BENCH_FLAVOURS?.split(",").includes(name))
  : FLAVOURS;

async function benchStart(browser: Browser): Promise<void> {
  const rows: string[][] = [];
  for (const flavour of START_FLAVOURS) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const loaded = await loadEdition(await context.newPage(), flavour);
    await context.close();
    const kb = gzippedBytes(flavour, loaded.files) / 1024;
    if (process.env.BENCH_FILES) console.log(flavour, loaded.files.join(" "));
    const times = spread(await firstScreenTimes(browser, flavour));
    rows.push([
      flavour,
      kb.toFixed(1),
      `≤ ${START_BUDGET_KB} (${kb <= START_BUDGET_KB ? "within" : "OVER"})`,
      String(loaded.files.length),
      loaded.firstScreenMs === undefined ? "not drawn" : ms(times),
    ]);
  }
  console.log(
    `\nStart: JavaScript and CSS requested before the first screen (gzip -9), and the time from navigation to the first screen at 4x CPU, cache off, ${FIRST_SCREEN_RUNS} runs\n`,
  );
  printTable(["edition", "start KB gz", "budget KB", "files", "first screen ms min / median / max"], rows);
}

async function main(): Promise<void> {
  process.env.PORT = String(port);
  const onlyHome =
    !wanted("start") && !wanted("news") && !wanted("consultas") && !wanted("medios") && !wanted("velto");
  await buildEditions(onlyHome ? ["cobradores"] : START_FLAVOURS, { quiet: true, outDir: distDir });
  const server = await startDemoBackend({ port, distDir, testMode: false, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const origin = `http://127.0.0.1:${port}`;
  try {
    if (wanted("start")) await benchStart(browser);
    if (wanted("news")) {
      const news = await benchNews(browser, origin);
      console.log("\nNews edition: home and a long article, 4x CPU, cache off, 10 runs\n");
      printTable(["screen", "ms min / median / max"], newsRows(news));
    }
    if (wanted("consultas")) await benchConsultas(browser, origin);
    if (wanted("medios")) await benchMedios(browser, origin);
    if (wanted("velto")) await benchVelto(browser, origin);
    if (wanted("collections")) await benchCollections(browser, origin, distDir, printTable);
    if (wanted("home")) {
      const loadBefore = loadavg()[0]!;
      const home = await benchCobradoresHome(browser, origin);
      const loadAfter = loadavg()[0]!;
      console.log(
        "\nCollector home, 5,000 records and 2,000 payments: min / median / max; budgets on the median\n",
      );
      printTable(
        ["figure", "CPU", "runs", "ms min / median / max", "store read ms (median)", "goal"],
        homeRows(home),
      );
      console.log(
        `\nPage heap with the home of 5,000 records drawn, after a garbage collection: ${heap.toFixed(1)} MB`,
      );
      // Every figure above depends on what else the machine was doing.
      console.log(
        `Machine load (1-minute average) when this part began / ended: ${loadBefore.toFixed(1)} / ${loadAfter.toFixed(1)}, on ${availableParallelism()} cores`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
