/**
 * Paged lists on a window taller than their first page (a desktop at 1280x1800, a tablet):
 * no scroll event ever comes, yet every list reaches its end, one page at a time, and a
 * page lost on the way offers "Volver a intentar" where the list ends.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { backend, baseUrl, editionUrl, newPage, toastText, useBrowser, waitForScreen } from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

const TALL = { width: 1280, height: 1800 };
const MEDIOS_LIST = "obj_diarios/api_getDataById";
const MEDIOS_ROWS = "#mediosList li.medios-row";

const pagesAsked = async (flavour: string, path: string) =>
  (await backend.requests(flavour, path)).map((r) => r.params.find(([n]) => n === "pageNro")?.[1]);

/** What the demo back-end holds for the list the app asked for first: its total and its last page. */
async function mediosTotal(): Promise<{ total: number; last: number }> {
  const [first] = await backend.requests("medios", MEDIOS_LIST);
  const params = new URLSearchParams(first!.params.filter(([name]) => name !== "callback"));
  const reply = (await (
    await fetch(`${baseUrl()}/demo/medios/${MEDIOS_LIST}/${first!.rest.join("/")}?${params}`)
  ).json()) as { list: { data: { total: number; LastPageNro: number } } };
  return { total: reply.list.data.total, last: reply.list.data.LastPageNro };
}

const noScrollNeeded = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight + 50);

/** Once the window is full (the page can scroll) and no page is on its way, nothing more is asked unprompted. */
async function windowFilled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.documentElement.scrollHeight > window.innerHeight + 50 &&
      document.querySelector<HTMLElement>('[role="progressbar"]')?.hidden === true,
  );
}

/** Scrolls to the bottom, page after page, until `rows` holds `total` lines. */
async function scrollToTotal(page: Page, rows: string, total: number): Promise<void> {
  for (let i = 0; i < 20 && (await page.locator(rows).count()) < total; i++) {
    const before = await page.locator(rows).count();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => page.locator(rows).count()).toBeGreaterThan(before);
    await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
  }
  expect(await page.locator(rows).count()).toBe(total);
}

describe("on a tall window", () => {
  it("the media list asks page after page until the window is full, then pages on scroll to its last", async () => {
    const { page } = await newPage();
    await page.setViewportSize(TALL);
    await page.goto(editionUrl("medios", "medios/radios"));
    await waitForScreen(page, "mediosList");
    await windowFilled(page);
    const filled = await pagesAsked("medios", MEDIOS_LIST);
    expect(filled.length).toBeGreaterThan(1);
    expect(filled).toEqual(filled.map((_, i) => String(i + 1)));
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    const { total, last } = await mediosTotal();
    await scrollToTotal(page, MEDIOS_ROWS, total);
    // Each page once (one more page 1: this test's own look at the list).
    expect((await pagesAsked("medios", MEDIOS_LIST)).sort()).toEqual(
      ["1", ...Array.from({ length: last }, (_, i) => String(i + 1))].sort(),
    );
  });

  it("a page lost on the way offers to be asked again where the list ends, and the list goes on to its end", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("medios", "medios/radios"));
    await waitForScreen(page, "mediosList");
    expect(await page.locator(MEDIOS_ROWS).count()).toBe(10);
    await backend.endpoint({ flavour: "medios", path: MEDIOS_LIST, fail: true, times: 1 });
    // The window grows (a phone turned, a desktop window enlarged): the list's end comes into view.
    await page.setViewportSize(TALL);
    const retry = page.locator("#medios_list_exist + .kit-page-retry .kit-retry-btn");
    await retry.waitFor();
    expect(await toastText(page)).toBe(
      "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
    );
    await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
    // Nothing else is asked until the reader says so.
    expect(await pagesAsked("medios", MEDIOS_LIST)).toEqual(["1", "2"]);
    expect(await page.locator(MEDIOS_ROWS).count()).toBe(10);
    expect(await noScrollNeeded(page)).toBe(true);

    await retry.click();
    await windowFilled(page);
    expect(await page.locator(MEDIOS_ROWS).count()).toBeGreaterThan(10);
    expect(await page.locator(".kit-page-retry .kit-retry-btn").count()).toBe(0);
    expect((await pagesAsked("medios", MEDIOS_LIST)).slice(0, 3)).toEqual(["1", "2", "2"]);
    const { total } = await mediosTotal();
    await scrollToTotal(page, MEDIOS_ROWS, total);
  });

  it("the member's consultations fill the window, then reach their last one", async () => {
    const { page, context } = await newPage();
    const query = new URLSearchParams({ username: "socio@velto.com.ar", password: "socio2026" });
    const login = (await (await fetch(`${baseUrl()}/demo/velto/CUser/api_authenticate?${query}`)).json()) as {
      user: { token: string; Nombre: string; ProductId: number };
    };
    // Every consultation the back-end holds for the member, page by page.
    let total = 0;
    for (let pageNro = 1; ; pageNro++) {
      const params = new URLSearchParams({ token: login.user.token, pageNro: String(pageNro) });
      const rows = (await (
        await fetch(`${baseUrl()}/demo/velto/CConsultas/getMisConsultas?${params}`)
      ).json()) as unknown[];
      if (!Array.isArray(rows) || rows.length === 0) break;
      total += rows.length;
    }
    expect(total).toBeGreaterThan(20);
    await context.addInitScript((user) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem("userId", user.token);
      localStorage.setItem("userName", user.Nombre);
      localStorage.setItem("ProductId", String(user.ProductId));
    }, login.user);
    await page.setViewportSize(TALL);
    await page.goto(editionUrl("velto", "consultas/misconsultas"));
    await waitForScreen(page, "ConsultasMisConsultas");
    await windowFilled(page);
    expect(await page.locator("#misconsultas tr").count()).toBeGreaterThan(20);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await scrollToTotal(page, "#misconsultas tr", total);
  });
});
