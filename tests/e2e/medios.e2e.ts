/**
 * The media directory "Orbelia" against the demo back-end: the featured home and the list
 * home of a country-bound build, outlet lists with filters, a name search that survives
 * moving between lists, three orders and paging to the last page, favourites, an outlet's
 * feeds, its cover and the web page frame, and what the user sees when a request fails.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { NO_LOGO_ID } from "../../demo-backend/endpoints/medios";
import {
  backend,
  baseUrl,
  draws,
  editionUrl,
  newPage,
  stored as storedValue,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

const LIST = "obj_diarios/api_getDataById";
/**
 * The class leaves out the dividers and the notes that share the list, so a count of these is a
 * count of outlets.
 */
const ROWS = "#mediosList li.medios-row";

/**
 * The part of an outlet's record that the tests rely on. An outlet without feeds has null in
 * fuentes_rss, not an empty array, as outlet 5 shows below.
 */
interface Item {
  DiarioId: number;
  Nombre: string;
  website: string;
  fuentes_rss: Array<{ url: string; Nombre: string }> | null;
}

/**
 * Asks the back-end from the test process instead of the page, so expected names and addresses
 * come from the demo data and need not be copied here. The cast checks nothing: a reply of another
 * shape shows up only where a field is used.
 */
async function item(id: number): Promise<Item> {
  const reply = (await (
    await fetch(`${baseUrl()}/demo/medios/obj_diarios/api_getDataMedioById/${id}`)
  ).json()) as {
    item: Item;
  };
  return reply.item;
}

/**
 * The log covers everything since the last reset, so tests read the newest entry with at(-1) and
 * compare whole sequences where repeated or surplus requests matter.
 */
const listRequests = () => backend.requests("medios", LIST);
/**
 * Returns undefined for a parameter that was not sent, which lets a test tell a missing parameter
 * from an empty one.
 */
const param = (params: [string, string][], name: string) => params.find(([n]) => n === name)?.[1];
const rowCount = (page: Page) => page.locator(ROWS).count();
const rowNames = (page: Page) => page.locator(`${ROWS} .medios-name`).allTextContents();
const stored = (page: Page) => storedValue(page, "favorites");

/** Runs `action` and waits for the next drawing of `viewId` (a revisit of the same screen included). */
async function nextDraw(page: Page, viewId: string, action: () => Promise<unknown>): Promise<void> {
  // The number of drawings is read before the action, otherwise a quick redraw could already be
  // counted and the wait would look for one more. If the log cannot be read yet, the count starts
  // at zero.
  const before = (await draws(page).catch(() => [])).length;
  await action();
  // Both conditions are needed. A longer log could end with some other screen, and a matching last
  // entry is true at once when that screen is already showing. With two drawings before the
  // action, the wait ends when there are at least three and the last is viewId.
  await page.waitForFunction(
    ([id, n]) => {
      const all = (window as unknown as { __draws: string[] }).__draws;
      return all.length > (n as number) && all.at(-1) === id;
    },
    [viewId, before] as const,
  );
  await waitForScreen(page, viewId);
}

/**
 * The address is worked out from the fragment unless the caller passes one, and then the fragment
 * has no effect. The country-bound build is opened that way.
 */
async function open(fragment: string, viewId: string, url = editionUrl("medios", fragment)): Promise<Page> {
  const { page } = await newPage();
  // Has to be set up before goto, so that the replacement for window.open is there when the app's
  // own scripts start.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // The system browser of a plain browser is a new window: record what would open there.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // Null is what window.open gives when no window was opened, so no second page appears beside
      // the one under test.
      return null;
    };
  });
  await page.goto(url);
  await waitForScreen(page, viewId);
  return page;
}

/**
 * Scrolls to the very bottom and reports, once the app has handled that scroll, whether it
 * asked for a page (the loading indicator shows from the moment it asks).
 */
function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Resolves in a timer started from the scroll event. The timer runs after the whole dispatch,
    // so the app's own scroll listener has finished whichever of the two was added first.
    const handled = () =>
      new Promise<void>((resolve) =>
        window.addEventListener("scroll", () => setTimeout(resolve, 0), { once: true }),
      );
    const end = () => document.documentElement.scrollHeight - window.innerHeight;
    // On a page that cannot scroll no scroll event would fire and the wait would hang until the
    // test timed out. The error gives the reason at once.
    if (end() <= 0) throw new Error("The page is too short to scroll");
    // From just above the end, so that the last move is always a scroll.
    if (Math.ceil(window.scrollY) >= end()) {
      // Scrolling to where the page already stands fires no event, so it first steps up by one
      // pixel. With a document of 2000 px in a window of 800 px the end is 1200: it moves to 1199,
      // waits for that scroll, and then goes down again.
      const moved = handled();
      window.scrollTo(0, end() - 1);
      await moved;
    }
    // The listener is added before the move, so the event cannot be missed. The target below is
    // the full document height, which the browser cuts back to the largest possible offset.
    const reached = handled();
    window.scrollTo(0, document.documentElement.scrollHeight);
    await reached;
    return !document.querySelector<HTMLElement>('[role="progressbar"]')!.hidden;
  });
}

/**
 * Waits for exactly n rows, so a page that came twice makes it time out instead of passing. It
 * then waits for the indicator to go, because scrollToEnd reads that indicator and would take one
 * still showing for a new request.
 */
async function waitForRows(page: Page, n: number): Promise<void> {
  await page.waitForFunction(([sel, count]) => document.querySelectorAll(sel as string).length === count, [
    ROWS,
    n,
  ] as const);
  await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
}

describe("the featured home", () => {
  it("opens the edition, groups outlets under coloured dividers, reserves the logos and replaces one that fails", async () => {
    // The third newspaper's logo is missing on the back-end: a real 404 for that file only.
    await backend.endpoint({ flavour: "medios", path: `logos/${NO_LOGO_ID}.svg`, fail: true, status: 404 });
    const page = await open("", "mediosHome");
    const dividers = await page.locator(".kit-divider").allTextContents();
    expect(dividers).toEqual(["Diarios destacados", "Radios más escuchadas", "Revistas", "Canales de TV"]);
    expect(await page.getAttribute(".kit-divider >> nth=0", "class")).toContain("theme_diarios");
    const [request] = await backend.requests("medios", "obj_diarios/api_getHome");
    // The part of the address after the endpoint's name arrives as rest, apart from the query
    // parameters. The kind of list is sent this way too.
    expect(request?.rest).toEqual(["home"]);
    expect(request?.params).toEqual([["pageNro", "1"]]);

    const logos = page.locator(".medios-logo");
    expect(await logos.first().getAttribute("loading")).toBe("lazy");
    // With both sizes in the markup the browser can keep the logo's place before the file arrives,
    // so rows do not jump as lazy images load.
    expect(
      await logos.first().evaluate((img) => [img.getAttribute("width"), img.getAttribute("height")]),
    ).toEqual(["48", "48"]);
    // Our placeholder takes the missing logo's place; the others are the back-end's.
    await page.waitForFunction(
      () => document.querySelectorAll(".medios-logo")[2]?.getAttribute("data-failed") === "1",
    );
    expect(await logos.nth(2).getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
    expect(await logos.nth(1).getAttribute("src")).toMatch(/\/logos\/\d+\.svg$/);
    const webs = await page.locator(".medios-web").allTextContents();
    expect(webs.some((w) => w.startsWith("http://"))).toBe(false);

    // "medios/home" is this screen too, never a list of kind "home".
    await nextDraw(page, "mediosHome", () => page.evaluate(() => (location.hash = "#medios/home")));
    // The list endpoint was not asked on either visit, so both addresses of the home draw from
    // api_getHome alone.
    expect(await listRequests()).toEqual([]);
  });

  it("offers the whole media menu when no country is set", async () => {
    const page = await open("", "mediosHome");
    const entries = await page.locator("#nav-panel a").allTextContents();
    expect(entries.map((e) => e.trim())).toEqual([
      "Destacados",
      "Diarios",
      "Radios",
      "Revistas",
      "Canales TV",
      "Mis Favoritos",
      "Configuración",
      "Información",
    ]);
  });
});

describe("a reader's way through the directory", () => {
  it("goes from the home by the menu to a list, searches, opens an outlet and its cover, and comes back", async () => {
    const page = await open("", "mediosHome");
    await page.click("#btnMenu");
    // The click is passed in as the action, so that the drawings are counted before it happens.
    await nextDraw(page, "mediosList", () => page.click("#nav-panel a:has-text('Diarios')"));
    await page.fill("#search_name", "bahía");
    await page.press("#search_name", "Enter");
    await page.waitForSelector("#searchName_remove");
    const first = page.locator(`${ROWS} a`).first();
    // Kept in order to follow one outlet through the journey: the title of its own screen, and its
    // row after coming back.
    const name = (await first.locator(".medios-name").textContent()) ?? "";
    expect(name).toBe("El Faro de Bahía Blanca");

    await nextDraw(page, "mediosItem", () => first.click());
    expect(await page.textContent(".medios-itembar-title")).toBe(name);
    await page.waitForSelector("#rss_listado .kit-feed-entry");
    await nextDraw(page, "mediosItemPortada", () => page.click("text=VER PORTADA"));
    await nextDraw(page, "mediosItem", () => page.click("#btnVolver"));
    // The second step back, from the outlet to the list. The search typed earlier has to be
    // applied still, both in the removal link and in the rows.
    await nextDraw(page, "mediosList", () => page.click("#btnVolver"));
    expect(await page.textContent("#searchName_remove")).toContain("Nombre: bahía");
    expect(await rowNames(page)).toContain(name);
  });
});

describe("the list home of a country-bound build", () => {
  it("opens on the newspapers' list of its country, with a shortened menu", async () => {
    // This address is the extra edition that the global setup builds with MEDIOS_HOME set to
    // mediosList and MEDIOS_PAIS set to AR. Those two settings are the source of the opening
    // screen and of the country in the requests below.
    const page = await open("", "mediosList", `${baseUrl()}/medios-lista/`);
    expect(await page.textContent("#mediosList .kit-divider")).toBe("Diarios");
    const [first] = await listRequests();
    expect(first?.rest).toEqual(["diarios"]);
    expect(first?.params).toEqual([
      ["pageNro", "1"],
      ["pais", "AR"],
      ["order_sel", "Nombre"],
    ]);
    // Four of the eight entries offered without a country remain: the featured home and the other
    // three kinds of outlet are gone.
    const entries = await page.locator("#nav-panel a").allTextContents();
    expect(entries.map((e) => e.trim())).toEqual([
      "Diarios",
      "Mis Favoritos",
      "Configuración",
      "Información",
    ]);
    // Both names are places in Uruguay, so either one would show that the filter menu is not
    // limited to the country of the build.
    const provinces = await page.locator("#medios_menu a").allTextContents();
    expect(provinces.join(" ")).not.toMatch(/Montevideo|Maldonado/);

    // Later pages carry the country too.
    expect(await scrollToEnd(page)).toBe(true);
    // A page holds ten rows, so the second one brings the list to twenty.
    await waitForRows(page, 20);
    expect((await listRequests()).at(-1)?.params).toEqual([
      ["pageNro", "2"],
      ["pais", "AR"],
      ["order_sel", "Nombre"],
    ]);
  });
});

describe("an outlet list", () => {
  it("filters by province and town, searches by name, and keeps the search across lists", async () => {
    const page = await open("medios/diarios", "mediosList");
    expect(await page.isVisible("text=Filtros Aplicados")).toBe(false);
    expect(await page.getAttribute("#search_name", "placeholder")).toBe("Busca tu Diario por su Nombre...");

    // The filter links sit in a collapsed block, which has to be opened before one of them can be
    // clicked.
    await page.click(".kit-collapsible summary");
    await nextDraw(page, "mediosList", () => page.click("#medios_menu a:has-text('Córdoba')"));
    expect(await page.textContent(".medios-filter")).toContain("Provincia: Córdoba");
    // The link reads "Córdoba" but the request carries "cordoba": the filter travels as a key
    // without accent or capital, not as the visible label.
    expect(param((await listRequests()).at(-1)!.params, "provincia")).toBe("cordoba");

    await page.fill("#search_name", "faro");
    await page.press("#search_name", "Enter");
    // The removal link takes the place of the search field once the answer is drawn, so its
    // arrival is the sign that rows and log can be read.
    await page.waitForSelector("#searchName_remove");
    expect(await page.isVisible("#search_name")).toBe(false);
    expect(await page.textContent("#searchName_remove")).toContain("Nombre: faro");
    const searched = (await listRequests()).at(-1)!;
    // Compared as a whole, so a surplus parameter fails too. The applied filter and the search go
    // together in one request, and a search starts again from page 1.
    expect(searched.params).toEqual([
      ["pageNro", "1"],
      ["provincia", "cordoba"],
      ["searchName", "faro"],
      ["order_sel", "Nombre"],
    ]);
    expect(searched.rest).toEqual(["diarios"]);
    for (const name of await rowNames(page)) expect(name).toMatch(/faro/i);

    // A town filter keeps the search; so does another kind of outlet.
    await page.click(".kit-collapsible summary");
    // With a province applied, the menu offers its towns. The screen id stays the same, so the
    // redraw is recognised by the longer log.
    await nextDraw(page, "mediosList", () => page.click("#medios_menu a >> nth=0"));
    expect(await page.textContent("#searchName_remove")).toContain("Nombre: faro");
    expect(param((await listRequests()).at(-1)!.params, "searchName")).toBe("faro");
    // The town is whichever the demo data puts first, so the test asks only that one was sent.
    expect(param((await listRequests()).at(-1)!.params, "localidad")).toBeTruthy();

    await nextDraw(page, "mediosList", () => page.evaluate(() => (location.hash = "#medios/radios")));
    expect(await page.textContent("#searchName_remove")).toContain("Nombre: faro");
    expect(await page.textContent("#mediosList .kit-divider")).toBe("Radios");
    // The search for "faro" came along to the radios and matches none of them, so the line for an
    // empty list appears, with the new kind named in it.
    expect(await page.textContent("#mediosList")).toContain("No hay Radios para el filtro aplicado.");

    // Removing the search lists every radio again.
    await page.click("#searchName_remove");
    await page.waitForSelector("#search_name");
    expect(await page.getAttribute("#search_name", "placeholder")).toBe("Busca tu Radio por su Nombre...");
    // Ten rows are a full first page, so the search no longer narrows the list.
    expect(await rowCount(page)).toBe(10);
    expect(param((await listRequests()).at(-1)!.params, "searchName")).toBeUndefined();
  });

  it("escapes a typed search as HTML text and removes an applied filter by its link", async () => {
    const page = await open("medios/diarios/cordoba", "mediosList");
    await page.fill("#search_name", "Ecos & <Río>");
    await page.press("#search_name", "Enter");
    await page.waitForSelector("#searchName_remove");
    // The two gaps skip the page number and the province, which come before the search.
    const [, , search] = (await listRequests()).at(-1)!.params;
    // The request carries the typed text with its special characters as entities, while the link
    // shows it as typed. Escaping it a second time for display would put "&amp;" on the screen.
    expect(search).toEqual(["searchName", "Ecos &amp; &lt;Río&gt;"]);
    expect(await page.textContent("#searchName_remove")).toContain("Nombre: Ecos & <Río>");

    await nextDraw(page, "mediosList", () => page.click(".medios-filter a"));
    // The province has left the address but the search is still applied, and the address does not
    // mention it. The search is therefore held apart from the route, which is how it survives
    // moving between lists.
    expect(page.url()).toMatch(/#medios\/diarios$/);
    expect(await page.textContent(".medios-filter")).toContain("Nombre: Ecos & <Río>");
  });

  it("sorts three ways, restarting the pages each time, and pages up to the last page and no further", async () => {
    const page = await open("medios/diarios", "mediosList");
    expect(await page.getAttribute("#order_az", "aria-pressed")).toBe("true");
    // Kept for the comparison below: if the order did not reach the back-end, the rows would come
    // back the same.
    const byName = await rowNames(page);

    await page.click("#order_read");
    // The pressed state moves to the new button when the answer is in, not at the tap, as the
    // failure tests further down show. Waiting for it is therefore waiting for the new rows.
    await page.waitForSelector("#order_read[aria-pressed='true']");
    const popular = await rowNames(page);
    expect(popular).not.toEqual(byName);
    expect((await listRequests()).at(-1)!.params).toEqual([
      ["pageNro", "1"],
      ["order_sel", "MoreRead"],
    ]);

    expect(await scrollToEnd(page)).toBe(true);
    await waitForRows(page, 20);
    expect((await listRequests()).at(-1)!.params).toEqual([
      ["pageNro", "2"],
      ["order_sel", "MoreRead"],
    ]);

    // A new order asks for page 1 again, and paging goes on from there.
    await page.click("#order_last");
    await page.waitForSelector("#order_last[aria-pressed='true']");
    expect(await rowCount(page)).toBe(10);
    // The condition does the asking: scrollToEnd is true when it made the app request a page, and
    // the body then waits for ten more rows. The waits are for 20, 30, 40 and 50 rows; at 50 the
    // scroll requests nothing and the loop ends.
    for (let shown = 10; await scrollToEnd(page); shown += 10) await waitForRows(page, shown + 10);
    // The first three entries belong to the steps above: page 1 by name, then pages 1 and 2 by
    // most read. What is left starts with the tap on the last order.
    const sent = (await listRequests())
      .slice(3)
      .map((request) => `${param(request.params, "pageNro")}:${param(request.params, "order_sel")}`);
    expect(sent).toEqual(["1:Last", "2:Last", "3:Last", "4:Last", "5:Last"]);
    expect(await rowCount(page)).toBe(50);
    // Every outlet once: no page came twice.
    expect(new Set(await rowNames(page)).size).toBe(50);
    // A second scroll at the end still requests nothing, so the stop does not wear off after one
    // try.
    expect(await scrollToEnd(page)).toBe(false);
  });

  it("asks for nothing more when the answer has a single page", async () => {
    const page = await open("medios/diarios/cordoba", "mediosList");
    expect(await rowCount(page)).toBeGreaterThan(0);
    // The filtered list has to be taller than the window, since scrollToEnd throws on a page that
    // cannot scroll.
    expect(await scrollToEnd(page)).toBe(false);
    expect(await listRequests()).toHaveLength(1);
  });

  it("asks for one page at a time while the indicator shows", async () => {
    const page = await open("medios/diarios", "mediosList");
    // Set after the list has opened and for one request only, so the delay falls on page 2 and
    // leaves time to scroll while it is under way.
    await backend.endpoint({ flavour: "medios", path: LIST, delayMs: 600, times: 1 });
    expect(await scrollToEnd(page)).toBe(true);
    // Scrolling on while page 2 is on its way asks for nothing more.
    await page.evaluate(() => window.scrollBy(0, -200));
    // The result is ignored, because the indicator is still showing from the first request and
    // would give true either way. The log decides: pages 1 and 2, once each.
    await scrollToEnd(page);
    await waitForRows(page, 20);
    expect((await listRequests()).map((r) => param(r.params, "pageNro"))).toEqual(["1", "2"]);
  });

  it("lets the re-query asked last win, whatever order the answers arrive in", async () => {
    const page = await open("medios/diarios", "mediosList");
    // The delay applies to one request, and the first tap uses it up. The second tap is answered
    // without delay and so overtakes the first.
    await backend.endpoint({ flavour: "medios", path: LIST, delayMs: 800, times: 1 });
    // Started before the tap so that the response cannot slip by, and awaited only after the newer
    // answer is on screen.
    const slow = page.waitForResponse((r) => r.url().includes("order_sel=MoreRead"));
    await page.click("#order_read");
    await page.click("#order_last");
    await page.waitForSelector("#order_last[aria-pressed='true']");
    const newest = await rowNames(page);
    // Arrival in the browser is not yet the moment when the app runs the answer. Requests travel
    // as script elements, which is what the next wait relies on.
    await slow;
    // The late answer has been handed to the app once its script is gone.
    await page.waitForFunction(() => !document.querySelector("script[src*='order_sel=MoreRead']"));
    // The late answer must change neither the pressed button nor the rows, so both are compared
    // with the state before it came.
    expect(await page.getAttribute("#order_last", "aria-pressed")).toBe("true");
    expect(await rowNames(page)).toEqual(newest);
  });
});

describe("favourites", () => {
  it("adds with the star, lists in the order added, tells 1 from 11, and removes", async () => {
    const page = await open("medios/favorites", "mediosFavorites");
    expect(await page.textContent("#mediosList")).toContain(
      "No hay ningun Medio en tu lista de favoritos. Ingresa al medio que desees y seleccionalo como tu favorito.",
    );
    // With nothing stored the parameter is the text "null", which is what a missing localStorage
    // value becomes as a string. A list that was filled and then emptied sends a lone comma
    // instead, as the end of this test checks.
    expect(
      param((await backend.requests("medios", "obj_diarios/api_getFavorites"))[0]!.params, "favorites"),
    ).toBe("null");
    // The pair 1 and 11 is chosen because a plain text search for 1 would also find it inside 11.
    const [one, eleven] = [await item(1), await item(11)];

    // Outlet 11 goes first, so that the order of adding differs from the order of the numbers and
    // a sorted list would be noticed.
    for (const outlet of [eleven, one]) {
      await nextDraw(page, "mediosItem", () =>
        page.evaluate((id) => (location.hash = `#mediosItem/${id}`), outlet.DiarioId),
      );
      expect(await page.getAttribute(".favorite_add", "aria-label")).toBe("Agregar a Mis Favoritos");
      await page.click(".favorite_add");
      expect(await toastText(page)).toBe(`Se agrego el medio ${outlet.Nombre} a tus favoritos`);
      expect(await page.getAttribute(".favorite_add", "aria-pressed")).toBe("true");
    }
    // Each id has a comma on both sides. That is what keeps the two apart: ",1," occurs once in
    // this string and not within ",11,".
    expect(await stored(page)).toBe(",11,1,");

    await nextDraw(page, "mediosFavorites", () => page.evaluate(() => (location.hash = "#medios/favorites")));
    expect(await rowNames(page)).toEqual([eleven.Nombre, one.Nombre]);
    expect(await page.$("#medios_list_exist")).toBeNull();

    // Removing 1 leaves 11; the star shows the state the outlet is in when drawn and after a tap.
    await nextDraw(page, "mediosItem", () => page.click(`a[href='#mediosItem/1']`));
    expect(await page.getAttribute(".favorite_add", "aria-label")).toBe("Quitar de Mis Favoritos");
    await page.click(".favorite_add");
    expect(await toastText(page)).toBe(`Se quito el medio ${one.Nombre} de tus favoritos`);
    // Taking out 1 leaves the commas around 11 in place, so ",11,1," becomes ",11," and the next
    // search or addition finds the same form.
    expect(await stored(page)).toBe(",11,");
    expect(await page.getAttribute(".favorite_add", "aria-label")).toBe("Agregar a Mis Favoritos");
    expect(await page.getAttribute(".favorite_add", "aria-pressed")).toBe("false");

    await nextDraw(page, "mediosItem", () => page.evaluate(() => (location.hash = "#mediosItem/11")));
    await page.click(".favorite_add");
    // Removing the last id leaves a single comma and not an empty string, so the stored form stays
    // ready for the next id.
    expect(await stored(page)).toBe(",");
    await nextDraw(page, "mediosFavorites", () => page.evaluate(() => (location.hash = "#medios/favorites")));
    expect(
      param((await backend.requests("medios", "obj_diarios/api_getFavorites")).at(-1)!.params, "favorites"),
    ).toBe(",");
    expect(await rowCount(page)).toBe(0);
  });
});

describe("an outlet", () => {
  it("shows ten entries of its first feed, switches feeds, and opens entries outside the app", async () => {
    const outlet = await item(6);
    expect(outlet.fuentes_rss?.map((f) => f.Nombre)).toEqual(["Últimas noticias", "Deportes", "Policiales"]);
    const page = await open("mediosItem/6", "mediosItem");
    expect(await page.textContent(".medios-itembar-title")).toBe(outlet.Nombre);
    // An outlet with feeds shows their entries here and its site only on the cover screen. The
    // next test has the opposite case, where the frame takes the place of the feeds.
    expect(await page.$("#iframe_01")).toBeNull();
    expect(await page.inputValue("#MedioId")).toBe("6");
    await page.waitForSelector("#rss_listado .kit-feed");
    expect(await page.locator("#rss_listado .kit-feed-entry").count()).toBe(10);
    // Feeds often carry markup in their summaries, and the reader is to get plain text.
    expect(await page.textContent("#rss_listado .kit-feed-summary")).not.toContain("<");
    // The attribute must begin with a four-digit year, the machine-readable form, however the feed
    // writes its own dates.
    expect(await page.locator("#rss_listado time").first().getAttribute("datetime")).toMatch(/^\d{4}-/);

    await page.click("#rss_listado .kit-feed-link >> nth=0");
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The list is filled by the replacement for window.open that open() puts in. Together with the
    // unchanged hash below, it shows that the entry left the app's own page where it was.
    expect(opened).toEqual([`${outlet.website}/nota/6-1`]);
    expect(page.url()).toMatch(/#mediosItem\/6$/);

    // The Atom feed, then one that no longer parses: one clear line, and the rest still works.
    await page.selectOption("#rss_menu", { label: "Deportes" });
    // Both feeds show ten entries, so a count could not tell whether the switch has happened. The
    // wait looks at the first title instead, for a colon.
    await page.waitForFunction(() =>
      document.querySelector("#rss_listado .kit-feed-title")?.textContent?.includes(":"),
    );
    expect(await page.locator("#rss_listado .kit-feed-entry").count()).toBe(10);
    await page.selectOption("#rss_menu", { label: "Policiales" });
    await page.waitForSelector("#rss_listado .kit-feed-failed");
    expect(await page.textContent("#rss_listado .kit-feed-failed span")).toBe(
      "Las noticias de esta fuente no se pudieron leer.",
    );
    await page.click(".favorite_add");
    expect(await toastText(page)).toContain("a tus favoritos");

    await nextDraw(page, "mediosItemPortada", () => page.click("text=VER PORTADA"));
    const frame = page.locator("#iframe_01");
    // The URL constructor writes the address in its normal form, for example with a slash after a
    // bare host name, so the frame's address is compared in that form.
    expect(await frame.getAttribute("src")).toBe(new URL(outlet.website).href);
    // The demo draws each outlet's cover: the frame shows a page, never the browser's broken one.
    expect(await page.frameLocator("#iframe_01").locator("header h1").textContent()).toBe(outlet.Nombre);
    expect(await page.textContent(".medios-itembar-title")).toBe(outlet.Nombre);
    // The frame takes the window's height less 100 px, so a window of 800 px gives a frame of 700
    // px.
    const height = await page.evaluate(() => window.innerHeight - 100);
    expect(await frame.evaluate((f) => f.getBoundingClientRect().height)).toBe(height);
    await nextDraw(page, "mediosItem", () => page.click("#btnVolver"));
  });

  it("without feeds shows its web site in a sandboxed frame and no feed controls", async () => {
    const outlet = await item(5);
    expect(outlet.fuentes_rss).toBeNull();
    const page = await open("mediosItem/5", "mediosItem");
    expect(await page.$("text=VER PORTADA")).toBeNull();
    expect(await page.$("#rss_menu")).toBeNull();
    // The sandbox lets the site run its scripts. Without the permission for top navigation, the
    // browser stops it from replacing the app's page with another.
    const sandbox = await page.getAttribute("#iframe_01", "sandbox");
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-top-navigation");
  });

  it("shows nothing new for a feed without an address", async () => {
    // The real record is read before the reply is replaced, because it is the base for the altered
    // one: the same outlet with a feed that has no address in front.
    const six = await item(6);
    await backend.endpoint({
      flavour: "medios",
      path: "obj_diarios/api_getDataMedioById",
      reply: {
        item: { ...six, fuentes_rss: [{ url: "", Nombre: "Sin dirección" }, six.fuentes_rss![0]] },
      },
    });
    const page = await open("mediosItem/6", "mediosItem");
    // The first feed is loaded on opening, and here it has no address, so neither entries nor an
    // error line may appear.
    expect(await page.innerHTML("#rss_listado")).not.toContain("kit-feed");
    await page.selectOption("#rss_menu", { index: 1 });
    await page.waitForSelector("#rss_listado .kit-feed");
    await page.selectOption("#rss_menu", { index: 0 });
    // Nothing is meant to happen, so there is no change to wait for. One turn of the timer queue
    // gives the page a chance to react before the entries are counted; the ten belong to the feed
    // chosen before.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await page.locator("#rss_listado .kit-feed-entry").count()).toBe(10);
  });

  it("says so when a feed fails or does not answer in time, and loads it on retry", async () => {
    const { page } = await newPage();
    // Installed before the page loads, so that the app's timers run on the controlled clock. This
    // is why the test does not use open(), which loads the page at once.
    await page.clock.install();
    await backend.endpoint({ flavour: "medios", path: "feeds", fail: true, times: 1 });
    await page.goto(editionUrl("medios", "mediosItem/1"));
    await waitForScreen(page, "mediosItem");
    await page.waitForSelector("#rss_listado .kit-feed-failed");
    expect(await page.textContent("#rss_listado .kit-feed-failed span")).toBe(
      "No se pudieron cargar las noticias de esta fuente.",
    );
    // The failure was set for one request, so the retry reaches the real feed.
    await page.click("#rss_listado >> text=Volver a intentar");
    await page.waitForSelector("#rss_listado .kit-feed");

    await backend.endpoint({ flavour: "medios", path: "feeds", drop: true, times: 1 });
    await page.selectOption("#rss_menu", { index: 1 });
    // The loading line shows that the request has started. Moving the clock earlier could miss a
    // timeout that was not running yet.
    await page.waitForSelector("#rss_listado >> text=Cargando noticias…");
    // Lets fifteen seconds of page time pass at once, which brings on the app's timeout for a feed
    // that never answers.
    await page.clock.fastForward(15_000);
    await page.waitForSelector("#rss_listado .kit-feed-failed");
    expect(await page.textContent("#rss_listado .kit-feed-failed span")).toBe(
      "La fuente de noticias no respondió a tiempo.",
    );
    await page.click("#rss_listado >> text=Volver a intentar");
    await page.waitForSelector("#rss_listado .kit-feed");
  });
});

describe("the web page screen", () => {
  it("frames a web address in a sandbox the page cannot use to move the app", async () => {
    const target = "https://www.ecoslaplata.com.ar/nota/1?a=1&b=2";
    const { page, context } = await newPage();
    // The framed page tries to move the top window and then reports back. The catch is needed
    // because a browser may throw on the refused move, and the message has to be sent in either
    // case.
    await context.route("https://www.ecoslaplata.com.ar/**", (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: `<p>Nota</p><script>
          try { top.location.href = "https://www.ecoslaplata.com.ar/"; } catch (e) {}
          parent.postMessage("tried", "*");
        </script>`,
      }),
    );
    await page.goto(editionUrl("medios", "medios/home"));
    await waitForScreen(page, "mediosHome");
    // The listener has to be there before the frame opens, so the promise is kept and awaited
    // later.
    const tried = page.evaluate(
      () =>
        new Promise<string>((resolve) => window.addEventListener("message", (e) => resolve(String(e.data)))),
    );
    await nextDraw(page, "mediosItemUrl", () =>
      page.evaluate(
        (u) => (location.hash = `#mediosItemUrl/1/${encodeURIComponent(encodeURIComponent(u))}`),
        target,
      ),
    );
    // The address comes back with its question mark and ampersand intact, so the double encoding
    // in the hash was undone exactly.
    expect(await page.getAttribute("#iframe_01", "src")).toBe(target);
    expect(await page.getAttribute("#iframe_01", "sandbox")).not.toContain("allow-top-navigation");
    // This comes before the look at the page's address on purpose: the message proves that the
    // framed script ran, so an unchanged address means the move was stopped and not merely still
    // to come.
    expect(await tried).toBe("tried");
    expect(page.url()).toContain("#mediosItemUrl/1/");
    expect(await page.textContent(".medios-itembar-title")).toBe((await item(1)).Nombre);
  });

  // None of the three has a web scheme, so each is to be turned down before any frame is made.
  it.each([
    ["a script address", "javascript:alert(document.domain)"],
    ["a data document", "data:text/html,<script>alert(1)</script>"],
    ["a local file", "file:///etc/passwd"],
  ])("refuses %s with a clear line", async (_case, address) => {
    const page = await open(
      `mediosItemUrl/1/${encodeURIComponent(encodeURIComponent(address))}`,
      "mediosItemUrl",
    );
    expect(await page.$("#iframe_01")).toBeNull();
    expect(await page.textContent(".kit-frame-refused")).toBe(
      "Esta dirección no se puede mostrar dentro de la aplicación.",
    );
    // The outlet's record loads whether or not the address can be framed, so the star has to work
    // beside the refusal.
    await page.click(".favorite_add");
    expect(await toastText(page)).toContain("a tus favoritos");
  });

  it("takes the app's own pages in without the app's origin", async () => {
    const own = `${baseUrl()}/`;
    const page = await open(
      `mediosItemUrl/1/${encodeURIComponent(encodeURIComponent(own))}`,
      "mediosItemUrl",
    );
    // Without that permission the browser gives the framed document an origin of its own. A page
    // of the app shown here therefore cannot reach the app's storage, although both come from the
    // same host.
    expect(await page.getAttribute("#iframe_01", "sandbox")).not.toContain("allow-same-origin");
  });
});

describe("when a request fails", () => {
  it("keeps the screen on a failed route, says so, and shows it when asked again", async () => {
    const page = await open("medios/diarios", "mediosList");
    // Set once the first list is on screen and for one request, so the failure falls on the radios
    // and the second try is answered as usual.
    await backend.endpoint({ flavour: "medios", path: LIST, fail: true, times: 1 });
    await page.evaluate(() => (location.hash = "#medios/radios"));
    expect(await toastText(page)).toBe(
      "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
    );
    await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
    expect(await page.textContent("#mediosList .kit-divider")).toBe("Diarios");
    // Assigning the hash it already has would fire no event, so the same link works again only
    // because the failed route put the old address back.
    await nextDraw(page, "mediosList", () => page.evaluate(() => (location.hash = "#medios/radios")));
    expect(await page.textContent("#mediosList .kit-divider")).toBe("Radios");
  });

  it("asks a failed page again on the next scroll", async () => {
    const page = await open("medios/diarios", "mediosList");
    await backend.endpoint({ flavour: "medios", path: LIST, fail: true, times: 1 });
    expect(await scrollToEnd(page)).toBe(true);
    expect(await toastText(page)).toBe(
      "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
    );
    await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
    expect(await rowCount(page)).toBe(10);
    // The failed page does not count as shown, so the scroll asks for page 2 again. The log reads
    // 1, 2, 2 and not 1, 2, 3.
    expect(await scrollToEnd(page)).toBe(true);
    await waitForRows(page, 20);
    expect((await listRequests()).map((r) => param(r.params, "pageNro"))).toEqual(["1", "2", "2"]);
  });

  it("leaves order and list as they were when a re-query never answers, and lets the same tap try again", async () => {
    const { page } = await newPage();
    // The page is opened by hand because the controlled clock must be there before the app starts
    // its timers.
    await page.clock.install();
    await page.goto(editionUrl("medios", "medios/diarios"));
    await waitForScreen(page, "mediosList");
    const before = await rowNames(page);
    await backend.endpoint({ flavour: "medios", path: LIST, drop: true, times: 1 });
    await page.click("#order_read");
    // The indicator shows that the request is on its way, so its timeout is already running when
    // the clock is moved.
    await page.locator('[role="progressbar"]').waitFor({ state: "visible" });
    await page.clock.fastForward(20_000);
    expect(await toastText(page)).toBe("El servidor no respondió a tiempo. Intentá nuevamente.");
    await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
    expect(await page.getAttribute("#order_az", "aria-pressed")).toBe("true");
    expect(await rowNames(page)).toEqual(before);
    // The tapped button must not go on looking busy after the indicator has gone. The tap below
    // then succeeds because the dropped answer was for a single request.
    expect(await page.getAttribute("#order_read", "class")).not.toContain("procesando");

    await page.click("#order_read");
    await page.waitForSelector("#order_read[aria-pressed='true']");
  });
});

/**
 * The third kind of failure message, next to those for no connection and no answer in time: here a
 * reply did arrive, but it cannot be used.
 */
const UNUSABLE = "La respuesta del servidor no se pudo leer. Intentá nuevamente.";
/** What the reader is told of a reply: a refusal in the back-end's own words, anything else as unreadable. */
const told = (reply: unknown): string =>
  (reply as { status?: string } | null)?.status === "ERROR" ? (reply as { msg: string }).msg : UNUSABLE;

// What a back-end sends instead of an answer: none of it may be drawn as "nothing there".
const UNREADABLE: Array<[string, unknown]> = [
  ["null", null],
  ["a text", "Servicio en mantenimiento"],
  ["a list where a record is due", [{ DiarioId: 6, Nombre: "Ecos" }]],
  ["a record of another shape", { data: { LastPageNro: 1 } }],
  ["a refusal", { status: "ERROR", msg: "Servicio suspendido" }],
];

/**
 * Ties a screen to the endpoint it depends on, so one test body can spoil that endpoint's reply,
 * go to the fragment, and afterwards check that the real content came. The viewId is what the log
 * of drawings records for the screen.
 */
interface MediaScreen {
  fragment: string;
  viewId: string;
  path: string;
  /** Waits for what the screen shows once the back-end answers as it should. */
  shows: (page: Page) => Promise<void>;
}

/**
 * The keys become part of the test titles. A further screen here adds one first-opening test for
 * each unreadable reply and one test of arriving from another screen.
 */
const SCREENS: Record<string, MediaScreen> = {
  "the featured home": {
    fragment: "medios/home",
    viewId: "mediosHome",
    path: "obj_diarios/api_getHome",
    shows: async (page) => {
      expect(await page.textContent(".kit-divider >> nth=0")).toBe("Diarios destacados");
    },
  },
  "an outlet list": {
    fragment: "medios/diarios",
    viewId: "mediosList",
    path: LIST,
    shows: async (page) => {
      expect(await page.textContent("#mediosList .kit-divider")).toBe("Diarios");
      expect(await rowCount(page)).toBe(10);
    },
  },
  "the favourites": {
    fragment: "medios/favorites",
    viewId: "mediosFavorites",
    path: "obj_diarios/api_getFavorites",
    // Holds only for a page made by withFavorite, which stores outlet 6 as the one favourite.
    shows: async (page) => {
      expect(await rowNames(page)).toEqual([(await item(6)).Nombre]);
    },
  },
  "an outlet": {
    fragment: "mediosItem/6",
    viewId: "mediosItem",
    path: "obj_diarios/api_getDataMedioById",
    // Waits for the feed menu as well as the title, since outlet 6 has feeds and the screen is
    // complete only with it.
    shows: async (page) => {
      expect(await page.textContent(".medios-itembar-title")).toBe((await item(6)).Nombre);
      await page.waitForSelector("#rss_menu");
    },
  },
};

/** Records every toast shown from now on; the recorder answers those so far. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Needed where the same message is expected twice: the toast on screen cannot tell one failure
  // from two, while a list of texts can. Start it before the action whose toast is wanted.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      // A change reports the element whose children changed, so this keeps the changes made to the
      // toast itself and drops the rest of the page's redrawing.
      for (const change of changes)
        if ((change.target as Element).classList?.contains("kit-toast"))
          w.__toasts.push(change.target.textContent ?? "");
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The list is read afresh at each call, which lets expect.poll repeat it until the expected
  // texts are there.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** A page whose favourites hold outlet 6, not yet opened. */
async function withFavorite(): Promise<Page> {
  const { page } = await newPage();
  // Written at every load of the page, so a test that changes the favourites and then reloads
  // would find outlet 6 alone again.
  await page.addInitScript(() => localStorage.setItem("favorites", ",6,"));
  return page;
}

/** The texts by which a screen says it has nothing to show. */
const NOTHING_THERE = /No hay|No encontramos/;

describe("a reply that cannot be read, or a refusal, is never drawn as nothing there", () => {
  // Every screen is paired with every reply: four screens and five replies make twenty tests.
  const cases = Object.entries(SCREENS).flatMap(([name, screen]) =>
    UNREADABLE.map(([what, reply]) => [name, what, screen, reply] as const),
  );

  it.each(cases)(
    "%s opened first, answered with %s: the message, then the retry shows it",
    async (_n, _w, screen, reply) => {
      const page = await withFavorite();
      // Set before the page opens and used up by the first request, so the retry button below gets
      // the real answer.
      await backend.endpoint({ flavour: "medios", path: screen.path, reply, times: 1 });
      await page.goto(editionUrl("medios", screen.fragment));
      expect(await toastText(page)).toBe(told(reply));
      // On a first opening there is no earlier screen to fall back on, so the content area offers
      // the retry itself.
      await page.waitForSelector("#content .kit-retry-btn");
      await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
      expect(await page.textContent("#content")).not.toMatch(NOTHING_THERE);
      // A failed opening must not count as a drawing of the screen. The retry then produces the
      // first entry in the log.
      expect(await draws(page)).toEqual([]);

      await nextDraw(page, screen.viewId, () => page.click("#content .kit-retry-btn"));
      await screen.shows(page);
    },
  );

  it.each(Object.entries(SCREENS))(
    "%s reached from another screen keeps that screen, and the same way in works",
    async (_name, screen) => {
      const page = await withFavorite();
      await page.goto(editionUrl("medios", "information"));
      await waitForScreen(page, "information");
      await backend.endpoint({ flavour: "medios", path: screen.path, reply: null, times: 1 });
      await page.evaluate((f) => (location.hash = `#${f}`), screen.fragment);
      expect(await toastText(page)).toBe(UNUSABLE);
      await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
      // The address has to return to the screen still shown. Otherwise setting the same fragment
      // again below would not change the hash, and nothing would be requested.
      await page.waitForFunction(() => location.hash === "#information");
      // One entry means that the old screen was kept as it stood and not drawn again after the
      // failure.
      expect(await draws(page)).toEqual(["information"]);

      await nextDraw(page, screen.viewId, () =>
        page.evaluate((f) => (location.hash = `#${f}`), screen.fragment),
      );
      await screen.shows(page);
    },
  );

  it.each(UNREADABLE)(
    "an outlet list's re-sort and later page answered with %s: the message, the list kept, the same action again works",
    async (_what, reply) => {
      const page = await open("medios/diarios", "mediosList");
      const toasts = await watchToasts(page);
      const before = await rowNames(page);
      await backend.endpoint({ flavour: "medios", path: LIST, reply, times: 1 });
      await page.click("#order_read");
      // The whole list is compared, so a second toast for the same failure would be caught.
      await expect.poll(toasts).toEqual([told(reply)]);
      await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
      expect(await page.getAttribute("#order_az", "aria-pressed")).toBe("true");
      expect(await rowNames(page)).toEqual(before);
      await page.click("#order_read");
      await page.waitForSelector("#order_read[aria-pressed='true']");

      // The first bad reply was used up by the re-sort, so another is set for the page that the
      // scroll asks for.
      await backend.endpoint({ flavour: "medios", path: LIST, reply, times: 1 });
      // Counted before the scroll, so that the check below can show exactly one request was made
      // and the app did not repeat it by itself.
      const asked = (await listRequests()).length;
      expect(await scrollToEnd(page)).toBe(true);
      await expect.poll(toasts).toEqual([told(reply), told(reply)]);
      await page.locator('[role="progressbar"]').waitFor({ state: "hidden" });
      expect(await listRequests()).toHaveLength(asked + 1);
      expect(await rowCount(page)).toBe(10);
      expect(await scrollToEnd(page)).toBe(true);
      await waitForRows(page, 20);
      // Both of the last requests are for page 2: the unreadable reply did not move the paging on.
      expect((await listRequests()).slice(-2).map((r) => param(r.params, "pageNro"))).toEqual(["2", "2"]);
    },
  );
});

describe("a genuine answer of nothing still says so", () => {
  it("the home without featured outlets", async () => {
    // An empty list in the expected shape is a real answer, unlike the null replies above, so the
    // screen is drawn with its note.
    await backend.endpoint({ flavour: "medios", path: "obj_diarios/api_getHome", reply: { medios: [] } });
    const page = await open("medios/home", "mediosHome");
    expect(await page.textContent(".medios-note")).toBe("No hay medios destacados por ahora.");
  });

  it("a list whose answer names no title reads whole, with no blank in its line", async () => {
    // Nulls inside the expected header and list are accepted as nothing to show. The empty title
    // makes the screen fall back on the general words "Medios" and "Medio" in its divider,
    // placeholder and note.
    await backend.endpoint({
      flavour: "medios",
      path: LIST,
      reply: {
        header: { title: "", filtros_set: null, items_menu: null, medio_type: null },
        list: { element: null, data: { LastPageNro: 0 } },
      },
    });
    const page = await open("medios/diarios", "mediosList");
    expect(await page.textContent("#mediosList .kit-divider")).toBe("Medios");
    expect(await page.getAttribute("#search_name", "placeholder")).toBe("Busca tu Medio por su Nombre...");
    // Compared exactly, so a gap left where the title belongs would be noticed.
    expect(await page.textContent("#mediosList li:not(.kit-divider)")).toBe(
      "No hay Medios para el filtro aplicado.",
    );
  });

  it("a search that finds nothing, on a re-query", async () => {
    const page = await open("medios/radios", "mediosList");
    await page.fill("#search_name", "zzz");
    await page.press("#search_name", "Enter");
    await page.waitForSelector("#searchName_remove");
    expect(await page.textContent("#mediosList")).toContain("No hay Radios para el filtro aplicado.");
  });

  it("favourites the back-end does not know", async () => {
    const page = await withFavorite();
    // The header is there and the list is null, which reads as no known favourites, even though
    // the browser has an id stored.
    await backend.endpoint({
      flavour: "medios",
      path: "obj_diarios/api_getFavorites",
      reply: { header: { title: "Mis Favoritos" }, list: null },
    });
    await page.goto(editionUrl("medios", "medios/favorites"));
    await waitForScreen(page, "mediosFavorites");
    expect(await page.textContent("#mediosList")).toContain("No hay ningun Medio en tu lista de favoritos.");
  });

  it("an outlet the back-end does not know", async () => {
    const page = await open("mediosItem/99999", "mediosItem");
    expect(await page.textContent(".medios-note")).toBe(
      "No encontramos este medio. Volvé a la lista e intentá con otro.",
    );
  });
});

/**
 * What a reader would call broken in the drawn screen: the page scrolling sideways, a field
 * without a visible label, a placeholder cut short, and an outlet's address over two lines.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // Runs in one call inside the page and returns a line for each fault, so comparing with an empty
  // array prints what is wrong.
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    // The client width leaves out the scroll bar, so anything wider than the visible area counts:
    // content of 340 px in a width of 320 px is a fault.
    if (document.documentElement.scrollWidth > width) faults.push(`scrolls sideways at ${width} px`);
    const fields = document.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
      ".kit-content input:not([type=hidden]), .kit-content select",
    );
    for (const field of fields) {
      // A field without any box is not drawn, for example inside a closed block, so it needs no
      // label at this moment.
      if (field.getClientRects().length === 0) continue;
      // The label may hold its text in an inner element, so its descendants are looked at as well
      // as the label. What counts must lie outside kit-sr, have a box and hold more than blanks.
      const seen = [...(field.labels ?? [])].some((label) =>
        [...label.querySelectorAll("*"), label].some(
          (el) => !el.closest(".kit-sr") && el.getClientRects().length > 0 && (el.textContent ?? "").trim(),
        ),
      );
      if (!seen) faults.push(`no visible label: #${field.id || field.name}`);
      if (field instanceof HTMLInputElement && field.placeholder && !field.value) {
        // The width of a placeholder cannot be read directly, so its text is put in as the value,
        // in the placeholder's own font size, and the field is checked for overflow. Fields that
        // already have a value are left alone.
        const size = getComputedStyle(field, "::placeholder").fontSize;
        const before = field.style.fontSize;
        field.style.fontSize = size;
        field.value = field.placeholder;
        if (field.scrollWidth > field.clientWidth) faults.push(`placeholder cut: "${field.placeholder}"`);
        // Puts the field back as it was, empty and with its former inline size, so that later
        // checks and typing see the same page. Setting a value from a script fires no input event,
        // so the app does not react.
        field.value = "";
        field.style.fontSize = before;
      }
    }
    for (const web of document.querySelectorAll<HTMLElement>(".medios-web")) {
      // An inline address that wraps has one box per line, but a block has a single box however
      // many lines it holds, so its height is compared too. With a line height of 20 px, a height
      // of 40 is over the limit of 21; the extra pixel allows for rounding.
      if (
        web.getClientRects().length > 1 ||
        web.offsetHeight > parseFloat(getComputedStyle(web).lineHeight) + 1
      )
        faults.push(`address over two lines: ${web.textContent}`);
    }
    return faults;
  });
}

describe("on the narrowest phone", () => {
  it("draws the home, each kind of list, its filter and an outlet whole at 320 px, every field under a visible label", async () => {
    const { page } = await newPage();
    // Set before the page opens, so the first drawing is already made at this width.
    await page.setViewportSize({ width: 320, height: 740 });
    await page.goto(editionUrl("medios", "medios/home"));
    await waitForScreen(page, "mediosHome");
    expect(await layoutFaults(page)).toEqual([]);
    for (const kind of ["diarios", "radios", "revistas", "canales"]) {
      await nextDraw(page, "mediosList", () => page.evaluate((k) => (location.hash = `#medios/${k}`), kind));
      // The kind is passed as the message, because the four rounds share this line and a failure
      // would otherwise not say which list it was.
      expect(await layoutFaults(page), kind).toEqual([]);
    }
    await page.click(".kit-collapsible > summary");
    // Matches no entry, so the line for no results is on screen when the layout is measured again.
    await page.fill("input.kit-filter", "zz");
    expect(await page.textContent("#medios_menu .kit-filter-none")).toBe('Sin resultados para "zz"');
    expect(await layoutFaults(page)).toEqual([]);
    await nextDraw(page, "mediosItem", () => page.evaluate(() => (location.hash = "#mediosItem/6")));
    expect(await layoutFaults(page)).toEqual([]);
  });
});

describe("with the keyboard alone", () => {
  it("sorts, searches and removes the search keeping the focus where it acted, and opens a row with Enter", async () => {
    const page = await open("medios/diarios", "mediosList");
    // Reads the id of the element that has the focus. It must run after the redraw, since
    // replacing a focused element would lose the focus.
    const focused = () => page.evaluate(() => document.activeElement?.id);
    await page.focus("#order_read");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#order_read[aria-pressed='true']");
    // The button keeps the focus through the re-query, so a keyboard user can go on from there and
    // need not start again at the top of the page.
    expect(await focused()).toBe("order_read");
    await page.focus("#search_name");
    await page.keyboard.type("faro");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#searchName_remove");
    // The search field has gone, so the focus moves to the link that took its place. The next
    // Enter relies on that, as nothing is focused in between.
    expect(await focused()).toBe("searchName_remove");
    await page.keyboard.press("Enter");
    await page.waitForSelector("#search_name");
    // The way back works alike: the link is gone and the field has the focus, ready for another
    // search.
    expect(await focused()).toBe("search_name");
    await page.focus(`${ROWS} a`);
    await nextDraw(page, "mediosItem", () => page.keyboard.press("Enter"));
  });
});
