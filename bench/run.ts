/**
 * Benchmarks: the start chunk of every edition (JavaScript and CSS loaded before the first
 * screen, gzipped) and the quiz edition's time from navigation to the first screen under
 * 4x CPU throttling, then the providers' edition's validation and paging (bench/consultas.ts),
 * the media list's paging and feed drawing (bench/medios.ts),
 * the members' card QR code and results list (bench/velto.ts),
 * the collections engine (bench/collections.ts) and the collector's home (bench/cobradoresHome.ts).
 * Prints tables; budgets are reported, not asserted.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { startDemoBackend } from "../demo-backend/server";
import { buildEditions } from "../scripts/build.mjs";
import { FLAVOURS } from "../scripts/flavours.js";
import { findChromium } from "../tests/e2e/chromium";
import { benchCobradoresHome, homeRows } from "./cobradoresHome";
import { benchCollections } from "./collections";
import { benchConsultas } from "./consultas";
import { benchMedios } from "./medios";
import { benchVelto } from "./velto";

const root = fileURLToPath(new URL("../", import.meta.url));
const distDir = `${root}.bench-dist`;
const port = Number(process.env.BENCH_PORT || 8392);
const RUNS = 10;
// Every edition: at most 30 KB of code before its first screen.
const START_BUDGET_KB = 30;

interface Loaded {
  files: string[];
  firstScreenMs: number | undefined;
}

/**
 * Loads one edition and collects the code whose request started before its first screen
 * was drawn (workers' scripts and dynamic imports included).
 */
async function loadEdition(page: Page, flavour: string): Promise<Loaded> {
  const requested: Array<{ file: string; at: number }> = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const type = request.resourceType();
    const code = type === "script" || type === "stylesheet" || /\.(js|css|wasm)$/.test(url.pathname);
    if (code && url.pathname.startsWith(`/${flavour}/`)) {
      requested.push({ file: url.pathname.slice(flavour.length + 2), at: Date.now() });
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
      { timeout: 5000 },
    )
    .then((handle) => handle.jsonValue() as Promise<{ since: number; at: number }>)
    .catch(() => undefined);
  const files = requested.filter((r) => drawnAt === undefined || r.at <= drawnAt.at).map((r) => r.file);
  return { files: [...new Set(files)], firstScreenMs: drawnAt?.since };
}

function gzippedBytes(flavour: string, files: string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(`${distDir}/${flavour}/${file}`), { level: 9 }).length,
    0,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  process.env.PORT = String(port);
  await buildEditions(FLAVOURS, { quiet: true, outDir: distDir });
  const server = await startDemoBackend({ port, distDir, testMode: false, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const rows: string[][] = [];
    for (const flavour of FLAVOURS) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const loaded = await loadEdition(await context.newPage(), flavour);
      await context.close();
      const kb = gzippedBytes(flavour, loaded.files) / 1024;
      if (process.env.BENCH_FILES) console.log(flavour, loaded.files.join(" "));
      const budget = START_BUDGET_KB;
      rows.push([
        flavour,
        kb.toFixed(1),
        budget ? `${budget} (${kb <= budget ? "within" : "OVER"})` : "-",
        String(loaded.files.length),
        loaded.firstScreenMs === undefined ? "no home screen yet" : "drawn",
      ]);
    }
    console.log("\nStart chunk: JavaScript and CSS before the first screen (gzip -9)\n");
    printTable(["edition", "KB gz", "budget KB", "files", "first screen"], rows);

    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const { firstScreenMs } = await loadEdition(page, "sumasyrestas");
      if (firstScreenMs !== undefined) times.push(firstScreenMs);
      await context.close();
    }
    console.log(
      `\nTime from navigation to the first screen, sumasyrestas, 4x CPU throttling, ${RUNS} runs\n`,
    );
    printTable(
      ["median ms", "min ms", "max ms"],
      [[median(times).toFixed(0), Math.min(...times).toFixed(0), Math.max(...times).toFixed(0)]],
    );

    // BENCH_ONLY=start stops after the start figures (quick checks of the start chunks).
    if (process.env.BENCH_ONLY === "start") return;
    await benchConsultas(browser, `http://127.0.0.1:${port}`);
    await benchMedios(browser, `http://127.0.0.1:${port}`);
    await benchVelto(browser, `http://127.0.0.1:${port}`);
    await benchCollections(browser, `http://127.0.0.1:${port}`, distDir, printTable);

    const home = await benchCobradoresHome(browser, `http://127.0.0.1:${port}`);
    console.log("\nCollector home, 5,000 records and 2,000 payments, 4x CPU throttling, median of 7\n");
    printTable(["action", "median ms", "max ms", "store read ms", "goal ms"], homeRows(home));
  } finally {
    await browser.close();
    await server.close();
  }
}

function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
}

await main();
