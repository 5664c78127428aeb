/**
 * Benchmarks of the media edition against the demo back-end on loopback, 4x CPU throttling:
 * the time per outlet page (10 rows) appended by scrolling the newspapers' list to its last
 * page, and the time from choosing a feed to its 10 entries drawn, for RSS and for Atom;
 * then how long reading a 1 MB feed and an entity bomb holds the page (the app's
 * "feed-parse" measure, and the longest main-thread task), at 1x and 4x throttling.
 * Run by `npm run bench`, or alone with `tsx bench/medios.ts`.
 */
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { startDemoBackend } from "../demo-backend/server";
import { buildEditions } from "../scripts/build.mjs";
import { findChromium } from "../tests/e2e/chromium";
import { median, printTable } from "./stats";

const SERIES = 5;
const FEED_RUNS = 10;

async function throttledPage(
  browser: Browser,
  rate = 4,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { page, close: () => context.close() };
}

/** Milliseconds per page appended by a scroll to the bottom, until the list asks for no more. */
async function benchPaging(browser: Browser, origin: string): Promise<number[]> {
  const { page, close } = await throttledPage(browser);
  await page.goto(`${origin}/medios/#medios/diarios`);
  await page.waitForSelector("#mediosList li.medios-row");
  const times: number[] = [];
  for (;;) {
    const took = await page.evaluate(
      () =>
        new Promise<number | undefined>((resolve) => {
          const list = document.getElementById("mediosList")!;
          const before = list.querySelectorAll("li.medios-row").length;
          const observer = new MutationObserver(() => {
            if (list.querySelectorAll("li.medios-row").length === before) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(list, { childList: true, subtree: true });
          window.addEventListener(
            "scroll",
            () =>
              setTimeout(() => {
                // No page asked for: the list is complete.
                if (document.querySelector<HTMLElement>('[role="progressbar"]')?.hidden) {
                  observer.disconnect();
                  resolve(undefined);
                }
              }, 0),
            { once: true },
          );
          window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 1);
          const started = performance.now();
          window.scrollTo(0, document.documentElement.scrollHeight);
        }),
    );
    if (took === undefined) break;
    times.push(took);
  }
  await close();
  return times;
}

/** Milliseconds from choosing a feed to its entries drawn, alternating two feeds of one outlet. */
async function benchFeed(browser: Browser, origin: string): Promise<{ rss: number[]; atom: number[] }> {
  const { page, close } = await throttledPage(browser);
  await page.goto(`${origin}/medios/#mediosItem/1`);
  await page.waitForSelector("#rss_listado .kit-feed");
  const rss: number[] = [];
  const atom: number[] = [];
  for (let run = 0; run < FEED_RUNS * 2; run++) {
    const index = run % 2 === 0 ? 1 : 0;
    const took = await page.evaluate(
      (option) =>
        new Promise<number>((resolve) => {
          const area = document.getElementById("rss_listado")!;
          const menu = document.getElementById("rss_menu") as HTMLSelectElement;
          const observer = new MutationObserver(() => {
            if (area.querySelectorAll(".kit-feed-entry").length < 10) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(area, { childList: true, subtree: true });
          const started = performance.now();
          menu.selectedIndex = option;
          menu.dispatchEvent(new Event("change", { bubbles: true }));
        }),
      index,
    );
    (index === 1 ? atom : rss).push(took);
  }
  await close();
  return { rss, atom };
}

interface FeedHold {
  parse: number[];
  longestTask: number[];
}

/**
 * Milliseconds that reading one of the demo's odd feeds holds the page: the app's own
 * "feed-parse" measure, and the longest task the browser saw from choosing it to its outcome
 * (0 when no task passed the 50 ms a long task needs).
 */
async function benchFeedHold(
  browser: Browser,
  origin: string,
  file: string,
  rate: number,
): Promise<FeedHold> {
  const { page, close } = await throttledPage(browser, rate);
  await page.goto(`${origin}/medios/#mediosItem/1`);
  await page.waitForSelector("#rss_listado .kit-feed");
  const hold: FeedHold = { parse: [], longestTask: [] };
  for (let run = 0; run < FEED_RUNS; run++) {
    const seen = await page.evaluate(
      (address) =>
        new Promise<{ parse: number; longestTask: number }>((resolve) => {
          performance.clearMeasures("feed-parse");
          let longest = 0;
          const tasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
          });
          tasks.observe({ type: "longtask" });
          const area = document.getElementById("rss_listado")!;
          const menu = document.getElementById("rss_menu") as HTMLSelectElement;
          const observer = new MutationObserver(() => {
            if (!area.querySelector(".kit-feed-entry, .kit-feed-failed")) return;
            observer.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => {
                tasks.disconnect();
                const parse = performance.getEntriesByName("feed-parse").at(-1)?.duration ?? Number.NaN;
                resolve({ parse, longestTask: longest });
              }, 0),
            );
          });
          observer.observe(area, { childList: true, subtree: true });
          // The odd feed as one more choice of the outlet's menu, alternating with the first.
          const option = document.createElement("option");
          option.value = `${address}?run=${performance.now()}`;
          menu.append(option);
          menu.value = option.value;
          menu.dispatchEvent(new Event("change", { bubbles: true }));
        }),
      `${origin}/demo/medios/feeds/1/${file}`,
    );
    hold.parse.push(seen.parse);
    hold.longestTask.push(seen.longestTask);
  }
  await close();
  return hold;
}

const ms = (value: number): string => value.toFixed(0);
const stats = (label: string, values: readonly number[]): string[] => [
  label,
  String(values.length),
  ms(median(values)),
  ms(Math.min(...values)),
  ms(Math.max(...values)),
];

/** Runs both benchmarks against a demo back-end at `origin` serving the built medios edition. */
export async function benchMedios(browser: Browser, origin: string): Promise<void> {
  const pages: number[] = [];
  for (let run = 0; run < SERIES; run++) pages.push(...(await benchPaging(browser, origin)));
  console.log(
    `\nmedios: one outlet page (10 rows) appended by scrolling the newspapers' list to its end, 4x CPU throttling, ${SERIES} series\n`,
  );
  printTable(["pages", "median ms", "min ms", "max ms"], [stats("appended", pages).slice(1)]);

  const feed = await benchFeed(browser, origin);
  console.log(`\nmedios: feed chosen to its 10 entries drawn (load, parse, draw), 4x CPU throttling\n`);
  printTable(
    ["feed", "runs", "median ms", "min ms", "max ms"],
    [stats("RSS 2.0", feed.rss), stats("Atom", feed.atom)],
  );

  const rows: string[][] = [];
  for (const rate of [1, 4]) {
    for (const [label, file] of [
      ["1 MB RSS, 1100 items", "grande.xml"],
      ["entity bomb, 146 KB", "hostil.xml"],
    ] as const) {
      const hold = await benchFeedHold(browser, origin, file, rate);
      rows.push([
        `${label}, ${rate}x`,
        ...stats("parse", hold.parse).slice(1),
        ms(Math.max(...hold.longestTask)),
      ]);
    }
  }
  console.log(`\nmedios: time reading a feed holds the page (target: at most ~100 ms)\n`);
  printTable(["feed", "runs", "parse median ms", "min ms", "max ms", "longest task ms"], rows);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.BENCH_PORT || 8392);
  const distDir = fileURLToPath(new URL("../.bench-dist", import.meta.url));
  process.env.PORT = String(port);
  await buildEditions(["medios"], { quiet: true, outDir: distDir });
  const server = await startDemoBackend({ port, distDir, testMode: false, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await benchMedios(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
