import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { backend, editionUrl, newPage, useBrowser, waitForScreen } from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

/** Each client's names, as its screens may show them. Quiosca is also the maker, whose credit every edition carries. */
const BRANDS = {
  velto: ["Velto"],
  pelmora: ["Pelmora"],
  correo: ["El Correo del Sur"],
  orbelia: ["Orbelia"],
  quiosca: [],
} as const;
type Brand = keyof typeof BRANDS;

/** The brand an edition is, a word every logo it draws has in its `<title>`, and whether it has a log-in. */
const EDITIONS: [flavour: string, brand: Brand | undefined, logo: string, login: boolean][] = [
  ["consultas", "velto", "velto", true],
  ["cobradores", "velto", "velto", true],
  ["velto", "velto", "velto", true],
  ["velto_prod", "pelmora", "pelmora", true],
  ["prestadores", "velto", "velto", true],
  ["noticias", "correo", "correo", false],
  ["medios", "orbelia", "orbelia", false],
  ["quiosca", "quiosca", "quiosca", false],
  ["sumasyrestas", undefined, "sumas", false],
];

/** The titles of the logos on screen: the header's, the information screen's and the forms'. */
async function logoTitles(page: Page): Promise<string[]> {
  const sources = await page
    .locator(".kit-logo, .info-logo, .form-logo img")
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  // Read outside the page: its own policy allows no fetch of `data:` pictures.
  const texts = await Promise.all(sources.map(async (src) => (await fetch(src)).text()));
  return texts.map((svg) => /<title>([^<]*)<\/title>/.exec(svg)?.[1] ?? "(none)");
}

function otherBrands(own: Brand | undefined): string[] {
  return (Object.keys(BRANDS) as Brand[]).filter((b) => b !== own).flatMap((b) => BRANDS[b]);
}

describe("each edition shows only its own client", () => {
  it.each(EDITIONS)("%s: information, log-in and header", async (flavour, brand, logo, login) => {
    const { page } = await newPage();
    const screens: [fragment: string, viewId: string][] = [["information", "information"]];
    if (login) screens.push(["login", "userlogin"]);
    for (const [fragment, viewId] of screens) {
      await page.goto(editionUrl(flavour, fragment));
      await waitForScreen(page, viewId);
      const titles = await logoTitles(page);
      expect(titles.length, `${viewId} draws a logo`).toBeGreaterThan(0);
      for (const title of titles) expect(title.toLowerCase(), `${viewId}'s logo`).toContain(logo);
      const text = (await page.locator("body").innerText()) + (await page.title());
      for (const name of otherBrands(brand)) expect(text, `${viewId} names ${name}`).not.toContain(name);
    }
  });
});

describe("each plan's demo data carries its own domain", () => {
  it.each([
    ["velto", "Email: centro@velto.com.ar"],
    ["velto_prod", "Email: centro@pelmora.com.ar"],
  ])("%s: a branch's e-mail", async (flavour, line) => {
    const { page } = await newPage();
    await page.goto(editionUrl(flavour, "sucursales/item/501"));
    await waitForScreen(page, "sucursalesItem");
    expect(await page.locator(".vt-item-card .vt-line").allTextContents()).toContain(line);
  });
});

describe("each edition's page names it before any script runs", () => {
  it.each(EDITIONS.map(([flavour]) => flavour))("%s: title and description", async (flavour) => {
    const page = await (await fetch(editionUrl(flavour))).text();
    const head = page.slice(0, page.indexOf("<script"));
    expect(head).toMatch(/<title>[^<]+<\/title>/);
    expect(head).toMatch(/<meta name="description" content="[^"]+"/);
  });
});
