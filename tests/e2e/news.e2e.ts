/*
 * Drives the news, catalog, classifieds and message screens in a real browser and compares what is
 * drawn with what the test back-end logged. Each test opens its own page, loads an edition's
 * address, waits for a named screen and then acts as a user would. Two records carry the evidence:
 * the page's own list of screen draws, and the back-end's request log, read per edition and
 * endpoint. Replies can be overridden per endpoint, so an override has to be in place before the
 * action that sends the request it is meant for.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  draws,
  editionUrl,
  type LoggedRequest,
  newPage,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

beforeEach(async () => {
  // Several tests compare exact request counts, such as one home request or no message sent at
  // all, so they depend on starting from this reset.
  await backend.reset();
});

const HOSTILE_ARTICLE = "9001";
/**
 * Decoding lets expected fragments be written as plain text, for example with a bare "|" between
 * filters. The result keeps its leading "#" and is the empty string when the address has no
 * fragment.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash));
/**
 * Reads what is there at this instant and does not wait: with no match it gives an empty list, so
 * callers first wait for the screen they read.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
const trimmed = async (page: Page, selector: string) => (await texts(page, selector)).map((t) => t.trim());

/** Opens the navigation panel and follows one of its entries. */
async function menu(page: Page, label: string, group?: string): Promise<void> {
  // Returns as soon as the entry is clicked, without waiting for the screen it leads to; callers
  // follow with a wait of their own.
  await page.click("#btnMenu");
  await page.waitForSelector("#nav-panel.kit-open");
  // Entries inside a group cannot be clicked while it is folded, so its summary is clicked first.
  // The match is on the whole text, so a label that is merely part of another does not count.
  if (group) await page.click(`#nav-panel summary:text-is("${group}")`);
  await page.click(`#nav-panel a:text-is("${label}")`);
}

/** Remembers what the app asks to open outside itself (the system browser's web fallback). */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // registered before the page is loaded, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // Null is what a browser returns when no window was opened, so the test stays on its single
      // page.
      return null;
    };
  });
}

/** Runs the action and waits for the screen it draws (a redraw of the same screen counts). */
async function redrawn(page: Page, action: () => Promise<unknown>): Promise<void> {
  // The count is taken before the action. Taken afterwards, a quick draw would already be included
  // and the wait would run until it times out. With 2 draws before, the wait ends at the third.
  const before = (await draws(page)).length;
  await action();
  await page.waitForFunction((n) => (window as unknown as { __draws: string[] }).__draws.length > n, before);
}

/**
 * Works only on a page prepared with recordOpened before loading; otherwise the list does not
 * exist and the result is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * Undefined as long as no script in the page has set this global, which is how the article test
 * sees that nothing hostile ran.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
const lastRequest = async (flavour: string, path: string): Promise<LoggedRequest> => {
  const all = await backend.requests(flavour, path);
  // The assertion satisfies the type checker alone: with no request logged the result is undefined
  // and the caller's next property access throws. Call it once the screen that needed the request
  // is drawn.
  return all[all.length - 1]!;
};

describe("the news home and the article", () => {
  it("home shows featured news, the day's topics and each section in its colour; the hostile article runs nothing", async () => {
    const { page } = await newPage();
    await recordOpened(page);
    // The sanitiser never lets the browser's parser read a handler, so no policy violation is logged.
    const violations: string[] = [];
    // Attached before the page loads, so messages logged during loading are collected too.
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    expect(await page.locator("#destacadas .news-row").count()).toBe(5);
    expect((await trimmed(page, "#temas li"))[0]).toBe("TEMAS DE HOY");
    // The prefix match picks out the entries that lead to a topic, leaving out the heading item
    // checked just above.
    expect(await page.locator("#temas a[href^='#newsTags/']").count()).toBeGreaterThan(3);
    const dividers = page.locator(".news-lists .kit-divider[class*='theme_']");
    // The whole attribute is compared, so an extra or missing class fails as well as a wrong
    // theme.
    expect(await dividers.first().getAttribute("class")).toBe("kit-divider theme_politica");
    // The class alone would not show that the stylesheet has a rule for it. A computed colour is
    // reported in rgb() form however the stylesheet writes it.
    expect(await dividers.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(29, 78, 137)",
    );
    // Headlines keep their formatting once the sanitiser is in; the standfirst's picture with a handler is gone.
    await page.waitForSelector(`#destacadas a[href='#newsItem/${HOSTILE_ARTICLE}'] .news-title em`);
    // Counting does not wait, so the formatted headline is awaited first; before the sanitised
    // markup is in, a zero here would say little.
    expect(
      await page.locator(".news-lists img[src='x'], .news-lists [onerror], .news-lists script").count(),
    ).toBe(0);

    await page.click(`#destacadas a[href='#newsItem/${HOSTILE_ARTICLE}']`);
    await waitForScreen(page, "newsItem");
    const body = page.locator(".news_detail .news-body");
    expect(await page.textContent(".news_detail h1")).toBe(
      "Cómo reconocer un mensaje engañoso antes de hacer clic",
    );
    expect(await page.textContent(".news-cat")).toBe("Tecnología");
    // Covers elements that run, embed or submit, and also attributes that carry script or styling
    // on otherwise permitted elements.
    expect(await body.locator("script, iframe, form, input, [onerror], [onclick], [style]").count()).toBe(0);
    // Null means the link has lost its href while its element and text stay in the article. The
    // second link keeps its address unchanged.
    expect(await body.locator("a").evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual([
      null,
      "https://www.correodelsur.com.ar/guias/seguridad",
    ]);
    // Both links are clicked before the record is read. One recorded address shows that the first
    // click opened nothing and the second went outside; the unchanged fragment shows that neither
    // moved the app.
    await body.locator("a", { hasText: "ver mi premio" }).click();
    await body.locator("a", { hasText: "nuestra guía de seguridad" }).click();
    expect(await opened(page)).toEqual(["https://www.correodelsur.com.ar/guias/seguridad"]);
    expect(await hash(page)).toBe(`#newsItem/${HOSTILE_ARTICLE}`);
    expect(await pwned(page)).toBeUndefined();
    // Compared last so that it covers the home, the article and both clicks. Comparing with an
    // empty list prints the offending messages when it fails.
    expect(violations).toEqual([]);
    // The picture that cannot load gives way to the neutral one.
    await expect
      .poll(() => body.locator("img").first().getAttribute("src"), { timeout: 10_000 })
      .toMatch(/^data:image\/svg\+xml/);
  });

  it("sections lead to a section's list and to an article; the list asks with its marker and the common tail", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    await menu(page, "Secciones");
    await waitForScreen(page, "sections");
    // Only the first two dividers are compared, which fixes their order without tying the test to
    // the full set of sections.
    expect((await trimmed(page, "#secciones .kit-divider")).slice(0, 2)).toEqual(["Política", "Economía"]);
    // A section without sub-sections is a row of its own.
    expect(await page.locator("#secciones a[href='#newsList/50']").textContent()).toBe("Cultura");
    await page.click("#secciones a[href='#newsList/11']");
    await waitForScreen(page, "newsList");
    expect((await trimmed(page, "#noticias li"))[0]).toBe("Provincia");
    const list = await lastRequest("noticias", "Noticia/api_getNewsByCategoriaId");
    // "rest" holds the path segments after the endpoint's name, here the section's number, while
    // "params" holds the query as name and value pairs.
    expect(list.rest).toEqual(["11"]);
    // Comparing a list of pairs fixes the order of the parameters too, which an object would not.
    expect(list.params).toEqual([
      ["a", "1"],
      ["UUID", "100"],
      ["platform", "web"],
      ["env", "noticias"],
      ["version", "5"],
    ]);

    const first = page.locator("#noticias .news-row a").first();
    // Read before the click, because the row is gone once the article has replaced the list.
    const headline = (await first.locator(".news-title").textContent())?.trim();
    await first.click();
    await waitForScreen(page, "newsItem");
    expect(await page.textContent(".news_detail h1")).toBe(headline);

    await menu(page, "Temas de Hoy");
    await waitForScreen(page, "tags");
    await page.click("#temas a[href='#newsTags/503']");
    await waitForScreen(page, "newsTags");
    expect((await trimmed(page, "#noticias li"))[0]).toBe("Copa Regional");
    await menu(page, "Las más Leidas");
    await waitForScreen(page, "popular");
    expect((await trimmed(page, "#noticias li"))[0]).toBe("Las más Leidas");
    // The menu entry names no particular list in this test, yet the request carries one as its
    // path segment.
    expect((await lastRequest("noticias", "Noticia/api_get_popular")).rest).toEqual(["getMoreRead"]);
    // The full history shows one draw for each step: a screen drawn twice, or a stray one in
    // between, would make the lists differ.
    expect(await draws(page)).toEqual([
      "home",
      "sections",
      "newsList",
      "newsItem",
      "tags",
      "newsTags",
      "popular",
    ]);
  });

  it("a failed article leaves the screen in place with a message, and choosing it again opens it", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    // Set after the home is drawn and good for one request: the first click on the row meets the
    // failure and the second gets the real article.
    await backend.endpoint({ flavour: "noticias", path: "Noticia/api_getById", fail: true, times: 1 });
    const row = page.locator("#destacadas .news-row a").first();
    await row.click();
    await expect
      .poll(() => toastText(page))
      .toBe("No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.");
    expect(await page.locator("#destacadas").count()).toBe(1);
    // The fragment has to be back to what it was. Had it stayed on the article, following the same
    // link again would not change the address and no hashchange event would fire.
    expect(await hash(page)).toBe("");
    await row.click();
    await waitForScreen(page, "newsItem");
  });
});

describe("replies that do not arrive or cannot be read", () => {
  it("a home that never answers ends with a message after the time-out, and the home can be asked again", async () => {
    const { page } = await newPage();
    // The page's timers have to be replaced before it loads, or the time-out would be set on the
    // real clock and could not be skipped.
    await page.clock.install();
    await backend.endpoint({ flavour: "noticias", path: "Noticia/api_getHome", drop: true, times: 1 });
    // The home's request goes out while the page is still loading: a reply that never comes
    // holds the load event until the time-out ends the request.
    await page.goto(editionUrl("noticias"), { waitUntil: "domcontentloaded" });
    // The clock moves only once the back-end has seen the request; moved earlier, it could pass
    // before the time-out was set. Polling runs in the test process, so the page's stopped clock
    // does not hold it up.
    await expect.poll(async () => (await backend.requests("noticias", "Noticia/api_getHome")).length).toBe(1);
    // Jumps 20 seconds ahead and fires the timers that fall due, so the time-out ends without a
    // real wait.
    await page.clock.fastForward(20_000);
    await expect.poll(() => toastText(page)).toBe("El servidor no respondió a tiempo. Intentá nuevamente.");
    expect(await page.isVisible(".kit-loading")).toBe(false);
    // The message and its retry button are not a screen, so nothing is recorded as drawn.
    expect(await draws(page)).toEqual([]);

    // The override was spent on the first request, so this one is answered normally.
    await page.click(".kit-retry-btn");
    await waitForScreen(page, "home");
    expect(await page.locator("#destacadas .news-row").count()).toBe(5);
  });

  it("a list reply that is not a record says it could not be read, and the menu entry works again", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    // The reply arrives as a success but holds plain text, so the failure lies in reading it and
    // differs from a refused connection.
    await backend.endpoint({
      flavour: "noticias",
      path: "Category/getCategories",
      reply: "mantenimiento",
      times: 1,
    });
    await menu(page, "Secciones");
    await expect
      .poll(() => toastText(page))
      .toBe("La respuesta del servidor no se pudo leer. Intentá nuevamente.");
    expect(await page.isVisible(".kit-loading")).toBe(false);
    expect(await page.locator("#destacadas").count()).toBe(1);
    await menu(page, "Secciones");
    await waitForScreen(page, "sections");
    // The failed attempt leaves no entry of its own between the two screens.
    expect(await draws(page)).toEqual(["home", "sections"]);
  });
});

const UNREADABLE = "La respuesta del servidor no se pudo leer. Intentá nuevamente.";
const NO_AD = "El servidor no envió el aviso. Intentá nuevamente.";

// Each row gives the fragment, the screen's id, the endpoint, the bad reply and the message
// expected. A reply that carries its own message, as in the sections row, shows that text in place
// of the general one.
describe("a reply that cannot be read, or a refusal, is never drawn as nothing", () => {
  // One bad shape per screen, so that every kind is seen somewhere.
  it.each<[string, string, string, unknown, string]>([
    ["principales", "home", "Noticia/api_getHome", {}, UNREADABLE],
    [
      "secciones",
      "sections",
      "Category/getCategories",
      { status: "ERROR", msg: "Secciones en mantenimiento" },
      "Secciones en mantenimiento",
    ],
    ["tags", "tags", "Noticia/get_apiTags", { tags: "ninguno" }, UNREADABLE],
    ["newsList/11", "newsList", "Noticia/api_getNewsByCategoriaId", [], UNREADABLE],
    ["newsTags/503", "newsTags", "Noticia/api_getNewsByTagId", null, UNREADABLE],
    [
      "popular/getNewsLast",
      "popular",
      "Noticia/api_get_popular",
      { header: { title: "Ultimas Noticias" }, list: "sin datos" },
      UNREADABLE,
    ],
    ["catalogsList/avisos", "catalogsList", "Noticia/api_getNewsByCatalogId", {}, UNREADABLE],
    [
      "newsItem/9002",
      "newsItem",
      "Noticia/api_getById",
      [{}],
      "El servidor no envió la nota. Intentá nuevamente.",
    ],
    [
      "clasificados/automotores",
      "classifiedsList",
      "obj_classifieds/api_getBySectionId",
      "texto",
      UNREADABLE,
    ],
    ["clasificados/item/17000", "classifiedsItem", "obj_classifieds/api_getById", {}, NO_AD],
  ])(
    "%s: the message, the screen before kept, and asking again draws it",
    async (fragment, viewId, path, reply, message) => {
      const { page } = await newPage();
      // The start screen is none of those in the table, so the screen that was kept can be told
      // apart from the one asked for.
      await page.goto(editionUrl("noticias", "information"));
      await waitForScreen(page, "information");
      // Placed after the first screen is drawn and used up by one request, so the second attempt
      // below reads the back-end's normal reply.
      await backend.endpoint({ flavour: "noticias", path, reply, times: 1 });
      // The fragment goes in as an argument because the function runs inside the page and cannot
      // see the test's variables.
      await page.evaluate((to) => {
        window.location.hash = to;
      }, fragment);
      await expect.poll(() => toastText(page)).toBe(message);
      // This also makes the second attempt possible: assigning the same fragment again counts as a
      // change only because the address went back to the previous screen.
      expect(await hash(page)).toBe("#information");
      expect(await page.locator(".info").count()).toBe(1);
      expect(await page.isVisible(".kit-loading")).toBe(false);

      await page.evaluate((to) => {
        window.location.hash = to;
      }, fragment);
      await waitForScreen(page, viewId);
      // Two entries in all: the refused attempt drew nothing, not even an empty version of the
      // screen.
      expect(await draws(page)).toEqual(["information", viewId]);
    },
  );

  it("an ad the back-end does not send, as the first screen, says so and offers to ask again", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("noticias", "clasificados/item/99999"));
    await expect.poll(() => toastText(page)).toBe(NO_AD);
    // As the first screen there is no earlier one to return to, so the way on is a retry button.
    // Waiting for it also gives the zero count below its meaning, since counting does not wait.
    await page.waitForSelector(".kit-retry-btn");
    expect(await page.locator("#btnCompartir").count()).toBe(0);
    expect(await draws(page)).toEqual([]);
  });

  it("an ad without a link shares nothing: no copy, no success, a message instead", async () => {
    const { page, context } = await newPage();
    // Reading the clipboard back needs a permission as much as writing does; without it the final
    // check would be rejected by the browser.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await backend.endpoint({
      flavour: "noticias",
      path: "obj_classifieds/api_getById",
      reply: {
        catalog: { TagName: "automotores", Name: "Automotores" },
        DateCreated: "01/04/2026",
        Titulo: "Sedán usado",
        url: "",
        OBJ_TITULO: "Sedán usado",
        Precio: "100",
        Moneda: "$",
      },
      times: 1,
    });
    await page.goto(editionUrl("noticias", "clasificados/item/17000"));
    await waitForScreen(page, "classifiedsItem");
    // A known text is planted first, so finding it again at the end shows that the share button
    // wrote nothing over it.
    await page.evaluate(() => navigator.clipboard.writeText("antes"));
    await page.click("#btnCompartir");
    // Waiting for the message makes sure the click has been dealt with before the clipboard is
    // read.
    await expect.poll(() => toastText(page)).toBe("Este aviso no tiene un enlace para compartir.");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("antes");
  });
});

describe("the sections tree", () => {
  it("a section whose hijos is false or the empty text is an entry that opens its news", async () => {
    const { page } = await newPage();
    // The sections are the first screen here, so the reply has to be set before the page is
    // opened.
    await backend.endpoint({
      flavour: "noticias",
      path: "Category/getCategories",
      reply: [
        { CategoriaId: 10, Nombre: "Política", hijos: false },
        { CategoriaId: 50, Nombre: "Cultura", hijos: "" },
        { CategoriaId: 40, Nombre: "Deportes", hijos: [{ CategoriaId: 41, Nombre: "Fútbol", hijos: null }] },
      ],
      times: 1,
    });
    await page.goto(editionUrl("noticias", "secciones"));
    await waitForScreen(page, "sections");
    // A section with children becomes a divider above them; the two without children must not
    // appear here.
    expect(await trimmed(page, "#secciones .kit-divider")).toEqual(["Deportes"]);
    // Section 40 has no link of its own, only its child 41 does, and the order of the reply is
    // kept: 10, 50, then 41.
    expect(
      await page.locator("#secciones a").evaluateAll((links) => links.map((a) => a.getAttribute("href"))),
    ).toEqual(["#newsList/10", "#newsList/50", "#newsList/41"]);
    await page.click("#secciones a:text-is('Política')");
    await waitForScreen(page, "newsList");
    expect((await lastRequest("noticias", "Noticia/api_getNewsByCategoriaId")).rest).toEqual(["10"]);
  });
});

describe("the catalog", () => {
  it("filters accumulate, a name search joins them, and each is removed again", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("prestadores"));
    await waitForScreen(page, "home");
    await menu(page, "Clasificados");
    await waitForScreen(page, "catalogsList");
    // With no filter applied the list is absent altogether, not drawn empty.
    expect(await page.locator("#filtros_aplicados").count()).toBe(0);
    const all = await page.locator(".catalog-cell").count();
    expect(all).toBe(48);
    expect(await page.getAttribute("#search_name", "placeholder")).toBe("Buscá por Nombre...");

    // The options sit in a folded group, which has to be opened before one can be clicked.
    await page.click("summary:text-is('Rubro')");
    const option = page.locator("#catalog_property_1 a").first();
    // Name and count are read before the click because the redraw replaces the options. The count
    // promised beside the option is then compared with the cells actually drawn.
    const name = await option.locator(".catalog-option").textContent();
    const count = Number(await option.locator(".kit-count").textContent());
    await redrawn(page, () => option.click());
    // Filters are joined in the fragment, each led by a bar: the property's number, an underscore,
    // then the option's. Polling avoids relying on whether the address or the draw comes first.
    await expect.poll(() => hash(page)).toBe("#catalogsList/avisos/|1_1");
    expect(await trimmed(page, "#filtros_aplicados li")).toEqual(["Filtros Aplicados", name]);
    expect(await page.locator(".catalog-cell").count()).toBe(count);
    // The grid goes in pairs: an odd count leaves the last row with one cell.
    expect(await page.locator(".catalog-row").count()).toBe(Math.ceil(count / 2));

    await page.click("summary:text-is('Localidad')");
    const towns = page.locator("#catalog_property_2 li a");
    const town = (await towns.first().locator(".catalog-option").textContent()) ?? "";
    // Typed in capitals to show that narrowing the options ignores case.
    await page.fill("input[data-filter-for='catalog_property_2']", town.toUpperCase());
    // Options that do not match are hidden and stay in the page, so the selector has to leave out
    // those marked hidden.
    const visible = page.locator("#catalog_property_2 li:not([hidden]) a");
    for (const label of await visible.allTextContents()) expect(label).toContain(town);
    await redrawn(page, () => visible.first().click());
    await expect.poll(() => hash(page)).toMatch(/^#catalogsList\/avisos\/\|1_1\|2_\d$/);
    // Three items: the heading and the two filters.
    expect(await page.locator("#filtros_aplicados li").count()).toBe(3);

    // Enter in an empty field and any other key do nothing: only the search that follows is asked for.
    const before = (await backend.requests("prestadores", "Noticia/api_getNewsByCatalogId")).length;
    await page.press("#search_name", "Enter");
    await page.fill("#search_name", "curso");
    // The key is typed into the field like any other, but the next fill replaces the whole text,
    // so it does not reach the search.
    await page.press("#search_name", "a");
    await page.fill("#search_name", "Curso & más");
    await page.press("#search_name", "Enter");
    await page.waitForSelector("#searchName_remove");
    // The wait above shows that the search was applied. Had the empty Enter or the plain key sent
    // a request, the count would have risen by more than one.
    expect((await backend.requests("prestadores", "Noticia/api_getNewsByCatalogId")).length).toBe(before + 1);
    expect((await page.textContent("#searchName_remove"))?.trim()).toBe("Nombre: Curso & más");
    const searched = await lastRequest("prestadores", "Noticia/api_getNewsByCatalogId");
    expect(searched.rest).toEqual(["avisos"]);
    // The typed "&" travels as an entity inside the filter text, while the applied list above
    // shows it as it was typed.
    expect(searched.params).toEqual([
      ["filters", expect.stringMatching(/^\|1_1\|2_\d\|search_Curso &amp; más$/)],
    ]);

    // Removing a filter draws the same screen again, so a new draw is awaited; the old grid would
    // satisfy a wait for the screen's name.
    await redrawn(page, () => page.click("#searchName_remove"));
    await expect.poll(() => hash(page)).toMatch(/^#catalogsList\/avisos\/\|1_1\|2_\d$/);
    expect(await page.locator("#searchName_remove").count()).toBe(0);

    await redrawn(page, () => page.click(`#filtros_aplicados a:has-text("${name}")`));
    // The option's filter goes and the town's stays, so a filter can be taken out from the front
    // of the list without disturbing the next.
    await expect.poll(() => hash(page)).toMatch(/^#catalogsList\/avisos\/\|2_\d$/);
    expect(await page.locator("#filtros_aplicados li").count()).toBe(2);
  });

  it("a search with no hits says so; a typed bar stays in the search and comes back as typed", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("prestadores", "catalogsList/avisos"));
    await waitForScreen(page, "catalogsList");
    await page.fill("#search_name", "zzzz");
    await redrawn(page, () => page.press("#search_name", "Enter"));
    expect((await page.textContent("#catalog_grid"))?.trim()).toBe("Sin resultados para esta búsqueda.");
    expect(await page.locator(".catalog-cell").count()).toBe(0);
    // The field has to survive an empty result, or there would be no way to try another name.
    expect(await page.isVisible("#search_name")).toBe(true);

    await redrawn(page, () => page.click("#searchName_remove"));
    // The text looks like a name followed by a filter. The bar is sent as an entity, so the
    // request holds one search and no option 1_1.
    await page.fill("#search_name", "Curso|1_1");
    await redrawn(page, () => page.press("#search_name", "Enter"));
    expect((await lastRequest("prestadores", "Noticia/api_getNewsByCatalogId")).params).toEqual([
      ["filters", "|search_Curso&#124;1_1"],
    ]);
    // One search, no option: the applied list holds the name alone.
    expect(await trimmed(page, "#filtros_aplicados li")).toEqual(["Filtros Aplicados", "Nombre: Curso|1_1"]);
    expect((await page.textContent("#catalog_grid"))?.trim()).toBe("Sin resultados para esta búsqueda.");
  });
});

describe("the message form", () => {
  it("formats the member number, checks in order, keeps a refused message and empties a sent one", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("velto_prod"));
    await menu(page, "Mensajes");
    await waitForScreen(page, "Comentarios");
    expect((await trimmed(page, ".kit-divider"))[0]).toBe("Dejanos un Mensaje");
    // Nine characters are two digits, the dash and six more digits, as in 12-345678.
    expect(await page.getAttribute("#NroAbonado", "maxlength")).toBe("9");

    await page.click("#btnEnviar");
    await expect.poll(() => toastText(page)).toBe("Debe completar todos los campos");
    // Typed key by key so the field formats as it would for a user. Seven digits give 12-34567,
    // one short of a full number, which is used for the refusal below.
    await page.locator("#NroAbonado").pressSequentially("1234567");
    expect(await page.inputValue("#NroAbonado")).toBe("12-34567");
    // This address is invalid while the number is too short, so the message that comes first shows
    // which check runs first.
    await page.fill("#email", "socia");
    await page.fill("#asunto", "Consulta ñandú");
    await page.fill("#comentario", "Quiero saber si cubren la óptica.\nGracias");
    await page.click("#btnEnviar");
    await expect.poll(() => toastText(page)).toBe("Debe ingresar un Nro Socio valido");
    // The caret is put at the end before typing on. The 8 completes the number and the 9 is turned
    // away because the field is full.
    await page.locator("#NroAbonado").press("End");
    await page.locator("#NroAbonado").pressSequentially("89");
    expect(await page.inputValue("#NroAbonado")).toBe("12-345678");
    await page.click("#btnEnviar");
    await expect.poll(() => toastText(page)).toBe("Debe ingresar un email valido");
    // All three refusals so far were decided in the page, without a request.
    expect(await backend.requests("velto_prod", "CUser/api_comentario")).toEqual([]);

    await page.fill("#email", "socia@pelmora.com.ar");
    // The number has the right form, so it passes the checks in the page and the refusal comes
    // from the back-end.
    await page.fill("#NroAbonado", "99-999999");
    await page.click("#btnEnviar");
    await expect
      .poll(() => page.textContent("#error_msg"))
      .toBe("El Nro de Socio ingresado no figura en nuestro padrón");
    expect(await page.isVisible("#error_msg")).toBe(true);
    expect(await page.inputValue("#asunto")).toBe("Consulta ñandú");

    // Only the number is corrected; the other fields are sent as the refused message left them.
    await page.fill("#NroAbonado", "12-345678");
    await page.click("#btnEnviar");
    await expect
      .poll(() => page.textContent("#error_msg"))
      .toBe("Gracias por tu mensaje. Te responderemos a la brevedad.");
    expect(await toastText(page)).toBe("Gracias por tu mensaje. Te responderemos a la brevedad.");
    for (const id of ["NroAbonado", "email", "asunto", "comentario"])
      expect(await page.inputValue(`#${id}`)).toBe("");

    // The refused attempt was logged too, and the last request is the accepted one. "params" holds
    // decoded text and "query" the raw one, where ñ is %F1 and ú is %FA; UTF-8 encoding would give
    // %C3%B1 and %C3%BA.
    const sent = await lastRequest("velto_prod", "CUser/api_comentario");
    expect(sent.params.slice(0, 4)).toEqual([
      ["email", "socia@pelmora.com.ar"],
      ["NroAbonado", "12-345678"],
      ["asunto", "Consulta ñandú"],
      ["comentario", "Quiero saber si cubren la óptica.\nGracias"],
    ]);
    // Free text travels in the legacy escape; the common tail follows.
    expect(sent.query).toContain("asunto=Consulta%20%F1and%FA&");
    // Only the names of the tail are compared, as this test is about its place after the form's
    // four fields.
    expect(sent.params.slice(4).map(([n]) => n)).toEqual(["UUID", "platform", "env", "version"]);
  });

  it("a message whose answer never comes ends with a message, the button free and the text kept", async () => {
    const { page } = await newPage();
    await page.clock.install();
    await page.goto(editionUrl("velto_prod", "comentarios"));
    await waitForScreen(page, "Comentarios");
    await page.fill("#NroAbonado", "12-345678");
    await page.fill("#email", "socia@pelmora.com.ar");
    await page.fill("#asunto", "Turnos");
    await page.fill("#comentario", "Hola");
    await backend.endpoint({ flavour: "velto_prod", path: "CUser/api_comentario", drop: true, times: 1 });
    await page.click("#btnEnviar");
    // The busy, disabled button shows that sending has begun, so the jump in time below falls
    // while the answer is awaited.
    await page.waitForSelector("#btnEnviar.procesando:disabled");
    await page.clock.fastForward(20_000);
    await expect.poll(() => toastText(page)).toBe("El servidor no respondió a tiempo. Intentá nuevamente.");
    expect(await page.getAttribute("#btnEnviar", "class")).not.toContain("procesando");
    expect(await page.isDisabled("#btnEnviar")).toBe(false);
    expect(await page.inputValue("#comentario")).toBe("Hola");
    // Sent again without filling anything in, which works only if every field kept its text.
    await page.click("#btnEnviar");
    await expect
      .poll(() => page.textContent("#error_msg"))
      .toBe("Gracias por tu mensaje. Te responderemos a la brevedad.");
  });
});

describe("the classifieds", () => {
  it("a section's ads, an ad with its facts, a related ad on the same screen, and sharing through the plug-in", async () => {
    const { page } = await newPage();
    // The plug-in's object is put in place before the app's scripts run. Its share function just
    // keeps the arguments of each call for comparison.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[]; plugins: unknown };
      w.__shared = [];
      w.plugins = { socialsharing: { share: (...args: unknown[]) => w.__shared.push(args) } };
    });
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    await menu(page, "Automotores", "Clasificados");
    await waitForScreen(page, "classifiedsList");
    expect(await page.getAttribute("section.classifieds", "class")).toBe("classifieds catalog_automotores");
    expect((await trimmed(page, "#avisos .kit-divider"))[0]).toBe("Automotores");
    const first = page.locator("#avisos .ad-row").first();
    expect(await first.locator(".news-meta").textContent()).toMatch(/^\d\d\/\d\d\/\d{4} \| Río Negro .+/);
    expect(await first.locator(".news-small").textContent()).toMatch(/^Creado Por .+/);

    await first.locator("a").click();
    await waitForScreen(page, "classifiedsItem");
    expect((await trimmed(page, "#informacion li")).at(-1)).toMatch(/^Precio: \$ [\d.]+$/);
    expect(await page.textContent(".ad-facts")).toMatch(/^Aviso publicado: .+ \| Visitas: \d+$/);
    // Taken from the screen, so the shared text is checked against the ad actually shown and not
    // against a fixed title.
    const title = await page.textContent(".classifieds h1");
    await page.click("#btnCompartir");
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[][] }).__shared);
    // One inner list means one call: a second share from the same click would add another.
    expect(shared).toEqual([
      [
        `${title} – Clasificados de El Correo del Sur`,
        null,
        null,
        expect.stringMatching(/^https:\/\/www\.correodelsur\.com\.ar\/clasificados\/aviso\/\d+$/),
      ],
    ]);

    const related = page.locator("#relacionados .ad-row a").first();
    // Read before the click, since the list of related ads is replaced along with the ad.
    const relatedTitle = (await related.locator(".news-title").textContent())?.trim();
    expect(await related.locator(".news-small").count()).toBe(0);
    // The screen's name stays the same from one ad to the next, so a fresh draw is what marks the
    // change.
    await redrawn(page, () => related.click());
    await expect.poll(() => page.textContent(".classifieds h1")).toBe(relatedTitle);
  });

  it("without a plug-in or a share sheet, the ad's link is copied with a message", async () => {
    const { page, context } = await newPage();
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto(editionUrl("noticias", "clasificados/item/17000"));
    await waitForScreen(page, "classifiedsItem");
    // Checks the condition the test rests on: in a browser with a share sheet the click would not
    // have to reach the copy.
    expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
    await page.click("#btnCompartir");
    await expect.poll(() => toastText(page)).toBe("Copiamos el enlace del aviso para que lo compartas");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://www.correodelsur.com.ar/clasificados/aviso/17000",
    );
  });
});

describe("the editions that read news", () => {
  it("quiosca asks for the site first, then reads that site's news from its own back-end", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("quiosca"));
    await page.waitForSelector("#popupSite", { state: "visible" });
    await page.fill("#SiteUrl", "lavozdelpuerto.quiosca.com.ar");
    // Submitting the form loads the page anew. The wait is started together with the click,
    // because a load that finished before the wait began would be missed.
    await Promise.all([page.waitForEvent("load"), page.click("#SiteForm button[type=submit]")]);
    await waitForScreen(page, "home");
    expect((await page.textContent(".kit-bar-title"))?.trim()).toBe("La Voz del Puerto");
    expect(await page.isVisible("#popupSite")).toBe(false);
    expect(await trimmed(page, ".news-lists .kit-divider[class*='theme_']")).toEqual([
      "Ciudad",
      "Economía",
      "Policiales",
      "Deportes",
      "Turismo",
    ]);
    const homes = await backend.requests("quiosca", "Noticia/api_getHome");
    // The first request was made before a site was chosen and names none; the second, after the
    // reload, carries the site entered.
    expect(homes.map((r) => r.site)).toEqual([undefined, "lavozdelpuerto.quiosca.com.ar"]);

    await menu(page, "Información");
    await waitForScreen(page, "information");
    expect(await page.textContent(".info p")).toContain("Estas usando Quiosca con: La Voz del Puerto.");
  });

  it.each([
    ["noticias", "lector@correodelsur.com.ar", "lector2026", "Pablo Ruiz", "CUser/api_authenticate"],
    [
      "prestadores",
      "prestador@velto.com.ar",
      "red2026",
      "Centro Médico San Martín",
      "CPrestador/api_authenticate",
    ],
  ])(
    "%s: a log-in lands on the news home with the user's name in the panel",
    async (flavour, user, password, name, endpoint) => {
      const { page } = await newPage();
      await page.goto(editionUrl(flavour));
      await waitForScreen(page, "home");
      // The same button leads to the log-in screen now and opens the user's panel after the
      // log-in, as the end of the test shows.
      await page.click("#btnMenuLogin");
      await waitForScreen(page, "userlogin");
      await page.fill("#txtusername", user);
      await page.fill("#txtpassword", password);
      await page.click("#btnLogin");
      await waitForScreen(page, "home");
      expect(await hash(page)).toBe("");
      expect(await page.locator("#txtusername").count()).toBe(0);
      // Exactly one request, so the log-in was not sent twice on the way to the home.
      expect((await backend.requests(flavour, endpoint)).length).toBe(1);
      await page.click("#btnMenuLogin");
      await page.waitForSelector("#add-form.kit-open");
      expect(await page.textContent("#add-form .USERNAME")).toBe(name);
    },
  );

  it("Pelmora reaches the news from its menu: the latest news and an article without a category label", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("velto_prod"));
    await menu(page, "Novedades");
    await waitForScreen(page, "newsList");
    expect((await trimmed(page, "#noticias li"))[0]).toBe("Novedades");
    // A word stands where a section's number would be in the request's path.
    expect((await lastRequest("velto_prod", "Noticia/api_getNewsByCategoriaId")).rest).toEqual(["todos"]);
    await page.locator("#noticias .news-row a", { hasText: "Institucional" }).first().click();
    await waitForScreen(page, "newsItem");
    // The separator has to go along with the label, or it would be left standing beside the date.
    expect(await page.locator(".news-cat, .news-sep").count()).toBe(0);
    expect(await page.textContent(".news-fecha")).toMatch(/^\S+ \d+ de \S+ de \d{4}$/);
  });
});

describe("the side panel", () => {
  it("offers only screens the edition has: each entry opens one, and the company guide is not offered", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "home");
    // Labels and addresses are read in one go, before the loop starts moving between screens and
    // redrawing the page.
    const links = await page
      .locator("#nav-panel a")
      .evaluateAll((as) => as.map((a) => [a.textContent?.trim(), a.getAttribute("href")] as const));
    expect(links.map(([label]) => label)).not.toContain("Guia de Empresas");
    // Without a minimum, an empty panel would pass, as the loop below would have nothing to check.
    expect(links.length).toBeGreaterThan(5);
    for (const [label, href] of links) {
      // Assigning the fragment the page already has fires no event and draws nothing, so such an
      // entry would leave the wait below to time out.
      if (href === (await page.evaluate(() => location.hash))) continue;
      await redrawn(page, () => page.evaluate((h) => (location.hash = h ?? ""), href));
      // The history grows with each step, so the label passed along tells which entry first led to
      // the offline screen.
      expect(await draws(page), String(label)).not.toContain("disconnected");
    }
  });
});
