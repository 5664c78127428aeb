/**
 * Two editions served from one host (the demo, or a client that puts both on one site) keep
 * their own sessions and favourites, and an upgrade from a build that stored bare keys keeps
 * the member's session and favourites.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  baseUrl,
  editionUrl,
  newPage,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

type Member = "velto" | "velto_prod";

const ACCOUNTS: Record<Member, { user: string; password: string }> = {
  velto: { user: "socio@velto.com.ar", password: "socio2026" },
  velto_prod: { user: "socia@pelmora.com.ar", password: "pelmora2026" },
};

const NO_FAVOURITES =
  "No hay ningun Prestador en tu lista de favoritos. Ingresa al Detalle del Prestador que desees y seleccionalo como tu favorito.";

async function open(page: Page, flavour: Member, fragment: string, viewId: string): Promise<void> {
  await page.goto(editionUrl(flavour, fragment));
  await waitForScreen(page, viewId);
}

/** Logs in on the log-in screen a screen asked for; the member lands back on that screen. */
async function logIn(page: Page, flavour: Member, asked: string): Promise<void> {
  await page.fill("#txtusername", ACCOUNTS[flavour].user);
  await page.fill("#txtpassword", ACCOUNTS[flavour].password);
  await page.click("#btnLogin");
  await waitForScreen(page, asked);
}

const favouriteNames = (page: Page) => page.locator(".vt-prestador .vt-prestador-name").allTextContents();

describe("two member editions on one host", () => {
  it("keep their own sessions and favourites", async () => {
    const { page } = await newPage();
    await open(page, "velto", "buscador/favorites", "userlogin");
    await logIn(page, "velto", "buscadorFavorites");
    await open(page, "velto", "buscador/item/1004", "buscadorItem");
    const name = (await page.textContent(".vt-bar-title")) ?? "";
    await page.click(".favorite_add");
    expect(await toastText(page)).toBe(`Se agrego el prestador ${name} a tus favoritos`);

    // The other edition on the same host has no session of its own yet.
    await open(page, "velto_prod", "buscador/favorites", "userlogin");
    expect(await stored(page, "userId")).toBeNull();
    await logIn(page, "velto_prod", "buscadorFavorites");
    expect(await page.textContent(".vt-empty")).toBe(NO_FAVOURITES);
    const pelmoraToken = await stored(page, "userId");

    // Each keeps its own member: logging in to one did not replace the other's session.
    await open(page, "velto", "buscador/favorites", "buscadorFavorites");
    expect(await favouriteNames(page)).toHaveLength(1);
    const veltoToken = await stored(page, "userId");
    expect(veltoToken).toMatch(/^[0-9a-f]{24}$/);
    expect(veltoToken).not.toBe(pelmoraToken);
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
  });
});

describe("an upgrade from a build that stored bare keys", () => {
  it("keeps the member's session and favourites, and gives them to no other edition", async () => {
    const query = new URLSearchParams({ username: ACCOUNTS.velto.user, password: ACCOUNTS.velto.password });
    const reply = (await (await fetch(`${baseUrl()}/demo/velto/CUser/api_authenticate?${query}`)).json()) as {
      user: { token: string; Nombre: string; ProductId: number };
    };
    const { page, context } = await newPage();
    const old = {
      userId: reply.user.token,
      userName: reply.user.Nombre,
      ProductId: String(reply.user.ProductId),
      favorites: ",1004,",
    };
    // What the older build left in the host's store, before the new build's first start.
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, old);

    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    await open(page, "velto", "buscador/favorites", "buscadorFavorites");
    expect(await favouriteNames(page)).toHaveLength(1);
    expect(await stored(page, "favorites")).toBe(",1004,");
    expect(await stored(page, "userId")).toBe(reply.user.token);
    // Moved, not copied: the bare keys are gone and the next edition finds no session.
    expect(
      await page.evaluate(() => [localStorage.getItem("userId"), localStorage.getItem("favorites")]),
    ).toEqual([null, null]);
    await open(page, "velto_prod", "buscador/favorites", "userlogin");
    expect(await stored(page, "userId")).toBeNull();

    // A restart reads the moved values again.
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    expect(await page.textContent(".vt-card-name")).toBe("Ana Paula Ferreyra");
  });
});
