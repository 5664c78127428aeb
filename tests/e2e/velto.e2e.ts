/*
 * Runs the two member editions in a browser against the demo back-end: provider search,
 * favourites, maps, branches, membership card, consultations, log-in and use without a network.
 * Most tests call member() for a page with a chosen session, position and favourites, open a
 * fragment, act, and then compare the screen with the back-end's request log. Failures are
 * scripted with backend.endpoint just before the request they should hit, often for one reply, so
 * that the next try succeeds. The back-end's log, scripted replies and sessions are shared state,
 * and are reset before each test.
 */
import jsQR from "jsqr";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  baseUrl,
  draws,
  editionUrl,
  type LoggedRequest,
  newPage,
  offlineReady,
  type Session,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

// The reset also drops the sessions the back-end holds, which is why member() signs in inside each
// test, after this hook, and not once for the whole file.
beforeEach(async () => {
  await backend.reset();
});

/**
 * The two flavours with members. The value serves as the key of ACCOUNTS, as a part of the demo
 * service's address and as the edition that is opened.
 */
type Member = "velto" | "velto_prod";

/**
 * One demo account for each flavour. member() uses it to sign in directly with the service, and
 * the log-in tests type the same values into the form.
 */
const ACCOUNTS: Record<Member, { user: string; password: string }> = {
  velto: { user: "socio@velto.com.ar", password: "socio2026" },
  velto_prod: { user: "socia@pelmora.com.ar", password: "pelmora2026" },
};

/** Near the centre of Córdoba, where the demo directory has most of its providers. */
const CORDOBA = { latitude: -31.42, longitude: -64.185 };

/**
 * Gives all values sent under a name, as a list: [] means the request did not carry it, one entry
 * means it was sent once, and undefined means there was no request at all. A repeated parameter
 * therefore shows up as a longer list.
 */
const param = (request: LoggedRequest | undefined, name: string) =>
  request?.params.filter(([n]) => n === name).map(([, value]) => value);
/**
 * Takes the newest entry of the log for that path, or undefined when it was not asked for. Wait
 * for the screen or the rows first, or an earlier request may be the one returned.
 */
const lastRequest = async (flavour: Member, path: string) => (await backend.requests(flavour, path)).at(-1);
/**
 * Counts direct children of the list with the provider class, so a divider or an empty message is
 * not taken for a row.
 */
const rowCount = (page: Page) => page.locator("#listado > li.vt-prestador").count();

/**
 * Leaving signedIn out means signed in, because member() compares it with false. A test that needs
 * the log-in form has to pass false explicitly.
 */
interface Options {
  /** A position the device's geolocation answers with; without it a position request is refused. */
  position?: { latitude: number; longitude: number };
  /** Start with a session, as a log-in leaves it. */
  signedIn?: boolean;
  /**
   * The raw text to store under the favorites key, ids between commas as in ",40021,". Left
   * undefined, the key is not written at all, which the app treats as a member without favourites.
   */
  favorites?: string;
}

/** A phone page of a member edition; dialogs are accepted and their texts kept. */
async function member(flavour: Member, options: Options = {}): Promise<Session & { alerts: string[] }> {
  // Everything below is set on the context or page before the caller opens an address, because
  // init scripts and permissions must be there when the first document loads.
  const session = await newPage();
  if (options.position) {
    await session.context.grantPermissions(["geolocation"]);
    await session.context.setGeolocation(options.position);
  } else {
    // The member said no to the position question (a prompt left unanswered would stay open).
    await session.context.addInitScript(() => {
      // Answers through the error callback with code 1, the code for a denied permission. The zero
      // timeout delivers it after getCurrentPosition has returned, as the real interface does, and
      // the alert text checked later is built from this code and message.
      const refuse = (_ok: unknown, fail?: (error: { code: number; message: string }) => void) =>
        setTimeout(() => fail?.({ code: 1, message: "User denied Geolocation" }), 0);
      // Defines the property on the geolocation object itself, where it hides the method inherited
      // from the prototype.
      Object.defineProperty(navigator.geolocation, "getCurrentPosition", { value: refuse });
    });
  }
  // Collects what goes into localStorage. It stays empty for a signed-out member without
  // favourites, and the seeding below then writes nothing but its own marker.
  const keys: Record<string, string> = {};
  if (options.signedIn !== false) {
    const { user, password } = ACCOUNTS[flavour];
    // Signs in by calling the service from the test process, without the form. The token is one
    // the back-end really issued, so it is accepted until the next backend.reset().
    const query = new URLSearchParams({ username: user, password });
    const reply = (await (
      await fetch(`${baseUrl()}/demo/${flavour}/CUser/api_authenticate?${query}`)
    ).json()) as {
      user: { token: string; Nombre: string; ProductId: number };
    };
    // These are the keys under which the app looks for its session. localStorage holds text, hence
    // the conversion of the numeric ProductId.
    Object.assign(keys, {
      userId: reply.user.token,
      userName: reply.user.Nombre,
      ProductId: String(reply.user.ProductId),
    });
  }
  if (options.favorites !== undefined) keys.favorites = options.favorites;
  // The script runs inside the page, so the values must be passed as an argument; variables of the
  // test process cannot be reached from there.
  await session.context.addInitScript((values: Record<string, string>) => {
    // An init script runs again at each document load. The marker in sessionStorage survives a
    // reload of the tab, so seeding happens once, and a later logout or a changed favourite is not
    // overwritten by the starting values.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, keys);
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page. The text is kept before the dialog is accepted.
  session.page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // The array is handed out live: dialogs that come later are added to the same one, so a test can
  // poll its length.
  return { ...session, alerts };
}

/**
 * When the page already shows this edition, only the fragment differs and the document is not
 * loaded again. State kept on window, such as a stub or the list of draws, therefore survives a
 * second call.
 */
async function open(page: Page, flavour: Member, fragment: string, viewId: string): Promise<void> {
  await page.goto(editionUrl(flavour, fragment));
  await waitForScreen(page, viewId);
}

/** Taps a home menu entry and waits for its screen. */
async function tapEntry(page: Page, label: string, viewId: string, group?: string): Promise<void> {
  // Playwright refuses to click when several links match. Where a label could occur under more
  // than one heading, group narrows the search to the list containing that heading.
  const list = group ? page.locator(".vt-home ul", { hasText: group }) : page.locator(".vt-home");
  await list.getByRole("link", { name: label, exact: true }).click();
  await waitForScreen(page, viewId);
}

/**
 * Jumps to the end of the document, which is what makes the paged lists ask for their next page.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/**
 * Reads the code back from the pixels of the canvas, so the check covers what a scanner would see
 * and not just an attribute. It uses the canvas's own size, not its displayed one, and so works
 * while the pane is hidden. The result is undefined when no code can be found.
 */
async function qrText(page: Page): Promise<string | undefined> {
  const image = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("#qrcode")!;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    // The pixel data leaves the page as a plain array of numbers, four for each pixel, and is
    // turned back into the clamped byte array that jsQR takes.
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

describe("provider search by specialty", () => {
  it("logs in, narrows by a dependent drop-down, pages by scrolling, returns to the choices and forgets them from the menu", async () => {
    const { page } = await member("velto", { signedIn: false });
    await page.goto(editionUrl("velto"));
    await waitForScreen(page, "buscadorHome");
    await tapEntry(page, "Buscar por especialidad", "userlogin", "CARTILLA MEDICA");
    await page.fill("#txtusername", ACCOUNTS.velto.user);
    await page.fill("#txtpassword", ACCOUNTS.velto.password);
    await page.click("#btnLogin");
    // The log-in the search asked for returns to the search.
    await waitForScreen(page, "buscadorFiltros");
    // The whole address is compared: the log-in must come back to the specialty filter and not to
    // the filter screen of another search.
    expect(page.url()).toBe(editionUrl("velto", "buscador/filtros/especialidad"));

    expect(await page.locator("#especialidad option").first().textContent()).toBe("TODOS...");
    await page.selectOption("#especialidad", { label: "Clínica Médica" });
    await page.selectOption("#zona", { label: "Córdoba Capital" });
    // Choosing the zone sends a request, and its reply replaces the localities. The changed first
    // option shows that the reply has been applied; reading the options sooner could still find
    // the old ones.
    await page.waitForFunction(
      () => document.querySelector("#localidad option")?.textContent === "Todas las localidades",
    );
    // The first four parameters are fixed in value and order. Those after them are left unchecked
    // by the slice.
    const update = await lastRequest("velto", "APICPrestador/updateControls");
    expect(update?.params.slice(0, 4)).toEqual([
      ["1", "1"],
      ["control", "zona"],
      ["value", "1"],
      ["filtro", "especialidad"],
    ]);
    const localidades = await page.locator("#localidad option").allTextContents();
    // The localities were replaced and not added to: the former first option is gone, and so is a
    // town that does not belong to the chosen zone.
    expect(localidades).not.toContain("TODOS...");
    expect(localidades).not.toContain("Villa Carlos Paz");
    await page.click("#submit_btn");
    await waitForScreen(page, "buscadorListado");

    // The blank at the end is part of the text. The same string, blank included, is expected in
    // the dataBuscadorText parameter of the request.
    expect(await page.textContent(".vt-summary")).toBe("Especialidad: Clínica Médica Zona: Córdoba Capital ");
    // The labels picked above travel as option values, "2" for the specialty and "1" for the zone.
    // A locality left open is sent as an empty value and not dropped.
    const first = await lastRequest("velto", "APICPrestador/getListado");
    expect(first?.params.slice(0, 6)).toEqual([
      ["pageNro", "1"],
      ["filter_type", "especialidad"],
      ["especialidad", "2"],
      ["zona", "1"],
      ["localidad", ""],
      ["dataBuscadorText", "Especialidad: Clínica Médica Zona: Córdoba Capital "],
    ]);
    // The length check makes sure that the token is there and is not sent twice.
    expect(param(first, "token")).toHaveLength(1);
    expect(await rowCount(page)).toBe(20);
    // Twenty rows and twenty counts: on the first page no row lacks one.
    expect(await page.locator("#listado > li.vt-prestador .kit-count").count()).toBe(20);

    await scrollToBottom(page);
    // More than 20 rows means that the second page has been drawn, so the request read next is the
    // one for page 2.
    await page.waitForFunction(() => document.querySelectorAll("#listado > li.vt-prestador").length > 20);
    // Compared whole, without a slice: a further page carries the page number and the criteria and
    // nothing else, neither the token nor the summary text of the first request.
    const further = await lastRequest("velto", "APICPrestador/getListado");
    expect(further?.params).toEqual([
      ["pageNro", "2"],
      ["filter_type", "especialidad"],
      ["especialidad", "2"],
      ["zona", "1"],
      ["localidad", ""],
    ]);
    // Rows of later pages carry neither the count nor the back-end's row style.
    const later = page.locator("#listado > li.vt-prestador").nth(20);
    // Index 20 counts from zero, so this is the twenty-first row, the first one of the second
    // page.
    expect(await later.locator(".kit-count").count()).toBe(0);
    expect(await later.getAttribute("class")).toBe("vt-prestador");
    expect(await later.locator(".vt-esp").textContent()).toMatch(/^Especialidades: /);

    // Coming back by the link keeps the choices. They are sent along with the filter request, and
    // the drop-downs show them again.
    await page.getByRole("link", { name: "Buscador" }).click();
    await waitForScreen(page, "buscadorFiltros");
    expect(await page.inputValue("#especialidad")).toBe("2");
    expect(await page.inputValue("#zona")).toBe("1");
    const again = await lastRequest("velto", "APICPrestador/getBuscadorFiltros");
    expect(again?.params.slice(0, 4)).toEqual([
      ["filtro", "especialidad"],
      ["especialidad", "2"],
      ["zona", "1"],
      ["localidad", ""],
    ]);

    // Goes through the home on purpose, since it is the menu entry, unlike the link on the list,
    // that must start an empty search.
    await page.goto(editionUrl("velto", "buscador/home"));
    await waitForScreen(page, "buscadorHome");
    await tapEntry(page, "Buscar por especialidad", "buscadorFiltros", "CARTILLA MEDICA");
    expect(await page.inputValue("#especialidad")).toBe("");
    // UUID directly after filtro shows that no criteria were sent: had the choices been kept,
    // especialidad would stand in second place, as it did in the request above.
    expect((await lastRequest("velto", "APICPrestador/getBuscadorFiltros"))?.params.slice(0, 2)).toEqual([
      ["filtro", "especialidad"],
      ["UUID", "100"],
    ]);
  });

  it("by name, a search with no match says so", async () => {
    const { page } = await member("velto");
    // No specialty or zone is involved here, so the summary holds the name alone, again with its
    // closing blank.
    await open(page, "velto", "buscador/filtros/nombre", "buscadorFiltros");
    await page.fill("#nombre", "Nadie Se Llama Así");
    await page.click("#submit_btn");
    await waitForScreen(page, "buscadorListado");
    expect(await page.textContent("#listado .vt-empty")).toBe("No hay Prestadores para el filtro aplicado.");
    expect(await page.textContent(".vt-summary")).toBe("Nombre: Nadie Se Llama Así ");
  });
});

describe("provider detail and favourites", () => {
  it("adds and removes a favourite with its toasts, and lists it in Mis Favoritos", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "buscador/favorites", "buscadorFavorites");
    expect(await page.textContent(".vt-empty")).toBe(
      "No hay ningun Prestador en tu lista de favoritos. Ingresa al Detalle del Prestador que desees y seleccionalo como tu favorito.",
    );
    // With nothing stored yet, the parameter carries the text "null" and not an empty value.
    // Service and app have to agree on this form.
    expect(param(await lastRequest("velto", "APICPrestador/getFavorites"), "favorites")).toEqual(["null"]);

    await open(page, "velto", "buscador/listado", "buscadorListado");
    const row = page.locator("#listado > li.vt-prestador").first();
    // The fallback satisfies the type of textContent. An empty name would make the containment
    // check below fail, unless the title were empty too.
    const name = (await row.locator(".vt-prestador-name").textContent()) ?? "";
    await row.locator("a").click();
    await waitForScreen(page, "buscadorItem");
    // The title may be shorter than the name in the row, so the row has to contain it, not equal
    // it. The toasts are then built from this title.
    const razonSocial = (await page.textContent(".vt-bar-title")) ?? "";
    expect(name).toContain(razonSocial);
    expect(await page.getAttribute(".favorite_add", "aria-pressed")).toBe("false");

    await page.click(".favorite_add");
    expect(await toastText(page)).toBe(`Se agrego el prestador ${razonSocial} a tus favoritos`);
    expect(await page.getAttribute(".favorite_add", "aria-pressed")).toBe("true");
    // Favourites are one string with a comma on both sides of an id, so a first favourite 1004 is
    // stored as ",1004,".
    const favorites = await stored(page, "favorites");
    expect(favorites).toMatch(/^,\d+,$/);

    await page.click(".favorite_add");
    expect(await toastText(page)).toBe(`Se quito el prestador ${razonSocial} de tus favoritos`);
    // Removing the last favourite leaves a single comma; the key is neither deleted nor emptied.
    expect(await stored(page, "favorites")).toBe(",");
    // Added once more, so that the list opened next has something to show. From "," the stored
    // text returns to what was read after the first tap, which is why the request can be compared
    // with that value.
    await page.click(".favorite_add");

    await open(page, "velto", "buscador/favorites", "buscadorFavorites");
    expect(await page.locator(".vt-prestador .vt-prestador-name").allTextContents()).toEqual([name]);
    expect(param(await lastRequest("velto", "APICPrestador/getFavorites"), "favorites")).toEqual([favorites]);
  });

  it("shows phones, e-mail, the member's visits and the way there; the map's star switches too", async () => {
    const { page } = await member("velto");
    // Stands in for the navigation plug-in and records what it is given. It is registered before
    // the first load; the moves between detail and map change only the fragment, so the record
    // keeps growing.
    await page.addInitScript(() => {
      const w = window as unknown as { __navigated: unknown[]; launchnavigator: unknown };
      w.__navigated = [];
      w.launchnavigator = { navigate: (to: unknown) => w.__navigated.push(to) };
    });
    // Provider 1004 is one the demo member keeps going back to.
    await open(page, "velto", "buscador/item/1004", "buscadorItem");
    // The divider is skipped, and the link must hold a zero and ten more digits, with no brackets,
    // blanks or dashes.
    expect(await page.locator(".vt-phones li:not(.kit-divider) a").first().getAttribute("href")).toMatch(
      /^tel:0\d{10}$/,
    );
    expect(await page.getByRole("link", { name: /^Email/ }).getAttribute("href")).toMatch(/^mailto:/);
    expect(await page.locator(".vt-consultas th").allTextContents()).toEqual(["#", "Fecha Consulta"]);
    expect(await page.locator(".vt-consultas tbody tr").count()).toBeGreaterThan(0);
    await page.click("#navigation_item");
    // One tap gives one call, and its destination is an array of two elements, not an address
    // text.
    const target = await page.evaluate(() => (window as unknown as { __navigated: number[][] }).__navigated);
    expect(target).toHaveLength(1);
    expect(target[0]).toHaveLength(2);

    await page.getByRole("link", { name: "Ver en el Mapa" }).click();
    await waitForScreen(page, "buscadorItemMapa");
    const marker = page.locator(".leaflet-marker-icon");
    await marker.waitFor();
    await marker.click();
    // The second entry comes from tapping the marker: the map leads to the same navigation as the
    // button of the detail.
    expect(
      await page.evaluate(() => (window as unknown as { __navigated: unknown[] }).__navigated.length),
    ).toBe(2);
    // The map's switch follows the state, as the detail's does: added, then taken out again.
    await page.click(".favorite_mapa_add");
    expect(await toastText(page)).toMatch(/^Se agrego el prestador .+ a tus favoritos$/);
    expect(await page.getAttribute(".favorite_mapa_add", "aria-pressed")).toBe("true");
    expect(await page.getAttribute(".favorite_mapa_add", "aria-label")).toBe("Quitar de Mis Favoritos");
    // Going back and then forward checks that both screens read the stored favourites when they
    // are drawn, and do not keep the state they had when the member left them.
    await page.goBack();
    await waitForScreen(page, "buscadorItem");
    expect(await page.getAttribute(".favorite_add", "aria-pressed")).toBe("true");
    await page.goForward();
    await waitForScreen(page, "buscadorItemMapa");
    expect(await page.getAttribute(".favorite_mapa_add", "aria-label")).toBe("Quitar de Mis Favoritos");
    await page.click(".favorite_mapa_add");
    expect(await toastText(page)).toMatch(/^Se quito el prestador .+ de tus favoritos$/);
    expect(await page.getAttribute(".favorite_mapa_add", "aria-pressed")).toBe("false");
    expect(await page.getAttribute(".favorite_mapa_add", "aria-label")).toBe("Agregar a Mis Favoritos");
  });
});

describe("provider search by proximity", () => {
  it("asks the position once, sends it with the criteria, and opens the provider of a tapped marker", async () => {
    const { page, alerts } = await member("velto", { position: CORDOBA });
    // Opened directly with a position granted, so the nearby search can be submitted without any
    // question to the member.
    await open(page, "velto", "buscador/filtros/cercania", "buscadorFiltros");
    await page.selectOption("#especialidad", { label: "Pediatría" });
    await page.click("#submit_btn");
    await waitForScreen(page, "buscadorCercaniasMap");
    await page.locator(".leaflet-marker-icon").first().waitFor();
    const asked = await lastRequest("velto", "APICPrestador/prestadores_cercanos");
    // The coordinates go as text, converted in the same way as here. The chosen specialty follows
    // the filter type, as in the list search.
    expect(asked?.params.slice(0, 6)).toEqual([
      ["1", "1"],
      ["lat", String(CORDOBA.latitude)],
      ["lng", String(CORDOBA.longitude)],
      ["pageNro", "1"],
      ["filter_type", "cercania"],
      ["especialidad", "12"],
    ]);
    // The latitude is sent a second time under glat, and must be the same as in lat.
    expect(param(asked, "glat")).toEqual([String(CORDOBA.latitude)]);
    const titles = await page
      .locator(".leaflet-marker-icon")
      .evaluateAll((icons) => icons.map((i) => i.getAttribute("title")));
    // The member's own place comes first, then the providers; the nearby map has no star.
    expect(titles[0]).toBe("Tu ubicación");
    // At least one provider has to be there, because the tap and the title comparison below both
    // use index 1.
    expect(titles.length).toBeGreaterThan(1);
    expect(await page.locator(".vt-bar-right button").count()).toBe(0);
    expect(alerts).toEqual([]);

    // Markers near each other overlap on screen: the tap goes to the first provider's itself.
    await page.locator(".leaflet-marker-icon").nth(1).dispatchEvent("click");
    // A dispatched event reaches the marker without a hit test, so the detail that opens must
    // belong to that marker, as the title check confirms.
    await waitForScreen(page, "buscadorItem");
    expect(await page.textContent(".vt-bar-title")).toBe(titles[1]);
  });

  it("a member who refuses the position gets the position alert once and can still search by specialty", async () => {
    const { page, alerts } = await member("velto");
    await open(page, "velto", "buscador/cercaniasMap", "buscadorCercaniasMap");
    // The alert comes from a callback after the screen is drawn, so it is awaited by polling and
    // not read at once.
    await expect.poll(() => alerts.length).toBe(1);
    // The pattern expects three parts: the code, the message on its own line and a closing line
    // break. Code 1 is the one the stub in member() answers with.
    expect(alerts[0]).toMatch(/^code: 1\nmessage: .*\n$/);
    // A single request is expected: opening the screen sends one, and without a position none
    // follows for the markers. The map accordingly has no marker, not even one for the member.
    expect(await backend.requests("velto", "APICPrestador/prestadores_cercanos")).toHaveLength(1);
    expect(await page.locator(".leaflet-marker-icon").count()).toBe(0);

    await open(page, "velto", "buscador/filtros/especialidad", "buscadorFiltros");
    await page.click("#submit_btn");
    await waitForScreen(page, "buscadorListado");
    expect(await rowCount(page)).toBe(20);
    // Still one alert after the search by specialty, so that path does not ask for the position or
    // complain again.
    expect(alerts).toHaveLength(1);
  });
});

describe("branches", () => {
  it("by zone: the query-style service, detail with its phones, and the map", async () => {
    // Without a session: zones, branches and their maps must open with no detour through the
    // log-in.
    const { page } = await member("velto", { signedIn: false });
    await open(page, "velto", "buscador/home", "buscadorHome");
    await tapEntry(page, "Buscar por zona", "sucursalesZonas", "CENTROS DE ATENCION PERSONALIZADA");
    expect(await page.locator(".vt-zonas .kit-divider").textContent()).toBe("Selecciona una Zona");
    await page.getByRole("link", { name: "Córdoba Capital" }).click();
    await waitForScreen(page, "sucursalesListZona");
    expect(await page.textContent(".vt-bar-title")).toBe("Zona Córdoba Capital");
    expect(await page.textContent(".vt-sucursales .kit-divider")).toBe("Sucursales de Córdoba Capital");
    // This service is addressed by controller and method in the query, and the request log lists
    // them as ordinary parameters. The list is compared whole, so no token or device data is
    // expected here.
    const zone = await lastRequest("velto", "wp:sucursales/getListZone");
    expect(zone?.params).toEqual([
      ["controller", "sucursales"],
      ["method", "getListZone"],
      ["id", "11"],
    ]);

    await page.getByRole("link", { name: /Sucursal Centro/ }).click();
    await waitForScreen(page, "sucursalesItem");
    // Compared in order and in full: an extra line or a missing label would fail as well as a
    // wrong value.
    expect(await page.locator(".vt-item-card .vt-line").allTextContents()).toEqual([
      "Dirección: Av. Colón 350",
      "Localidad: Córdoba",
      "Teléfono: 03514210000",
      "Asesoramiento: Asesoramiento en afiliaciones de lunes a viernes de 8 a 16 h",
      "Email: centro@velto.com.ar",
    ]);
    // The link must hold the plain digits that can be dialled, whereas the phone list below shows
    // numbers with brackets and a dash.
    expect(await page.getByRole("link", { name: /^Telefono/ }).getAttribute("href")).toBe("tel:03514210000");
    expect(await page.locator(".vt-phones li:not(.kit-divider)").allTextContents()).toEqual([
      "Atención al socio (0351) 421-0000",
      "Autorizaciones (0351) 421-0099",
    ]);

    await page.getByRole("link", { name: "Ver en el Mapa" }).click();
    await waitForScreen(page, "sucursalesItemMapa");
    await page.locator('.leaflet-marker-icon[title="Sucursal Centro"]').waitFor();
    // A branch cannot be a favourite: its map offers no star.
    expect(await page.locator(".vt-bar-right button").count()).toBe(0);
    // The branch is identified by the last parameter. The map was opened from branch 501, so the
    // latest item request must still name that id.
    expect((await lastRequest("velto", "wp:sucursales/getItem"))?.params.at(-1)).toEqual(["id", "501"]);
  });

  it("by proximity in the Pelmora edition: the plan's own service form, with the last search's criteria", async () => {
    const { page } = await member("velto_prod", { position: CORDOBA });
    // This search exists for its side effect: the criteria it leaves behind are expected again in
    // the branch request further down.
    await open(page, "velto_prod", "buscador/filtros/especialidad", "buscadorFiltros");
    await page.selectOption("#especialidad", { label: "Cardiología" });
    await page.click("#submit_btn");
    await waitForScreen(page, "buscadorListado");

    await open(page, "velto_prod", "sucursales/cercania", "sucursalesListCercania");
    await page.locator("#sucursales_list .vt-sucursal").first().waitFor();
    expect(await page.textContent("#sucursales_list .kit-divider")).toBe("Sucursales por cercanía");
    expect(await page.locator("#sucursales_list .vt-sucursal .vt-prestador-name").first().textContent()).toBe(
      "Sucursal Nueva Córdoba",
    );
    // One decimal after a comma, as in "0,8 km"; a decimal point would fail.
    expect(await page.locator("#sucursales_list .vt-dist").first().textContent()).toMatch(/^\d+,\d km$/);
    const near = await lastRequest("velto_prod", "APICSucursal/getListCercania");
    expect(near?.params[0]).toEqual(["v", "1"]);
    // Read from the end because the middle of the list is not under test. The specialty comes from
    // the search made before, and the zone and locality not chosen there are sent empty.
    expect(near?.params.slice(-6)).toEqual([
      ["1", "1"],
      ["lat", String(CORDOBA.latitude)],
      ["lng", String(CORDOBA.longitude)],
      ["especialidad", "1"],
      ["zona", ""],
      ["localidad", ""],
    ]);
    // The request names its own edition, so a build that sent the other flavour's name would be
    // caught here.
    expect(param(near, "env")).toEqual(["velto_prod"]);
  });
});

describe("membership card and consultations", () => {
  it("draws the card with the member's QR code, then a family member's, which still shows offline", async () => {
    const { page, context } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    // The canvas sits in a pane that is still hidden, so the wait is for presence and not
    // visibility. The data-abonado attribute tells whose code has been drawn, which makes it the
    // right signal before reading pixels.
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    expect(await page.textContent(".vt-card-name")).toBe("Ana Paula Ferreyra");
    expect(await page.textContent(".vt-card-nro")).toBe("DI 10234-01");
    expect(await page.locator("#familiares_select option").allTextContents()).toEqual([
      "Ana Paula Ferreyra (10234-01)",
      "Julián Ferreyra (10234-02)",
      "Sofía Ferreyra (10234-03)",
    ]);
    expect(await page.isVisible("#qr_pane")).toBe(false);
    // The code is readable before the pane has been opened, so it is drawn together with the card
    // and not when the member asks to see it.
    expect(await qrText(page)).toBe("10234-01");

    // Picking a relative redraws the same canvas. Without waiting for the new number, the checks
    // could read the card shown before.
    await page.selectOption("#familiares_select", "10234-02");
    await page.waitForSelector('#qrcode[data-abonado="10234-02"]', { state: "attached" });
    expect(await page.textContent(".vt-card-name")).toBe("Julián Ferreyra");
    expect(param(await lastRequest("velto", "CConsultas/getCredencial"), "NroAbonado")).toEqual(["10234-02"]);

    // The card is already on screen when the network goes, so opening the pane must need no
    // request.
    await context.setOffline(true);
    await page.click("#qr_show");
    expect(await page.isVisible("#qr_pane")).toBe(true);
    expect(await qrText(page)).toBe("10234-02");
    await page.click("#qr_close");
    expect(await page.isVisible("#qr_pane")).toBe(false);
    await context.setOffline(false);
  });

  it("pages the picked family member's consultations, never the holder's", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/misconsultas", "ConsultasMisConsultas");
    await page.waitForSelector("#misconsultas tr");
    expect(await page.locator(".vt-misconsultas th").allTextContents()).toEqual(["#", "Fecha", "Prestador"]);
    expect(await page.locator("#misconsultas tr").count()).toBe(20);
    // An empty list means that the parameter was left out: the holder's own consultations are
    // asked for without a subscriber number.
    expect(param(await lastRequest("velto", "CConsultas/getMisConsultas"), "NroAbonado")).toEqual([]);

    await page.selectOption("#familiares_select", "10234-02");
    // The table is emptied before the picked member's first page is asked for.
    await expect
      .poll(async () => param(await lastRequest("velto", "CConsultas/getMisConsultas"), "NroAbonado"))
      .toEqual(["10234-02"]);
    // Again 20, the size of a first page: the relative's rows replaced the holder's and were not
    // added under them.
    await expect.poll(() => page.locator("#misconsultas tr").count()).toBe(20);
    await scrollToBottom(page);
    // The second page brings the last three rows, 20 + 3 = 23.
    await expect.poll(() => page.locator("#misconsultas tr").count()).toBe(23);
    // The last two requests are the relative's pages. Numbering starts again at 1 after the
    // change, and the second page still names the relative; without that number the holder's rows
    // would be mixed in.
    const pages = (await backend.requests("velto", "CConsultas/getMisConsultas")).slice(-2);
    expect(pages.map((r) => [param(r, "pageNro"), param(r, "NroAbonado")])).toEqual([
      [["1"], ["10234-02"]],
      [["2"], ["10234-02"]],
    ]);

    await page.locator("#misconsultas tr").first().click();
    await waitForScreen(page, "buscadorItem");
  });

  it("a member without family gets no selector", async () => {
    // This flavour's account has no relatives, so the selector must be missing altogether and not
    // shown with one entry.
    const { page } = await member("velto_prod");
    await open(page, "velto_prod", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="52877-01"]', { state: "attached" });
    expect(await page.locator("#familiares_select").count()).toBe(0);
  });
});

describe("home menus and emergency phones", () => {
  // The constant assertion keeps the flavour names as literal types, so that they fit the Member
  // parameter of the helpers.
  it.each([
    ["velto", ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA", "CONSULTAS MEDICAS"], "Mi Credencial"],
    ["velto_prod", ["CARTILLA MEDICA", "CENTROS DE ATENCION PERSONALIZADA"], "Novedades"],
  ] as const)("%s: the groups of its edition, and the emergency numbers", async (flavour, groups, extra) => {
    const { page } = await member(flavour, { signedIn: false });
    await page.goto(editionUrl(flavour));
    await waitForScreen(page, "buscadorHome");
    // Equality of the whole list checks the order of the groups and also that an edition shows no
    // group belonging to the other.
    expect(await page.locator(".vt-home .kit-divider").allTextContents()).toEqual(groups);
    expect(await page.locator(".vt-home").getByRole("link", { name: extra }).count()).toBe(1);
    await tapEntry(page, "Teléfonos", "buscadorEmergencias");
    expect(await page.textContent(".vt-bar-title")).toBe("EMERGENCIAS");
    expect(await page.textContent(".vt-emergencias-card h3")).toBe("EMERGENCIAS - 24 HS.");
    expect(await page.locator(".vt-emergencia-tel").count()).toBe(2);
    // Each number dials with one tap (digits only) and is said digit by digit.
    const links = await page
      .locator(".vt-emergencias-card a")
      .evaluateAll((as) =>
        as.map((a) => [a.getAttribute("href"), a.getAttribute("aria-label"), a.textContent]),
      );
    expect(links).toHaveLength(2);
    for (const [href, label, text] of links) {
      // The expected link is made from the visible text by dropping what is not a digit: "(0351)
      // 421-0000" would give "tel:03514210000".
      expect(href).toBe(`tel:${text!.replace(/\D/g, "")}`);
      // Digits are parted by blanks and groups by commas, with at least two groups: "Llamar al 0 3
      // 5 1, 4 2 1" fits, while a number written in one piece does not.
      expect(label).toMatch(/^Llamar al \d( \d)*(, \d( \d)*)+$/);
    }
    await page.click("[data-back]");
    await waitForScreen(page, "buscadorHome");
  });
});

describe("slow and failed replies", () => {
  it("a further page that never arrives ends with a message after the time-out and is asked again", async () => {
    const { page } = await member("velto");
    // The fake clock has to be installed before the app loads, so that the timers the app sets are
    // governed by it.
    await page.clock.install();
    await open(page, "velto", "buscador/listado", "buscadorListado");
    // Scripted after the first page has come, so the one dropped reply is that of the second page.
    await backend.endpoint({ flavour: "velto", path: "APICPrestador/getListado", drop: true, times: 1 });
    await scrollToBottom(page);
    // The request must be on its way before the clock moves; otherwise the jump would pass before
    // the time-out had been started.
    await expect
      .poll(async () => (await backend.requests("velto", "APICPrestador/getListado")).length)
      .toBe(2);
    expect(await page.isVisible('[role="progressbar"]')).toBe(true);
    // Moves the page's timers 20 seconds ahead at once, enough to run out the app's time-out
    // without the test waiting for it.
    await page.clock.fastForward(20_000);
    expect(await toastText(page)).toBe("El servidor no respondió a tiempo. Intentá nuevamente.");
    expect(await page.isVisible('[role="progressbar"]')).toBe(false);
    expect(await rowCount(page)).toBe(20);

    // The window is already at the bottom, and scrolling there again would cause no scroll event.
    // Moving up 200 pixels first makes the next jump a real movement.
    await page.evaluate(() => window.scrollBy(0, -200));
    await scrollToBottom(page);
    await page.waitForFunction(() => document.querySelectorAll("#listado > li.vt-prestador").length > 20);
    // Page 2 once more: a page that failed must not be counted as read, or its rows would be
    // missing from the list.
    expect(param(await lastRequest("velto", "APICPrestador/getListado"), "pageNro")).toEqual(["2"]);
  });

  it("a failed detail keeps the list on screen with a message; back on the list, tapping again opens it", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "buscador/listado", "buscadorListado");
    // The list is already on screen, so the single failure falls on the detail requested by the
    // tap.
    await backend.endpoint({ flavour: "velto", path: "APICPrestador/getDataById", fail: true, times: 1 });
    const row = page.locator("#listado > li.vt-prestador a").first();
    await row.click();
    expect(await toastText(page)).toBe(
      "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
    );
    expect(await page.isVisible("#listado")).toBe(true);
    await page.goBack();
    await waitForScreen(page, "buscadorListado");
    // The scripted failure is used up, so this second request is answered normally.
    await page.locator("#listado > li.vt-prestador a").first().click();
    await waitForScreen(page, "buscadorItem");
  });

  it.each([
    ["a refusal", "buscador/item/999999", "No encontramos ese prestador"],
    [
      "a reply without a provider",
      "buscador/item/1004",
      "La respuesta del servidor no se pudo leer. Intentá nuevamente.",
    ],
  ])("a detail answered with %s says so and offers to ask again", async (what, fragment, text) => {
    const { page } = await member("velto");
    // Only this case needs a scripted reply. The refusal is the back-end's own answer to an id it
    // does not know, and it therefore comes again at each try.
    if (what === "a reply without a provider") {
      await backend.endpoint({
        flavour: "velto",
        path: "APICPrestador/getDataById",
        reply: { item: [1, 2] },
        times: 1,
      });
    }
    await page.goto(editionUrl("velto", fragment));
    expect(await toastText(page)).toBe(text);
    // The first screen of the run has no screen before it to keep: the content area asks again.
    await page.click(".kit-retry-btn");
    // The unreadable reply was scripted for one time, so the retry opens the detail; the unknown
    // id is refused again and shows its message a second time.
    if (what === "a reply without a provider") await waitForScreen(page, "buscadorItem");
    else expect(await toastText(page)).toBe(text);
    // A failed try must not count as a drawn screen: one draw after the successful retry, and none
    // for the refused provider.
    expect(await draws(page)).toEqual(what === "a reply without a provider" ? ["buscadorItem"] : []);
  });

  it("a map whose tiles cannot load still shows its marker, and says why the map is blank", async () => {
    const { page } = await member("velto");
    // Cuts off the tiles alone, before the map opens. The request for the branch itself still goes
    // through, which is what lets the marker appear.
    await page.route("**/tiles/**", (route) => route.abort());
    await open(page, "velto", "sucursales/itemMapa/507", "sucursalesItemMapa");
    await page.locator('.leaflet-marker-icon[title="Sucursal Villa Carlos Paz"]').waitFor();
    // The note depends on tiles having failed, which happens some time after the marker is there,
    // hence the polling.
    await expect
      .poll(() => page.textContent(".vt-map-note"))
      .toBe("No se pudo cargar el mapa. Los marcadores siguen disponibles.");
  });

  it("a card reply that is not a card says so and leaves the screen ready to try again", async () => {
    const { page } = await member("velto");
    // The reply arrives and is valid JSON but holds no card, which is a different path from a lost
    // connection.
    await backend.endpoint({
      flavour: "velto",
      path: "CConsultas/getCredencial",
      reply: { familiares: "?" },
      times: 1,
    });
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    expect(await toastText(page)).toBe("La respuesta del servidor no se pudo leer. Intentá nuevamente.");
    expect(await page.locator(".vt-card").count()).toBe(0);
    // The stored session survives the reload and the scripted reply has been used, so the same
    // address now brings the card.
    await page.reload();
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
  });
});

/**
 * What a member would call broken on the drawn screen: the page scrolling sideways, a field
 * without a visible label, and a number (phone, subscriber, date) or a card line broken over two lines.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // The body runs inside the page and can use nothing from the test process. It gathers all faults
  // it meets as texts instead of stopping at the first, so a failing comparison with [] names them
  // together.
  return page.evaluate(() => {
    const faults: string[] = [];
    // The client width leaves out a vertical scroll bar, so content wider than this really has to
    // be scrolled sideways.
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width) faults.push(`scrolls sideways at ${width} px`);
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
      ".kit-content input:not([type=hidden]), .kit-content select",
    )) {
      // A field without boxes is not drawn, for example inside a hidden pane, and needs no label
      // at the moment.
      if (field.getClientRects().length === 0) continue;
      // One good label is enough: it must be drawn, contain text and lie outside .kit-sr. The
      // fallback covers elements whose labels property is null.
      const seen = [...(field.labels ?? [])].some(
        (label) =>
          !label.closest(".kit-sr") && label.getClientRects().length > 0 && label.textContent?.trim(),
      );
      if (!seen) faults.push(`no visible label: #${field.id}`);
    }
    // Counts lines by the distinct top edges of the boxes. Rounding keeps boxes of one line
    // together when they differ by a fraction of a pixel.
    const lines = (rects: DOMRectList) => new Set([...rects].map((r) => Math.round(r.top))).size;
    // Runs of six digits or more, with the brackets, blanks and dashes written between them.
    const walker = document.createTreeWalker(document.querySelector(".kit-content")!, NodeFilter.SHOW_TEXT);
    // Text nodes are visited one at a time, so a number divided between two elements is judged in
    // its separate pieces.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Finds runs that begin with a digit or an opening bracket and end with a digit: "(0351)
      // 421-0000" is one match, brackets, blank and dash included.
      for (const found of (node.textContent ?? "").matchAll(/\(?\d[\d\s()./-]*\d/g)) {
        const run = found[0].trimEnd();
        // Counts digits alone. A date such as 10/05/2026 has eight and is checked; "24" has two
        // and may stand anywhere.
        if (run.replace(/\D/g, "").length < 6) continue;
        const range = document.createRange();
        // The index of the match is also the offset in this text node, so the range covers exactly
        // the run and no neighbouring text.
        range.setStart(node, found.index);
        range.setEnd(node, found.index + run.length);
        if (lines(range.getClientRects()) > 1) faults.push(`number broken: ${run}`);
      }
    }
    // On the card the rule is stricter: a whole paragraph has to stay on one line, whether or not
    // it contains a number.
    for (const line of document.querySelectorAll<HTMLElement>(".vt-card-body p")) {
      const range = document.createRange();
      range.selectNodeContents(line);
      if (lines(range.getClientRects()) > 1) faults.push(`card line broken: ${line.textContent?.trim()}`);
    }
    return faults;
  });
}

describe("on the narrowest phone and with the keyboard alone", () => {
  it.each([
    ["buscador/home", "buscadorHome"],
    ["buscador/filtros/nombre", "buscadorFiltros"],
    ["buscador/listado", "buscadorListado"],
    ["buscador/item/1004", "buscadorItem"],
    ["sucursales/item/501", "sucursalesItem"],
    ["consultas/credencial", "ConsultasCredencial"],
    ["consultas/misconsultas", "ConsultasMisConsultas"],
    ["buscador/emergencias", "buscadorEmergencias"],
  ])(
    "%s is drawn whole at 320 px: nothing sideways, every field labelled, no number broken",
    async (fragment, viewId) => {
      const { page } = await member("velto");
      // Set before the screen is opened, so that it is laid out at 320 pixels from the start and
      // not resized afterwards.
      await page.setViewportSize({ width: 320, height: 740 });
      await open(page, "velto", fragment, viewId);
      // The card and the consultations are filled in after their screens are drawn. Measured
      // before that, they would pass while still empty.
      if (viewId === "ConsultasCredencial")
        await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
      if (viewId === "ConsultasMisConsultas") await page.waitForSelector("#misconsultas tr");
      expect(await layoutFaults(page)).toEqual([]);
    },
  );

  it("opens the QR pane from the keyboard, keeps the keyboard in it, and closes it with Escape", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    // Focus and Enter take the place of a click, so the button has to work without a pointer.
    await page.focus("#qr_show");
    await page.keyboard.press("Enter");
    expect(await page.isVisible("#qr_pane")).toBe(true);
    // Opening the pane must move the focus into it; left behind, the next Tab would go through the
    // screen underneath.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qr_close");
    // The close control is the one stop in the pane, so Tab has to come back to it.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qr_close");
    // Drawn larger than the renderer's own size, for an easier scan, with the number under it.
    expect(
      await page.evaluate(() => document.querySelector("#qrcode")!.getBoundingClientRect().width),
    ).toBeGreaterThan(200);
    expect(await page.textContent("#qr_nro")).toBe("10234-01");
    expect(await page.getByRole("img", { name: "Código QR del socio 10234-01" }).count()).toBe(1);
    await page.keyboard.press("Escape");
    expect(await page.isVisible("#qr_pane")).toBe(false);
    // Closing gives the focus back to the control that opened the pane. The Enter pressed below
    // depends on this: it opens the pane a second time with no new focus call.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qr_show");
    // The space bar works the "Cerrar" link as it works a button.
    await page.keyboard.press("Enter");
    // The focus is again on the close control here, so the space bar acts on that link.
    await page.keyboard.press(" ");
    expect(await page.isVisible("#qr_pane")).toBe(false);
  });

  it("reaches a consultation row with Tab and opens it with Enter; the map's zoom buttons are named in Spanish", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/misconsultas", "ConsultasMisConsultas");
    await page.waitForSelector("#misconsultas tr");
    // Presses Tab until a table row has the focus. The limit of 20 ends the loop when no row can
    // be reached, and the wait for the detail then fails instead of the test running on.
    for (let i = 0; i < 20 && (await page.evaluate(() => document.activeElement?.tagName)) !== "TR"; i++)
      await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await waitForScreen(page, "buscadorItem");
    // The locator's press focuses the link before sending the key, so this step too goes without
    // the pointer.
    await page.getByRole("link", { name: "Ver en el Mapa" }).press("Enter");
    await waitForScreen(page, "buscadorItemMapa");
    await page.locator(".leaflet-marker-icon").waitFor();
    expect(await page.getAttribute(".leaflet-control-zoom-in", "aria-label")).toBe("Acercar");
    expect(await page.getAttribute(".leaflet-control-zoom-out", "aria-label")).toBe("Alejar");
  });
});

describe("empty lists and lost replies", () => {
  it.each([
    [
      "a member without consultations",
      "consultas/misconsultas",
      "ConsultasMisConsultas",
      "CConsultas/getMisConsultas",
      [],
      "#misconsultas .vt-empty-row",
      "No hay consultas registradas.",
    ],
    [
      "no branch near the member",
      "sucursales/cercania",
      "sucursalesListCercania",
      "wp:sucursales/getListCercania",
      { items: [] },
      "#sucursales_list .vt-empty",
      "No hay sucursales cerca de tu ubicación.",
    ],
    [
      "no provider near the member",
      "buscador/cercaniasMap",
      "buscadorCercaniasMap",
      "APICPrestador/prestadores_cercanos",
      { markers: [] },
      ".vt-map-note",
      "No hay prestadores cerca de tu ubicación para el filtro aplicado.",
    ],
  ])("%s: the screen says so", async (_case, fragment, viewId, path, reply, where, text) => {
    // A position is granted because two of the three cases look for something near the member, and
    // would otherwise end in the refusal alert.
    const { page } = await member("velto", { position: CORDOBA });
    // The nearby map asks twice (opening, then the markers); both answer empty.
    await backend.endpoint({ flavour: "velto", path, reply, times: 2 });
    await open(page, "velto", fragment, viewId);
    // The message may not be there yet, and textContent throws when it gives up waiting. Turning
    // that into null lets the poll try again.
    await expect.poll(() => page.textContent(where).catch(() => null)).toBe(text);
  });

  it("a family member's card that does not come puts the selector back, so picking them again asks again", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    await backend.endpoint({ flavour: "velto", path: "CConsultas/getCredencial", fail: true, times: 1 });
    // The drop-down shows the relative at once, before the card is there. If it stayed so after
    // the failure, choosing the same person again would be no change and would send nothing; hence
    // the value is expected to return to the card on screen.
    await page.selectOption("#familiares_select", "10234-02");
    expect(await toastText(page)).toBe(
      "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
    );
    await expect.poll(() => page.inputValue("#familiares_select")).toBe("10234-01");
    // The selector has to be usable again after the failure, or the second choice could not be
    // made.
    expect(await page.isDisabled("#familiares_select")).toBe(false);
    await page.selectOption("#familiares_select", "10234-02");
    await page.waitForSelector('#qrcode[data-abonado="10234-02"]', { state: "attached" });
  });

  it("a first card or first page of consultations that does not come leaves a button that asks again", async () => {
    const { page } = await member("velto");
    // Scripted before the screen opens, so it is the very first card that fails and there is none
    // on screen to fall back on.
    await backend.endpoint({ flavour: "velto", path: "CConsultas/getCredencial", fail: true, times: 1 });
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.click("#tarjeta .kit-retry-btn");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });

    await open(page, "velto", "consultas/misconsultas", "ConsultasMisConsultas");
    // The attribute marks real consultations. A plain row selector would also match the row that
    // carries the retry button.
    await page.waitForSelector("#misconsultas tr[data-prestador]");
    await backend.endpoint({ flavour: "velto", path: "CConsultas/getMisConsultas", fail: true, times: 1 });
    // Changing the person empties the table first, so a failure here leaves no rows, just the
    // button to ask again.
    await page.selectOption("#familiares_select", "10234-02");
    await page.click("#misconsultas .kit-retry-btn");
    await expect.poll(() => page.locator("#misconsultas tr[data-prestador]").count()).toBe(20);
    expect(await page.locator("#misconsultas .vt-retry-row").count()).toBe(0);
    // The retry repeats the request for the person who was picked and does not fall back to the
    // holder.
    expect(param(await lastRequest("velto", "CConsultas/getMisConsultas"), "NroAbonado")).toEqual([
      "10234-02",
    ]);
  });
});

describe("replies that cannot be read or are refused are never drawn as nothing there", () => {
  // Expected where the reply has an unusable shape, such as null or a list in place of an object.
  // A refusal with status ERROR is shown in the back-end's own words instead.
  const UNUSABLE = "La respuesta del servidor no se pudo leer. Intentá nuevamente.";
  it.each([
    [
      "favourites answered null",
      "Mis Favoritos",
      "buscadorFavorites",
      "APICPrestador/getFavorites",
      null,
      UNUSABLE,
    ],
    [
      "favourites refused",
      "Mis Favoritos",
      "buscadorFavorites",
      "APICPrestador/getFavorites",
      { status: "ERROR", msg: "El servicio de favoritos no está disponible" },
      "El servicio de favoritos no está disponible",
    ],
    [
      "zones answered with a list",
      "Buscar por zona",
      "sucursalesZonas",
      "wp:sucursales/getZones",
      [1, 2],
      UNUSABLE,
    ],
    [
      "the filters refused",
      "Buscar por especialidad",
      "buscadorFiltros",
      "APICPrestador/getBuscadorFiltros",
      { status: "ERROR", msg: "La cartilla se está actualizando" },
      "La cartilla se está actualizando",
    ],
    [
      "the filters answered null",
      "Buscar por nombre",
      "buscadorFiltros",
      "APICPrestador/getBuscadorFiltros",
      null,
      UNUSABLE,
    ],
  ])(
    "%s: the home stays with the message, and the entry asks again",
    async (_case, entry, viewId, path, reply, text) => {
      // One favourite is stored so that the successful second try has a provider to list; with
      // none, an empty message would be right and the check below would mean nothing.
      const { page } = await member("velto", { favorites: ",40021," });
      await open(page, "velto", "buscador/home", "buscadorHome");
      // Scripted once and after the home is open, so the first tap meets it and the second gets
      // the normal reply.
      await backend.endpoint({ flavour: "velto", path, reply, times: 1 });
      await page.locator(".vt-home").getByRole("link", { name: entry, exact: true }).first().click();
      expect(await toastText(page)).toBe(text);
      // The address must return to the home as well. Were it left on the failed screen, tapping
      // the same entry would not change the fragment and nothing would be asked.
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#buscador/home");
      expect(await draws(page)).toEqual(["buscadorHome"]);
      expect(await page.isVisible(".vt-home")).toBe(true);

      await tapEntry(page, entry, viewId);
      // After the good reply there must be no "nothing here" message; the checks below then look
      // for the content that each screen should have.
      expect(await page.locator(".vt-empty").count()).toBe(0);
      if (viewId === "buscadorFavorites") expect(await page.locator(".vt-prestador").count()).toBe(1);
      if (viewId === "sucursalesZonas")
        expect(await page.locator(".vt-zonas li a").count()).toBeGreaterThan(0);
      if (viewId === "buscadorFiltros")
        expect(
          await page.locator("#buscador_filtros select, #buscador_filtros input").count(),
        ).toBeGreaterThan(0);
    },
  );

  it("a refused page of consultations shows the back-end's words, and asking again lists them", async () => {
    const { page } = await member("velto");
    // Kept in a variable because the same words are expected twice, in the toast and after the
    // fixed sentence in the table.
    const msg = "El padrón de socios se está actualizando";
    await backend.endpoint({
      flavour: "velto",
      path: "CConsultas/getMisConsultas",
      reply: { status: "ERROR", msg },
      times: 1,
    });
    await open(page, "velto", "consultas/misconsultas", "ConsultasMisConsultas");
    expect(await toastText(page)).toBe(msg);
    expect(await page.textContent("#misconsultas .vt-retry-row p")).toBe(
      `No se pudieron cargar las consultas. ${msg}`,
    );
    await page.click("#misconsultas .kit-retry-btn");
    await expect.poll(() => page.locator("#misconsultas tr[data-prestador]").count()).toBe(20);
  });
});

describe("a session the back-end no longer accepts", () => {
  it.each([
    ["consultas/credencial", "ConsultasCredencial", "#tarjeta"],
    ["consultas/misconsultas", "ConsultasMisConsultas", "#misconsultas"],
  ])(
    "%s offers the log-in instead of a retry; logged in again, the member goes on",
    async (fragment, viewId, area) => {
      const { page } = await member("velto");
      // A restart of the back-end forgets every session, the stored one included.
      await backend.reset();
      // The token is still in the page's storage, so the app takes the member as signed in and
      // opens the screen; the refusal comes with the answer to its request.
      await open(page, "velto", fragment, viewId);
      expect(await toastText(page)).toBe("Tu sesión expiró. Ingresá nuevamente.");
      const offer = page.locator(`${area} .vt-sign-in`);
      expect(await offer.textContent()).toContain("Tu sesión ya no es válida. Ingresá de nuevo para seguir.");
      // Asking again with a lost session would be refused again, so the log-in link takes the
      // place of the retry button.
      expect(await page.locator(".kit-retry-btn").count()).toBe(0);
      // Nothing that belongs to the member may stay in view: neither rows nor a card.
      expect(await page.locator("#misconsultas tr[data-prestador], .vt-card").count()).toBe(0);

      await offer.getByRole("link", { name: "Ingresar" }).click();
      await waitForScreen(page, "userlogin");
      await page.fill("#txtusername", ACCOUNTS.velto.user);
      await page.fill("#txtpassword", ACCOUNTS.velto.password);
      await page.click("#btnLogin");
      // This log-in ends on the home and not on the screen that offered it, so the test goes on
      // through the menu.
      await waitForScreen(page, "buscadorHome");
      // Tapping the entry sends a new request, which has to succeed with the token of the new
      // session.
      await tapEntry(page, viewId === "ConsultasCredencial" ? "Mi Credencial" : "Mis Consultas", viewId);
      if (viewId === "ConsultasCredencial")
        await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
      else await expect.poll(() => page.locator("#misconsultas tr[data-prestador]").count()).toBe(20);
    },
  );

  it("a family member picked after the session was lost offers the log-in too", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    // The session is lost while a card is already on screen, so the refusal first shows when a
    // relative is picked.
    await backend.reset();
    await page.selectOption("#familiares_select", "10234-02");
    await page.locator("#tarjeta .vt-sign-in").waitFor();
    // The card drawn before is removed together with the selector, as further choices would be
    // refused too.
    expect(await page.locator(".vt-card, #familiares_select").count()).toBe(0);
  });
});

describe("the location map's star", () => {
  it("refuses a provider the reply does not identify and stores nothing", async () => {
    const { page } = await member("velto", { favorites: ",40021," });
    // The reply has a name and coordinates, enough to draw the map, but no provider number that
    // could be stored.
    await backend.endpoint({
      flavour: "velto",
      path: "APICPrestador/getDataMapaById",
      reply: { item: { RazonSocial: "Clínica sin número", GMap_latitud: -31.42, GMap_longitud: -64.18 } },
      times: 1,
    });
    await open(page, "velto", "buscador/itemMapa/1004", "buscadorItemMapa");
    await page.click(".favorite_mapa_add");
    expect(await toastText(page)).toBe(
      "No se pudo guardar en tus favoritos: la respuesta del servidor no identifica al prestador.",
    );
    // The list from before must be unchanged: no empty or undefined id may be added to it.
    expect(await stored(page, "favorites")).toBe(",40021,");
  });
});

/** The texts of every stored value of the page, whatever their keys. */
const storedValues = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ""));

/**
 * The day as the card note prints it, with two digits for day and month: 9 January 2026 gives
 * "09/01/2026". Months count from zero, hence the added 1. It uses the date of the test process,
 * which has to be the same day as in the browser.
 */
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${d.getFullYear()}`;
};

describe("the card without a network", () => {
  it("opens from the last card seen of each person, says so, and nothing else opens; a logout takes the cards off", async () => {
    const { page, context } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    // The note about a kept card belongs to offline use and must be missing while the card comes
    // from the back-end.
    expect(await page.locator(".vt-card-kept").count()).toBe(0);
    // Looking at this card while online is what gets it kept. The third person is deliberately not
    // opened, so that the offline part has one card that is missing.
    await page.selectOption("#familiares_select", "10234-02");
    await page.waitForSelector('#qrcode[data-abonado="10234-02"]', { state: "attached" });
    await offlineReady(page);
    // Taken before the network goes, so that the later comparison proves that no card request
    // reached the back-end in between.
    const asked = (await backend.requests("velto", "CConsultas/getCredencial")).length;

    await context.setOffline(true);
    // Any other screen of the edition needs the network.
    await page.evaluate(() => (location.hash = "#buscador/favorites"));
    await waitForScreen(page, "disconnected");
    await page.evaluate(() => (location.hash = "#consultas/credencial"));
    await waitForScreen(page, "ConsultasCredencial");
    // The screen opens on the holder's card again, although the relative's was the last one shown.
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    expect(await page.textContent(".vt-card-kept")).toBe(`Sin conexión: credencial guardada el ${today()}`);
    expect(await page.textContent(".vt-card-name")).toBe("Ana Paula Ferreyra");
    expect(await page.locator("#familiares_select option").count()).toBe(3);
    await page.click("#qr_show");
    expect(await qrText(page)).toBe("10234-01");
    await page.click("#qr_close");

    // A person seen before shows; one never seen says so and the selector stays on the card shown.
    await page.selectOption("#familiares_select", "10234-02");
    await page.waitForSelector('#qrcode[data-abonado="10234-02"]', { state: "attached" });
    expect(await page.textContent(".vt-card-name")).toBe("Julián Ferreyra");
    await page.selectOption("#familiares_select", "10234-03");
    expect(await toastText(page)).toBe(
      "Sin conexión: la credencial de esta persona no se guardó en este teléfono. Se guarda al verla con conexión.",
    );
    // The refused choice is taken back to the card on screen, the second person's, so the name in
    // the selector and the card agree.
    expect(await page.inputValue("#familiares_select")).toBe("10234-02");
    expect(await backend.requests("velto", "CConsultas/getCredencial")).toHaveLength(asked);

    // A start with no network at all opens it too (the offline mode set again after the load,
    // as a document loaded offline in this browser still reads itself online). The back-end
    // refuses the card meanwhile, so a request slipped into that online moment finds no network either.
    await backend.endpoint({ flavour: "velto", path: "CConsultas/getCredencial", fail: true });
    // This failure was scripted without a number of times, so it holds for each card request from
    // here on. What appears can only be the kept card.
    await page.reload();
    await context.setOffline(false);
    await context.setOffline(true);
    await page.waitForSelector(".vt-card-kept");
    expect(await page.textContent(".vt-card-name")).toBe("Ana Paula Ferreyra");

    await context.setOffline(false);
    await page.click("#btnMenuLogin");
    await page.click("#btnMenuLogout");
    await waitForScreen(page, "userlogin");
    // The search goes through all stored values for the start of the family's subscriber numbers,
    // so it finds a leftover card under any key.
    expect((await storedValues(page)).filter((value) => value.includes("10234-0"))).toEqual([]);
  });

  it("a member who never saw the card is told it is not kept yet, and can ask again once online", async () => {
    const { page, context } = await member("velto");
    // Opens the home and not the card, so the screen's code can be made ready for offline use
    // while no card has been kept.
    await open(page, "velto", "buscador/home", "buscadorHome");
    await offlineReady(page);
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = "#consultas/credencial"));
    await waitForScreen(page, "ConsultasCredencial");
    // A partial match: the sentence asserted here may be followed by further text in the same
    // element.
    await page
      .getByText("Sin conexión: la credencial todavía no se guardó en este teléfono.", { exact: false })
      .waitFor();
    await context.setOffline(false);
    // The button is clicked after the network is back, and must bring the card itself, without the
    // note about a kept one.
    await page.click(".kit-retry-btn");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    expect(await page.locator(".vt-card-kept").count()).toBe(0);
  });

  it("a back-end out of reach draws the kept card as without a network", async () => {
    const { page } = await member("velto");
    await open(page, "velto", "consultas/credencial", "ConsultasCredencial");
    await page.waitForSelector('#qrcode[data-abonado="10234-01"]', { state: "attached" });
    // The browser stays online here; just this service fails, at each request. The app has to fall
    // back on a failed request and not on the connection flag.
    await backend.endpoint({ flavour: "velto", path: "CConsultas/getCredencial", fail: true });
    // Leaves the card first, so that the change of fragment below opens the screen anew and sends
    // the request that fails.
    await open(page, "velto", "buscador/home", "buscadorHome");
    await page.evaluate(() => (location.hash = "#consultas/credencial"));
    await waitForScreen(page, "ConsultasCredencial");
    await page.waitForSelector(".vt-card-kept");
    expect(await page.textContent(".vt-card-name")).toBe("Ana Paula Ferreyra");
  });
});

describe("back where the member was", () => {
  it("the offline screen's retry opens the screen asked for; a log-in asked for offline returns there", async () => {
    const { page, context } = await member("velto", { signedIn: false });
    // The edition is started and made ready while online, because the offline screen and the
    // screens asked for later have to load without the network.
    await open(page, "velto", "buscador/home", "buscadorHome");
    await offlineReady(page);
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = "#sucursales/zonas"));
    await waitForScreen(page, "disconnected");
    await context.setOffline(false);
    // The retry must lead to the branch zones, the screen that was refused, and not back to the
    // home the member came from.
    await page.click("#btnReintentar");
    await waitForScreen(page, "sucursalesZonas");

    // Without a session either: the retry leads to the log-in, which returns to the screen.
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = "#buscador/favorites"));
    await waitForScreen(page, "disconnected");
    await context.setOffline(false);
    // Two detours follow one another here: the screen asked for has to be remembered through the
    // offline screen and then through the log-in.
    await page.click("#btnReintentar");
    await waitForScreen(page, "userlogin");
    await page.fill("#txtusername", ACCOUNTS.velto.user);
    await page.fill("#txtpassword", ACCOUNTS.velto.password);
    await page.click("#btnLogin");
    await waitForScreen(page, "buscadorFavorites");
  });

  it("a log-in error does not stay over the next screen, and a log-in reached from the menu goes home", async () => {
    const { page } = await member("velto", { signedIn: false });
    // The screen awaited is the log-in, not the favourites: without a session the address leads
    // there and the favourites are remembered as the way back.
    await open(page, "velto", "buscador/favorites", "userlogin");
    // The member leaves the log-in for another screen: the way back is forgotten.
    await page.evaluate(() => (location.hash = "#sucursales/zonas"));
    await waitForScreen(page, "sucursalesZonas");
    await page.click("#btnMenuLogin");
    await waitForScreen(page, "userlogin");
    await page.fill("#txtusername", ACCOUNTS.velto.user);
    // A wrong password brings up the message whose disappearance is checked at the end.
    await page.fill("#txtpassword", "mal");
    await page.click("#btnLogin");
    expect(await toastText(page)).not.toBe("");
    await page.fill("#txtpassword", ACCOUNTS.velto.password);
    await page.click("#btnLogin");
    // Home, not favourites: the way back was dropped when the member went to the zones, and the
    // log-in opened from the menu does not bring it back.
    await waitForScreen(page, "buscadorHome");
    // Looks for the class of a toast that is showing, so the element itself may stay in the page
    // as long as it is switched off.
    expect(await page.locator(".kit-toast.kit-toast-on").count()).toBe(0);
  });
});
