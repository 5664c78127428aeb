/**
 * Benchmarks of the news edition against the demo back-end on loopback, 4x CPU throttling,
 * cache off: the time from navigation to the home drawn (41 news rows, featured, topics and
 * nine sections, from one reply), and the time from asking for the 20 KB special report to
 * the article drawn, first visit (its screen still loads) and a later one; 10 runs.
 * Run by `npm run bench`.
 */
import type { Browser, Page } from "playwright-core";
import { ms, spread } from "./stats";

const RUNS = 10;
const LONG_ARTICLE = "9002";

async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(() => {
    const w = window as unknown as { __drawn: Array<{ id: string; at: number }> };
    w.__drawn = [];
    document.addEventListener("screendrawn", (event) => {
      w.__drawn.push({ id: (event as CustomEvent<{ viewId: string }>).detail.viewId, at: performance.now() });
    });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, close: () => context.close() };
}

/** Milliseconds from setting the fragment to the article drawn, measured in the page. */
function timeArticle(page: Page): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const listening = new AbortController();
        document.addEventListener(
          "screendrawn",
          (event) => {
            if ((event as CustomEvent<{ viewId: string }>).detail.viewId !== "newsItem") return;
            listening.abort();
            requestAnimationFrame(() => resolve(performance.now() - started));
          },
          { signal: listening.signal },
        );
        window.location.hash = `#newsItem/${id}`;
      }),
    LONG_ARTICLE,
  );
}

export interface NewsBench {
  home: number[];
  homeRows: number;
  articleFirst: number[];
  articleLater: number[];
  bodyBytes: number;
}

export async function benchNews(browser: Browser, origin: string): Promise<NewsBench> {
  const result: NewsBench = { home: [], homeRows: 0, articleFirst: [], articleLater: [], bodyBytes: 0 };
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await throttledPage(browser);
    await page.goto(`${origin}/noticias/`);
    const home = await page
      .waitForFunction(() => performance.getEntriesByName("first-screen")[0]?.startTime, null, {
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    result.home.push(home);
    result.homeRows = await page.locator(".news-row").count();
    result.articleFirst.push(await timeArticle(page));
    result.bodyBytes = await page.evaluate(
      () => new TextEncoder().encode(document.querySelector(".news-body")?.innerHTML ?? "").length,
    );
    await page.evaluate(() => {
      window.location.hash = "";
    });
    await page.waitForFunction(() => {
      const drawn = (window as unknown as { __drawn: Array<{ id: string }> }).__drawn;
      return drawn[drawn.length - 1]?.id === "home";
    });
    result.articleLater.push(await timeArticle(page));
    await close();
  }
  return result;
}

export function newsRows(bench: NewsBench): string[][] {
  const row = (label: string, values: number[]) => [label, ms(spread(values))];
  return [
    row(`home to first screen (${bench.homeRows} rows)`, bench.home),
    row(`article, ${(bench.bodyBytes / 1024).toFixed(1)} KB body, first visit`, bench.articleFirst),
    row("article, later visit", bench.articleLater),
  ];
}
