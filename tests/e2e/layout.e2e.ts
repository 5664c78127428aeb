/*
 * Measures drawn screens in a real browser: the order of headings, the lines that links fall on,
 * and the width a table takes. Each test opens an edition at a fragment and waits for its screen
 * before measuring, because an earlier look would judge a page that is still being drawn.
 * Measurements made inside the page come back as plain strings or numbers, so a failed comparison
 * prints the offending elements or lines. The wide table also needs a sign-in: it is done over
 * HTTP from the test, and its result goes into localStorage before the app's scripts run.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { backend, baseUrl, editionUrl, galleryPicture, newPage, useBrowser, waitForScreen } from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * Runs this one axe rule and returns the selectors of the headings that break it, so an empty
 * array is a pass. A target is a list of selectors, which is why it is joined into one string.
 */
async function headingOrder(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(["heading-order"]).analyze();
  return result.violations.flatMap((v) => v.nodes.map((node) => node.target.join(" ")));
}

describe("headings go in order under the bar's title", () => {
  it.each([
    ["noticias", "", "home"],
    ["noticias", "tags", "tags"],
    ["noticias", "newsItem/9001", "newsItem"],
    ["prestadores", "", "home"],
    ["medios", "medios/home", "mediosHome"],
    ["medios", "medios/diarios", "mediosList"],
    ["velto", "", "buscadorHome"],
    ["velto", "sucursales/zona/11", "sucursalesListZona"],
    ["velto", "sucursales/item/501", "sucursalesItem"],
    ["velto", "buscador/emergencias", "buscadorEmergencias"],
    ["noticias", "information", "information"],
    ["sumasyrestas", "", "sumasHome"],
  ])("%s #%s", async (flavour, fragment, viewId) => {
    const { page } = await newPage();
    await page.goto(editionUrl(flavour, fragment));
    await waitForScreen(page, viewId);
    expect(await headingOrder(page)).toEqual([]);
  });
});

describe("on the narrowest phone and on a desktop", () => {
  it("Recuperar Contraseña at 320 px: no separator left alone on a line", async () => {
    const { page } = await newPage();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(editionUrl("velto", "userOlvido"));
    await waitForScreen(page, "UserOlvido");
    const lines = await page.locator(".form-links").evaluate((box) => {
      // Boxes with the same rounded top edge count as one line and their texts are joined; the Map
      // keeps the lines in the order met. A separator alone on a line would add an entry of its
      // own, while one with no width is skipped, so two stacked links give exactly two entries.
      const tops = new Map<number, string>();
      for (const node of box.querySelectorAll("a, .form-links-sep")) {
        const rect = node.getBoundingClientRect();
        if (rect.width === 0) continue;
        tops.set(Math.round(rect.top), `${tops.get(Math.round(rect.top)) ?? ""}${node.textContent?.trim()}`);
      }
      return [...tops.values()];
    });
    expect(lines).toEqual(["Ingresar", "Registración"]);
    await galleryPicture(page, "UserOlvido", "320");
  });

  it("the providers' consultation table uses a desktop window's width", async () => {
    const query = new URLSearchParams({
      env: "consultas",
      username: "27-23456789-4",
      password: "prestador2",
    });
    const reply = (await (
      await fetch(`${baseUrl()}/demo/consultas/CUser/api_authenticate?${query}`)
    ).json()) as {
      user: { token: string; Nombre: string; ProductId: number };
    };
    const { page, context } = await newPage();
    await context.addInitScript(
      (keys: Record<string, string>) => {
        // The script runs again on each load, so the flag keeps a later load from writing over
        // values the app has changed in the meantime.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      },
      {
        ProductId: String(reply.user.ProductId),
        userId: reply.user.token,
        userName: reply.user.Nombre,
        circuloId: "2101",
        circuloName: "Av. Colón 1234",
        misdatos: "ok",
      },
    );
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(editionUrl("consultas", "consultasListado"));
    await waitForScreen(page, "consultasListado");
    await page.locator(".consultas-table tr.consulta-row").first().waitFor();
    const width = await page.locator(".consultas-table").evaluate((t) => t.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(1000);
    await galleryPicture(page, "consultasListado", "1280");
  });
});
