/**
 * Outside input handled safely: back-end names used as classes, a "+" in legacy-escaped
 * text, quiosca's site name, hostile and lenient feeds, and framed pages that land on the
 * app's own origin. Editions: velto, velto_prod, quiosca, medios.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  baseUrl,
  editionUrl,
  type LoggedRequest,
  newPage,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

// Several tests compare the whole request log, down to expecting an empty one, so each has to
// start with no requests or replaced replies left by the test before it.
beforeEach(async () => {
  await backend.reset();
});

/**
 * Takes the last entry of the log for one edition and endpoint, so call it once the page shows
 * that the answer has arrived. With an empty log it returns undefined despite the declared type,
 * and the test then fails where the caller reads a property such as params.
 */
const lastRequest = async (flavour: string, path: string): Promise<LoggedRequest> => {
  const all = await backend.requests(flavour, path);
  return all[all.length - 1]!;
};

describe("back-end names used as classes", () => {
  it("a zone named like a kit layer stays a plain row under the menu", async () => {
    // The first Nombre is a kit class and nothing else, the second has one between two ordinary
    // words. Together they tell apart dropping single names and dropping the whole attribute.
    await backend.endpoint({
      flavour: "velto",
      path: "wp:sucursales/getZones",
      reply: {
        items: [
          { term_id: "1", name: "Córdoba Capital", Nombre: "kit-popup-screen" },
          { term_id: "2", name: "Interior", Nombre: "zona kit-open destacada" },
        ],
      },
    });
    const { page } = await newPage();
    await page.goto(editionUrl("velto", "sucursales/zonas"));
    await waitForScreen(page, "sucursalesZonas");
    // Limited to items that hold a link, so that other lines of the list cannot disturb the exact
    // comparison of two class strings.
    const rows = page.locator(".vt-zonas li:has(a)");
    // Names starting with kit- are gone and the rest stays in order: "zona kit-open destacada"
    // becomes "zona destacada", and "kit-popup-screen" becomes an empty string.
    expect(await rows.evaluateAll((els) => els.map((el) => el.className))).toEqual(["", "zona destacada"]);
    // A static position is the browser default, so the row lies in the normal flow and does not
    // float over the page as a layer would.
    expect(await rows.first().evaluate((el) => getComputedStyle(el).position)).toBe("static");
    // The menu still answers: no layer lies over it.
    await page.click("#btnMenu");
    // Playwright clicks a button once it can receive the pointer at that spot, so a covering layer
    // would already have made the click time out. The class then shows that the menu reacted.
    await page.waitForSelector("#nav-panel.kit-open");
  });
});

describe("a plus in legacy-escaped text", () => {
  it("the message form sends an address and a sum with their plus signs", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("velto_prod", "comentarios"));
    await waitForScreen(page, "Comentarios");
    await page.fill("#NroAbonado", "12-345678");
    await page.fill("#email", "ana+socios@correo.com");
    await page.fill("#asunto", "1+1=2");
    await page.fill("#comentario", "C++ y 3+4");
    await page.click("#btnEnviar");
    // The answer arrives some time after the click, so the text is polled. Once the thanks are
    // shown the request is in the log, and lastRequest can read it without a wait of its own.
    await expect
      .poll(() => page.textContent("#error_msg"))
      .toBe("Gracias por tu mensaje. Te responderemos a la brevedad.");
    const sent = await lastRequest("velto_prod", "CUser/api_comentario");
    // Parameters are name and value pairs in the order sent, and the order is part of the check.
    // Whatever follows the first four is left open.
    expect(sent.params.slice(0, 4)).toEqual([
      ["email", "ana+socios@correo.com"],
      ["NroAbonado", "12-345678"],
      ["asunto", "1+1=2"],
      ["comentario", "C++ y 3+4"],
    ]);
    // The raw query is checked besides the decoded pairs because a bare plus in a query is
    // commonly read as a space. It has to travel as %2B, while the at sign stays as it is, which
    // is how the legacy escape function treats it. So "1+1=2" becomes "1%2B1%3D2".
    expect(sent.query).toContain("email=ana%2Bsocios@correo.com&");
    expect(sent.query).toContain("asunto=1%2B1%3D2&");
  });
});

describe("quiosca's site name", () => {
  const REFUSED =
    "El dominio ingresado no es válido. Escribí solo el dominio, sin «https://» ni barras, por ejemplo tudiario.quiosca.com.ar";

  it("the question refuses what is not one name, with a clear line, and asks nothing", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("quiosca"));
    await page.waitForSelector("#popupSite", { state: "visible" });
    // Each entry breaks the rule of one plain name in its own way: dot segments, a slash, a
    // backslash, an encoded slash, a scheme, and a control character that cannot be seen on
    // screen.
    for (const typed of [
      "..",
      ".",
      "diario/../otro",
      "..\\x",
      "..%2fotro",
      "https://diario.com.ar",
      "a\u0007b",
    ]) {
      // Every round expects the same text, so a toast still showing from the previous entry could
      // pass for the answer to this one. The optional chaining covers a page that has no toast
      // element yet.
      await page.evaluate(() => document.querySelector(".kit-toast")?.classList.remove("kit-toast-on"));
      await page.fill("#SiteUrl", typed);
      await page.click("#SiteForm button[type=submit]");
      expect(await toastText(page)).toBe(REFUSED);
    }
    expect(await page.isVisible("#popupSite")).toBe(true);
    // The refusal has to come before the lookup: after seven entries not one request may be
    // logged, and nothing may have been stored.
    expect(await backend.requests(undefined, "api/CCompanies/api_get_by_site")).toEqual([]);
    expect(await stored(page, "siteUrl")).toBeNull();
  });

  it.each(["..", "."])("a stored site of %j is asked again and never used", async (bad) => {
    const { page, context } = await newPage();
    // An init script runs on every load of a page, before the page's own scripts. The session flag
    // limits the seeding to the first load; without it the reload after the form is sent would
    // write the bad site over the one just chosen.
    await context.addInitScript((site) => {
      if (!sessionStorage.getItem("__seeded")) {
        localStorage.setItem("siteUrl", site);
        localStorage.setItem("title", "Otro");
        sessionStorage.setItem("__seeded", "1");
      }
    }, bad);
    await page.goto(editionUrl("quiosca"));
    await page.waitForSelector("#popupSite", { state: "visible" });
    await waitForScreen(page, "home");
    const homes = await backend.requests("quiosca", "Noticia/api_getHome");
    // Exactly one home request, and it carries no site: the stored value is neither sent nor tried
    // before the question appears.
    expect(homes.map((r) => r.site)).toEqual([undefined]);

    await page.fill("#SiteUrl", "lavozdelpuerto.quiosca.com.ar");
    // The wait for the load event starts together with the click, because sending the form reloads
    // the page and the event could be over before a later wait began.
    await Promise.all([page.waitForEvent("load"), page.click("#SiteForm button[type=submit]")]);
    await waitForScreen(page, "home");
    expect(await page.isVisible("#popupSite")).toBe(false);
    expect((await lastRequest("quiosca", "Noticia/api_getHome")).site).toBe("lavozdelpuerto.quiosca.com.ar");
  });
});

describe("outside feeds", () => {
  // Replaces the outlet's record so that it lists just the given feeds, then opens the outlet.
  // Each pair is a file name and its label. The first pair is the feed shown on opening; later
  // ones are reached by their label in the feed menu, so the order of the pairs matters.
  async function outletWithFeeds(files: Array<[string, string]>): Promise<Page> {
    const id = 6;
    const feeds = files.map(([file, Nombre]) => ({
      url: `${baseUrl()}/demo/medios/feeds/${id}/${file}`,
      Nombre,
    }));
    await backend.endpoint({
      flavour: "medios",
      path: "obj_diarios/api_getDataMedioById",
      reply: {
        item: {
          DiarioId: id,
          Nombre: "Ecos de La Plata",
          website: "https://www.ecoslaplata.com.ar",
          fuentes_rss: feeds,
        },
      },
    });
    const { page } = await newPage();
    await page.goto(editionUrl("medios", `mediosItem/${id}`));
    await waitForScreen(page, "mediosItem");
    return page;
  }

  it("reads a feed written with HTML's named entities, shortened for display", async () => {
    const page = await outletWithFeeds([["entidades.xml", "Cultura"]]);
    await page.waitForSelector("#rss_listado .kit-feed");
    const titles = await page.locator("#rss_listado .kit-feed-title").allTextContents();
    // The first title is spelled with a no-break space that replace() turns into an ordinary one,
    // so the title on screen must hold an ordinary space there.
    expect(titles.slice(0, 2)).toEqual([
      "Café concert en el\u00a0Teatro Argentino".replace("\u00a0", " "),
      "Mañana: música de AT&T Jazz & Blues",
    ]);
    // 141 has room for 140 characters and the ellipsis, which counts as one. The summaries below
    // follow the same pattern with 280 and one.
    expect(titles[2]!.length).toBeLessThanOrEqual(141);
    expect(titles[2]).toMatch(/…$/);
    const summaries = await page.locator("#rss_listado .kit-feed-summary").allTextContents();
    expect(summaries.slice(0, 2)).toEqual([
      "“Una noche única” — entradas a $ 2.500…",
      "Acción en la Plaza Moreno desde las 18 h.",
    ]);
    expect(summaries[2]!.length).toBeLessThanOrEqual(281);
  });

  it.each([
    [
      "entity definitions that expand to a gigabyte",
      "hostil.xml",
      "Las noticias de esta fuente no se pudieron leer.",
    ],
    [
      "a feed over the size a phone reads",
      "enorme.xml",
      "Esta fuente de noticias es demasiado grande para mostrarla.",
    ],
  ])("refuses %s with one clear line, and the screen goes on", async (_case, file, line) => {
    // The refused feed comes first, so it is the one read on opening. The ordinary feed after it
    // gives the test something to switch to, to show that the menu still works.
    const page = await outletWithFeeds([
      [file, "Rara"],
      ["ultimas.xml", "Últimas noticias"],
    ]);
    await page.waitForSelector("#rss_listado .kit-feed-failed");
    expect(await page.textContent("#rss_listado .kit-feed-failed span")).toBe(line);
    await page.selectOption("#rss_menu", { label: "Últimas noticias" });
    await page.waitForSelector("#rss_listado .kit-feed-entry");
    expect(await page.locator("#rss_listado .kit-feed-entry").count()).toBe(10);
  });
});

describe("framed outside pages", () => {
  // Another origin on the same loopback host: a public page may not navigate to a local one.
  const FRAMED_ORIGIN = () => baseUrl().replace("127.0.0.1", "localhost");
  // A function, so that the base address is read while a test runs and not while the file is
  // loaded. The port stays the same; the other host name alone makes it another origin.
  const FRAMED = () => `${FRAMED_ORIGIN()}/nota/1`;

  /** Opens the web page screen for `address` and resolves with the first check that meets `removed`. */
  async function frame(
    page: Page,
    address: string,
    removed: boolean,
  ): Promise<{ id: string; removed: boolean }> {
    // Starts on another screen so that the listener can be in place before the frame exists. The
    // later move changes only the hash, which does not reload the document and so keeps the
    // listener.
    await page.goto(editionUrl("medios", "medios/home"));
    await waitForScreen(page, "mediosHome");
    // Not awaited here, since the event can come only after the hash changes below. A check with
    // the other outcome is passed over, so a frame that first loads a foreign page and then moves
    // on does not settle the promise too early.
    const checked = page.evaluate(
      (wanted) =>
        new Promise<{ id: string; removed: boolean }>((resolve) =>
          document.addEventListener("framechecked", (e) => {
            const detail = (e as CustomEvent<{ id: string; removed: boolean }>).detail;
            if (detail.removed === wanted) resolve(detail);
          }),
        ),
      removed,
    );
    // Encoded twice, so that after one decoding the address still has no bare slash that could
    // split the route: "/" becomes "%2F" and then "%252F".
    await page.evaluate(
      (u) => (location.hash = `#mediosItemUrl/1/${encodeURIComponent(encodeURIComponent(u))}`),
      address,
    );
    await waitForScreen(page, "mediosItemUrl");
    return checked;
  }

  // Each case is a function that prepares the context if it needs to and returns the address to
  // frame. Both end on the same own address: one through an HTTP redirect before any page shows,
  // the other through a script in a page that has already loaded.
  it.each([
    [
      "a redirect",
      async (context: BrowserContext, own: string) => {
        await context.route(`${FRAMED_ORIGIN()}/**`, (route) =>
          route.fulfill({ status: 302, headers: { location: own }, body: "" }),
        );
        return FRAMED();
      },
    ],
    [
      "a navigation of the frame",
      async (_context: BrowserContext, own: string) =>
        `${FRAMED_ORIGIN()}/__control/page?html=${encodeURIComponent(
          `<p>Nota</p><script>location.href = ${JSON.stringify(own)};</script>`,
        )}`,
    ],
  ])(
    "a page that lands on the app's own origin after %s is removed for the refusal line",
    async (_case, framed) => {
      const { page, context } = await newPage();
      const address = await framed(context, `${baseUrl()}/medios/manifest.webmanifest`);
      expect(await frame(page, address, true)).toEqual({ id: "iframe_01", removed: true });
      expect(await page.$("#iframe_01")).toBeNull();
      expect(await page.textContent(".kit-frame-refused")).toBe(
        "Esta dirección no se puede mostrar dentro de la aplicación.",
      );
      // The star still answers, so the refusal took the place of the frame alone and left the rest
      // of the screen working.
      await page.click(".favorite_add");
      expect(await toastText(page)).toContain("a tus favoritos");
    },
  );

  // The counterpart to the cases above: without it, code that removed every frame would pass them
  // all.
  it("a page that stays on its own origin keeps its frame after loading", async () => {
    const { page, context } = await newPage();
    await context.route(`${FRAMED_ORIGIN()}/**`, (route) =>
      route.fulfill({ contentType: "text/html; charset=utf-8", body: "<p>Nota</p>" }),
    );
    expect(await frame(page, FRAMED(), false)).toEqual({ id: "iframe_01", removed: false });
    expect(await page.$("#iframe_01")).not.toBeNull();
    expect(await page.$(".kit-frame-refused")).toBeNull();
  });
});
