/*
 * Drives the consultas screens in a real Chromium page against a demo back-end and checks three
 * things: what is drawn, what the page stores, and which requests leave with which parameters. A
 * test gets its page from `newPage`, or from `signedIn` when the session should already exist,
 * opens a screen, and then reads the back-end's log through `requests` and `last` or the page's
 * own record through `sent`. Replies are replaced or slowed with `backend.endpoint`, which has to
 * be set before the action that triggers the request. All tests share that one back-end, so its
 * state has to be put back before each of them.
 */
import { chromium, type Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  baseUrl,
  type DeviceOptions,
  editionUrl,
  type LoggedRequest,
  newPage,
  type Session,
  scrollStops,
  scrolls,
  sentRequests,
  settled,
  store,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
  waitForScroll,
  waitForScrollStop,
  waitForSettled,
} from "./browser";
import { findChromium } from "./chromium";

useBrowser();

// Several tests register a replaced reply without `times`, and others save records or confirm
// data. The tests after them count requests from zero and expect the ordinary replies, so they
// depend on this running first.
beforeEach(async () => {
  await backend.reset();
});

/**
 * `cuit` is the log-in name, written with its hyphens. `signedIn` sends it as it stands, while the
 * log-in test types the digits alone and expects to get in as well.
 */
interface Provider {
  cuit: string;
  password: string;
}

/** Two places of attention, data not yet confirmed. */
const MENDEZ: Provider = { cuit: "20-12345678-6", password: "prestador1" };
/** One place of attention, data confirmed. */
const QUIROGA: Provider = { cuit: "27-23456789-4", password: "prestador2" };

/**
 * The value includes the leading "#" and is an empty string when the address has no fragment. The
 * record test relies on that: after a save it expects "", not "#consultasValidar".
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);
/**
 * Collects every value sent under a name, so expectations are arrays and a repeated parameter
 * would show. `["0"]` means sent once, `[""]` sent but empty, `[]` not sent at all, and
 * `undefined` that there was no such request.
 */
const param = (request: LoggedRequest | undefined, name: string) =>
  request?.params.filter(([n]) => n === name).map(([, value]) => value);
/**
 * Reads what the back-end has received, which can lag behind the page. After an action that
 * triggers a request, poll this or first wait for something the reply draws. To prove that nothing
 * was sent, use `sent`.
 */
const requests = (path: string) => backend.requests("consultas", `APIConsultas/${path}`);
/** The requests the page itself has sent: complete the moment the app has sent them. */
const sent = (page: Page, path: string) => sentRequests(page, `APIConsultas/${path}`);
/**
 * Gives `undefined` while nothing has been logged for the path. `param` accepts that, so a polled
 * expectation simply fails and tries again instead of throwing.
 */
const last = async (path: string) => (await requests(path)).at(-1);
/**
 * Ids come in the order of the rows on screen, which lets tests compare pages and find the newest
 * entry. Rows without `data-consulta` are skipped. `table` is a CSS selector, `#historial` for the
 * history inside a record.
 */
const rowIds = (page: Page, table = "#listado") =>
  page.$$eval(`${table} tr[data-consulta]`, (rows) =>
    rows.map((row) => (row as HTMLElement).dataset.consulta),
  );

/**
 * A page whose store already holds a provider's session, as a log-in would leave it,
 * written once before the app's first start (later reloads keep what the app wrote).
 */
async function signedIn(
  who: Provider,
  keys: Record<string, string> = {},
  device?: DeviceOptions,
): Promise<Session> {
  // The log-in call is made from the test process, not from the page, so the token is one the
  // back-end really issued while the page's own record of requests starts empty.
  const query = new URLSearchParams({ env: "consultas", username: who.cuit, password: who.password });
  const reply = (await (
    await fetch(`${baseUrl()}/demo/consultas/CUser/api_authenticate?${query}`)
  ).json()) as {
    user: { token: string; Nombre: string; ProductId: number; misdatos: string };
  };
  const session = await newPage(device);
  // `keys` is spread last, so a test can override any default: `{ misdatos: "" }` gives a provider
  // who still has to confirm the data, and `AT_COLON` a place already chosen. Without a place the
  // two circulo keys hold the text "null", since local storage keeps strings only.
  const values = {
    ProductId: String(reply.user.ProductId),
    userId: reply.user.token,
    userName: reply.user.Nombre,
    circuloId: "null",
    circuloName: "null",
    misdatos: "ok",
    ...keys,
  };
  // Init scripts run in documents loaded after they are added, ahead of the page's own scripts, so
  // this has to happen before the caller's first `goto`. The function is serialised into the page
  // and cannot see variables of this module, which is why the values travel as an argument.
  await session.context.addInitScript((v: Record<string, string>) => {
    // Only the app's own pages: documents without storage (a download, a blank frame) are left alone.
    if (window.location.protocol !== "http:") return;
    // Session storage survives reloads in the same tab, so the marker limits the seeding to the
    // first document. Without it each new load would put the old place back over the one the app
    // has just stored.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
  }, values);
  return session;
}

/**
 * The first of the two places of the provider with several. Seeding it skips the choice of place,
 * so the validation screen opens straight on its form and list.
 */
const AT_COLON = { circuloId: "2101", circuloName: "Av. Colón 1234" };

/**
 * Returns once a row is drawn, so the request for page 1 has been sent and answered. Callers build
 * on that: their request counts start at 1 and the next page is 2. It would time out where no list
 * is shown, so the tests without a place navigate by hand.
 */
async function openValidar(page: Page): Promise<void> {
  await page.goto(editionUrl("consultas", "consultasValidar"));
  await waitForScreen(page, "consultasValidar");
  await page.waitForSelector("#listado tr");
}

/**
 * Does not navigate; it waits for a record that a validation, a row or an address has already set
 * off. A record is drawn as a card, as a table or as both, so either one ends the wait.
 */
async function openRecord(page: Page): Promise<void> {
  await waitForScreen(page, "consultasItem");
  await page.waitForSelector(".record-card, .record-table");
}

describe("consultasValidar: the provider's place and the list", () => {
  it("a fresh start lands on the log-in; then the data screen, the choice of two places and the place bar", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("consultas"));
    await waitForScreen(page, "userlogin");
    expect(await hash(page)).toBe("#login");

    // Key by key, because `fill` would set the value in one go without the key events of someone
    // typing. The hyphens are left out to show that the digits alone are enough to log in.
    await page.locator("#txtusername").pressSequentially(MENDEZ.cuit.replace(/-/g, ""));
    await page.fill("#txtpassword", MENDEZ.password);
    await page.click("#btnLogin");
    await waitForScreen(page, "consultasMisDatos");
    await page.waitForSelector("#btn_aceptar", { state: "visible" });
    // No place is chosen yet, and the stored text "null" is sent as it is. The empty list of
    // `api_getCirculos` requests shows that places are not asked for until the data has been
    // confirmed.
    expect(param(await last("api_getMisDatos"), "circuloId")).toEqual(["null"]);
    expect(await requests("api_getCirculos")).toEqual([]);

    await page.click("#btn_aceptar");
    await waitForScreen(page, "consultasValidar");
    expect(await stored(page, "misdatos")).toBe("ok");
    expect(await requests("api_misdatos_validar")).toHaveLength(1);
    await page.waitForSelector(".btn_circulo_sel");
    expect(await page.textContent("#circulos h3")).toBe("Selecciona el Lugar de atención");
    expect(await page.locator(".btn_circulo_sel").allTextContents()).toEqual([
      expect.stringMatching(/1\s+Av\. Colón 1234\s+Centro Córdoba Capital\s+Círculo Médico de Córdoba/),
      expect.stringMatching(/2\s+Bv\. San Juan 455, piso 2\s+Nueva Córdoba Córdoba Capital/),
    ]);
    expect(await page.isVisible("#trabajo")).toBe(false);
    expect(await page.textContent("#circulotab")).toBe("");

    // `nth` counts from zero, so this is the second place, the one stored as 2102 and shown with
    // the ordinal 2.
    await page.click(".btn_circulo_sel >> nth=1");
    await page.waitForSelector("#listado tr");
    expect(await stored(page, "circuloId")).toBe("2102");
    expect(await stored(page, "circuloName")).toBe("Bv. San Juan 455, piso 2");
    // Only the last three parameters are compared, in their order: the parameters common to
    // requests come before them and would tie this check to unrelated values.
    const first = await last("api_getConsultasListado");
    expect(first!.params.slice(-3)).toEqual([
      ["token", await stored(page, "userId")],
      ["circuloId", "2102"],
      ["pageNro", "1"],
    ]);
    expect((await page.textContent(".circulo-bar"))?.replace(/\s+/g, " ").trim()).toBe(
      "Lugar de atención: Bv. San Juan 455, piso 2 Cambiar",
    );
    expect(await page.isVisible("#circulos")).toBe(false);
    // A narrow screen shows the place's ordinal alone.
    expect(await page.locator("#listado .c-lugar").first().textContent()).toBe("2");

    // Reopening the choice hides the form and list but stores nothing yet: the bar keeps naming
    // the old place until another one is picked.
    await page.click(".btn_circulo_change");
    await page.waitForSelector("#circulos", { state: "visible" });
    expect(await page.isVisible("#trabajo")).toBe(false);
    expect(await page.textContent(".circulo-bar strong")).toBe("Bv. San Juan 455, piso 2");
    await page.click(".btn_circulo_sel >> nth=0");
    // The old list is still on screen right after the click, so the request is polled for first.
    // Page 1 and a total of 20 rows then show that changing place replaces the list; appending
    // would have given 40.
    await expect
      .poll(async () => param(await last("api_getConsultasListado"), "circuloId"))
      .toEqual(["2101"]);
    expect(param(await last("api_getConsultasListado"), "pageNro")).toEqual(["1"]);
    await expect.poll(() => page.locator("#listado tr").count()).toBe(20);
    expect(await page.textContent(".circulo-bar strong")).toBe("Av. Colón 1234");
  });

  // The seed stores no place, so 2201 in the store was put there by the app itself, which takes
  // the only place without asking. "Cambiar" then has nothing to offer and the list simply grows:
  // 20 rows, then 40, the first 20 unchanged and `pageNro` at 2.
  it("one place: no choice; 'Cambiar' stores it again and appends the next page", async () => {
    const { page } = await signedIn(QUIROGA);
    await openValidar(page);
    expect(await stored(page, "circuloId")).toBe("2201");
    expect(await stored(page, "circuloName")).toBe("San Martín 870");
    expect(await page.isVisible("#circulos")).toBe(false);
    const firstPage = await rowIds(page);
    expect(firstPage).toHaveLength(20);
    await page.click(".btn_circulo_change");
    await expect.poll(() => page.locator("#listado tr").count()).toBe(40);
    expect((await rowIds(page)).slice(0, 20)).toEqual(firstPage);
    expect(param(await last("api_getConsultasListado"), "pageNro")).toEqual(["2"]);
  });

  it("no place: the choice shows nothing to choose and no form; every drawing asks again", async () => {
    // An empty `lugares` array and a reply without `lugares` are different cases: the first draws
    // the heading with no buttons under it, the second, set further down, draws a sentence
    // instead. In the first case "0" and an empty name are stored as the place.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getCirculos",
      reply: { lugares: [] },
    });
    const { page } = await signedIn(QUIROGA);
    await page.goto(editionUrl("consultas"));
    await waitForScreen(page, "consultasValidar");
    await page.waitForSelector("#circulos", { state: "visible" });
    expect(await page.textContent("#circulos")).toContain("Selecciona el Lugar de atención");
    expect(await page.locator(".btn_circulo_sel").count()).toBe(0);
    expect(await page.isVisible("#NroAbonado")).toBe(false);
    expect(await stored(page, "circuloId")).toBe("0");
    expect(await stored(page, "circuloName")).toBe("");

    // Replaces the earlier reply. Going to the list and back draws the validation screen again,
    // and because "0" does not count as a chosen place the places are requested a second time,
    // hence two requests in the end.
    await backend.endpoint({ flavour: "consultas", path: "APIConsultas/api_getCirculos", reply: {} });
    await page.goto(editionUrl("consultas", "consultasListado"));
    await waitForScreen(page, "consultasListado");
    await page.goBack();
    await waitForScreen(page, "consultasValidar");
    await page.waitForSelector("#circulos", { state: "visible" });
    expect(await page.textContent("#circulos")).toBe("No hay ningun lugar de atención para selccionar.");
    expect(await requests("api_getCirculos")).toHaveLength(2);
  });

  it("a device that never stored a place shows the form without list or bar and validates without a place", async () => {
    const { page } = await signedIn(QUIROGA);
    // The log-in screen is opened only to have a page of the app whose storage can be changed
    // without the place check running. `signedIn` stores the text "null" for both keys, and that
    // is not the same as a device that holds no value.
    await page.goto(editionUrl("consultas", "login"));
    await waitForScreen(page, "userlogin");
    await store(page, "circuloId", null);
    await store(page, "circuloName", null);
    await page.goto(editionUrl("consultas", "consultasValidar"));
    await waitForScreen(page, "consultasValidar");
    // The place check is a step the screen runs just after drawing.
    await settled(page);
    // These checks prove an absence, so they come after the screen has settled and read the page's
    // own record. The back-end's log could still be empty only because a request was on its way.
    expect(await sent(page, "api_getCirculos")).toEqual([]);
    expect(await sent(page, "api_getConsultasListado")).toEqual([]);
    expect(await page.textContent("#circulotab")).toBe("");
    await page.locator("#NroAbonado").pressSequentially("2045601");
    await page.click("#validar");
    await openRecord(page);
    // An empty array, not `["null"]`: with no stored value the parameter is left out of the
    // request altogether.
    expect(param(await last("api_ValidarAbonado"), "circuloId")).toEqual([]);
  });

  it("pages on every window scroll that reaches the exact bottom, never while loading", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    // The furthest scroll position is the document height minus the window height. With a document
    // of 2000 and a window of 740 pixels that is 1260, so an offset of 10 stops at 1250, just
    // short of the bottom.
    const toBottom = (offset = 0) =>
      page.evaluate(
        (o) => window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - o),
        offset,
      );
    // The count is taken before scrolling, so `waitForScroll` can tell the new event from earlier
    // ones and the check after it cannot run before the page has handled the scroll.
    const seen = await scrolls(page);
    await toBottom(10);
    await waitForScroll(page, seen);
    expect(await sent(page, "api_getConsultasListado")).toHaveLength(1);

    // Holding back page 2 alone leaves a stretch in which the progress bar is up and a second
    // arrival at the bottom can be tried.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getConsultasListado",
      delayMs: 800,
      times: 1,
    });
    await toBottom();
    await page.waitForSelector("[role=progressbar]", { state: "visible" });
    // Scrolling to the position the window already has fires no event, so the page moves up five
    // pixels first. The following `toBottom` is then a genuine arrival during loading, and must
    // not ask for page 3.
    await page.evaluate(() => window.scrollBy(0, -5));
    await toBottom();
    await expect.poll(() => page.locator("#listado tr").count()).toBe(40);
    expect(await page.isVisible("[role=progressbar]")).toBe(false);
    expect((await requests("api_getConsultasListado")).map((r) => param(r, "pageNro")![0])).toEqual([
      "1",
      "2",
    ]);
  });

  it("back from a record scrolled down, the list asks for its first page alone and shows it first", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    const newest = (await rowIds(page))[0];
    await page.click("#listado tr >> nth=0");
    await openRecord(page);
    // The window has to be scrolled down before leaving, otherwise the position would already be
    // at the top and the return would test nothing.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // The first page is slow; returning, the page shrinks under the scroll position meanwhile.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getConsultasListado",
      delayMs: 600,
      times: 1,
    });
    // Counted before going back and compared as a difference: waiting for `asked + 1` lets the
    // slow reply arrive, and the exact length after settling shows that the shrinking page did not
    // set off a request for page 2.
    const asked = (await sent(page, "api_getConsultasListado")).length;
    await page.click(".btn_volver");
    await waitForScreen(page, "consultasValidar");
    await waitForSettled(page, "APIConsultas/api_getConsultasListado", asked + 1);
    await settled(page);
    expect(await sent(page, "api_getConsultasListado")).toHaveLength(asked + 1);
    expect((await rowIds(page))[0]).toBe(newest);
  });

  it("on a phone pages at scroll-stop within 50 pixels of the bottom", async () => {
    // The empty options object is what makes this a device instead of a browser page; the requests
    // then carry `platform` Android.
    const { page } = await signedIn(MENDEZ, AT_COLON, {});
    await openValidar(page);
    const scrollTo = (fromBottom: number) =>
      page.evaluate(
        (o) => window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - o),
        fromBottom,
      );
    const stops = await scrollStops(page);
    // 80 pixels from the bottom lies outside the limit of 50, so the stop must leave the count at
    // 1. The later stop at 40 lies inside it and loads page 2, though the exact bottom is never
    // reached.
    await scrollTo(80);
    await waitForScrollStop(page, stops);
    expect(await sent(page, "api_getConsultasListado")).toHaveLength(1);
    await scrollTo(40);
    await expect.poll(async () => (await requests("api_getConsultasListado")).length).toBe(2);
    expect(param(await last("api_getConsultasListado"), "platform")).toEqual(["Android"]);
  });
});

describe("consultasValidar: typing, Enter and 'Aceptar'", () => {
  it("a reply without ConsultaId opens nothing, says so, and lets 'Aceptar' try again", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    // `times: 1` limits the empty reply to the first attempt. The second tap gets the ordinary
    // answer and opens the record, which also shows that the failed attempt did not leave the form
    // locked.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_ValidarAbonado",
      reply: {},
      times: 1,
    });
    await page.locator("#NroAbonado").pressSequentially("1023401");
    await page.click("#validar");
    await expect
      .poll(() => toastText(page))
      .toBe("No se pudo validar el Nro. de Asociado. Intentá nuevamente.");
    expect(await hash(page)).toBe("#consultasValidar");
    expect(await page.getAttribute("#NroAbonado", "class")).not.toContain("procesando");
    await page.click("#validar");
    await openRecord(page);
    expect(await requests("api_ValidarAbonado")).toHaveLength(2);
  });

  it("reformats as the keys are released; Enter sends the reformatted text, 'Aceptar' the text as shown", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    const field = page.locator("#NroAbonado");
    expect(await page.getAttribute("#NroAbonado", "placeholder")).toBe("xxxxx-xx");
    expect(await page.getAttribute("#validar", "class")).toContain("inactive");
    // Five digits are not enough and the sixth wakes the button. The hyphen appears after the
    // fifth digit, so 123456 is shown as 12345-6.
    await field.pressSequentially("12345");
    expect(await page.getAttribute("#validar", "class")).toContain("inactive");
    await field.pressSequentially("6");
    expect(await field.inputValue()).toBe("12345-6");
    expect(await page.getAttribute("#validar", "class")).not.toContain("inactive");

    // Enter is a released key too, so the text is reformatted once more before it is sent: 12345-6
    // becomes 1234-56, with the last two digits behind the hyphen. Six digits are used on purpose,
    // since with seven, such as 1023401, Enter sends the 10234-01 that fits the placeholder.
    await page.keyboard.press("Enter");
    await openRecord(page);
    expect(param(await last("api_ValidarAbonado"), "NroAbonado")).toEqual(["1234-56"]);
    expect((await last("api_ValidarAbonado"))!.params.slice(-2)).toEqual([
      ["circuloId", "2101"],
      ["NroAbonado", "1234-56"],
    ]);

    await page.goBack();
    await waitForScreen(page, "consultasValidar");
    expect(await field.inputValue()).toBe("");
    expect(await field.getAttribute("class")).not.toContain("procesando");
    await field.pressSequentially("123456");
    // Without the delay the record could open before the `procesando` class is read. "Aceptar"
    // involves no key release, so the number leaves as displayed, 12345-6, in contrast to the
    // 1234-56 sent by Enter above.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_ValidarAbonado",
      delayMs: 400,
      times: 1,
    });
    await page.click("#validar");
    expect(await field.getAttribute("class")).toContain("procesando");
    await openRecord(page);
    expect(param(await last("api_ValidarAbonado"), "NroAbonado")).toEqual(["12345-6"]);
  });

  it("a short number: 'Aceptar' says so, Enter stays silent; a typed hyphen counts", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    const field = page.locator("#NroAbonado");
    await field.pressSequentially("1234");
    await page.click("#validar");
    await expect.poll(() => toastText(page)).toBe("El Nro. de Asociado esta incompleto.");
    // The first toast is hidden by hand, so one visible after Enter could only come from Enter
    // itself.
    await page.evaluate(() => document.querySelector(".kit-toast")?.classList.remove("kit-toast-on"));
    await field.press("Enter");
    await settled(page);
    expect(await page.isVisible(".kit-toast.kit-toast-on")).toBe(false);
    expect(await sent(page, "api_ValidarAbonado")).toEqual([]);

    // Focusing from a script leaves the caret at the start; a provider taps at the end.
    await page.keyboard.press("End");
    // The field holds 1234 and becomes 1234-5. Five digits alone left the button inactive in the
    // previous test; with the typed hyphen the same five are accepted and sent as 1234-5.
    await page.keyboard.type("5-");
    expect(await field.inputValue()).toBe("1234-5");
    await page.click("#validar");
    await openRecord(page);
    expect(param(await last("api_ValidarAbonado"), "NroAbonado")).toEqual(["1234-5"]);
  });

  it("one validation at a time: a second tap or Enter while one is on its way sends nothing", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    // No `times` here: every validation is slow, so a wrongly sent second one would be delayed
    // like the first and still be counted in the log.
    await backend.endpoint({ flavour: "consultas", path: "APIConsultas/api_ValidarAbonado", delayMs: 700 });
    const field = page.locator("#NroAbonado");
    await field.pressSequentially("1023401");
    await field.press("Enter");
    await expect.poll(async () => (await requests("api_ValidarAbonado")).length).toBe(1);
    expect(await field.getAttribute("class")).toContain("procesando");
    // Only the release of the key is dispatched, straight at the field, because that is the event
    // the screen reacts to. The forced click below skips Playwright's checks that the button can
    // be clicked, so the tap is attempted even while the screen is busy.
    await field.dispatchEvent("keyup", { key: "Enter", keyCode: 13 });
    await page.click("#validar", { force: true });
    await openRecord(page);
    expect((await requests("api_ValidarAbonado")).map((r) => param(r, "NroAbonado")![0])).toEqual([
      "10234-01",
    ]);
  });
});

/** A fake barcode plug-in, installed before the app loads; each scan answers `window.__nextScan`. */
async function withScanner(session: Session): Promise<void> {
  // Needs to be called before the first `goto`, as the fake must exist when the app starts. It
  // lives on `window`, so each new document gets a fresh one and any scan result set earlier is
  // gone.
  await session.context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.cordova = {
      plugins: {
        barcodeScanner: {
          // Keeps the options for the test to compare, then reads `__nextScan` at the moment of
          // the call, so `nextScan` must run before the button is clicked. An `error` wins over a
          // `result`, and the zero timeout answers after `scan` has returned, as a callback from a
          // device would.
          scan(ok: (r: unknown) => void, fail: (e: unknown) => void, options: unknown) {
            w.__scanOptions = options;
            const next = w.__nextScan as { error?: string; result?: unknown };
            setTimeout(() => (next.error !== undefined ? fail(next.error) : ok(next.result)), 0);
          },
        },
      },
    };
  });
}

/**
 * The value stays set until replaced, so two clicks in a row would get the same answer. It has to
 * be called after the page is open, since a navigation to a new document clears it.
 */
const nextScan = (page: Page, next: { error?: string; result?: unknown }) =>
  page.evaluate((n) => {
    (window as unknown as { __nextScan: unknown }).__nextScan = n;
  }, next);

describe("consultasValidar: 'Leer código QR'", () => {
  it("sends the scanned text as read: '&circuloId=99' travels inside the one NroAbonado value", async () => {
    const session = await signedIn(MENDEZ, AT_COLON);
    await withScanner(session);
    const { page } = session;
    await openValidar(page);
    // The text looks like a further parameter. Escaped, "&" becomes %26 and "=" becomes %3D, so it
    // stays within the one value and the request still has a single `circuloId`, the stored 2101.
    await nextScan(page, { result: { text: "10234-01&circuloId=99", format: "QR_CODE", cancelled: false } });
    await page.click("#btn_validar_qr");
    await openRecord(page);
    expect(
      await page.evaluate(() => (window as unknown as { __scanOptions: unknown }).__scanOptions),
    ).toEqual({
      showFlipCameraButton: true,
    });
    const sent = await last("api_ValidarAbonado");
    expect(param(sent, "NroAbonado")).toEqual(["10234-01&circuloId=99"]);
    expect(param(sent, "circuloId")).toEqual(["2101"]);
    expect(sent!.query).toContain("NroAbonado=10234-01%26circuloId%3D99");
  });

  it("sends a short scan unformatted; a cancel does nothing; a failure is an alert", async () => {
    const session = await signedIn(MENDEZ, AT_COLON);
    await withScanner(session);
    const { page } = session;
    await openValidar(page);
    const dialogs: string[] = [];
    // Registered before any click, and every dialog is accepted, since an open alert blocks the
    // page. The messages are collected so that one comparison covers both scans: exactly one entry
    // means the cancelled scan raised no alert.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });

    await nextScan(page, { result: { text: "", format: "", cancelled: true } });
    await page.click("#btn_validar_qr");
    await nextScan(page, { error: "Camera is busy" });
    await page.click("#btn_validar_qr");
    await expect
      .poll(() => dialogs)
      .toEqual([
        "No se pudo leer el código QR. La cámara está ocupada por otra aplicación. Cerrala e intentá nuevamente.",
      ]);
    expect(await requests("api_ValidarAbonado")).toEqual([]);

    // "Aceptar" would turn down three digits as incomplete. A scan skips both that check and the
    // reformatting, so 123 goes out as it was read.
    await nextScan(page, { result: { text: "123", format: "QR_CODE", cancelled: false } });
    await page.click("#btn_validar_qr");
    await openRecord(page);
    expect(param(await last("api_ValidarAbonado"), "NroAbonado")).toEqual(["123"]);
  });

  it("in a browser without the plug-in: a camera without cameras is an alert", async () => {
    const { page } = await signedIn(QUIROGA);
    await openValidar(page);
    // The wait starts before the click and is awaited after it. Begun later it could miss the
    // alert; awaited here it would never end, because nothing has been clicked yet.
    const dialog = page.waitForEvent("dialog");
    await page.click("#btn_validar_qr");
    const shown = await dialog;
    expect(shown.message()).toBe(
      "No se pudo leer el código QR. No se encontró una cámara en este dispositivo.",
    );
    await shown.accept();
    expect(await page.locator(".camera-scanner").count()).toBe(0);
  });

  it("in a browser with a camera: the camera view opens, and 'Cancelar' closes it without a request", async () => {
    // The fake camera is switched on by launch arguments, which cannot be added to a browser
    // already running. This test therefore starts its own and cannot use `signedIn`, so the
    // session is prepared by hand below.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
    });
    try {
      const query = new URLSearchParams({
        env: "consultas",
        username: QUIROGA.cuit,
        password: QUIROGA.password,
      });
      const auth = (await (
        await fetch(`${baseUrl()}/demo/consultas/CUser/api_authenticate?${query}`)
      ).json()) as {
        user: { token: string };
      };
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      // Writes just the four keys this test needs, the place among them, so the list appears
      // without a choice. There is no marker against later loads, which is fine here because the
      // page is loaded once.
      await context.addInitScript((token: string) => {
        localStorage.setItem("userId", token);
        localStorage.setItem("misdatos", "ok");
        localStorage.setItem("circuloId", "2201");
        localStorage.setItem("circuloName", "San Martín 870");
      }, auth.user.token);
      const page = await context.newPage();
      const errors: string[] = [];
      // Collected from before the first load to the end, so an exception thrown while the camera
      // opens or closes fails the test even if the screen looks right.
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(editionUrl("consultas"));
      await page.waitForSelector("#listado tr");
      await page.click("#btn_validar_qr");
      await page.waitForSelector(".camera-scanner video");
      // A ready state of 4 means the video has enough data to play, so the camera stream has
      // really reached the element; the element alone would prove less.
      await expect
        .poll(() => page.$eval(".camera-scanner video", (v) => (v as HTMLVideoElement).readyState))
        .toBe(4);
      expect(await page.isVisible(".camera-scanner-flip")).toBe(true);
      await page.click(".camera-scanner-cancel");
      expect(await page.locator(".camera-scanner").count()).toBe(0);
      expect(await requests("api_ValidarAbonado")).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave this separate browser process
      // running.
      await browser.close();
    }
  });
});

describe("consultasItem: the record", () => {
  it("opens with the editor preselected; a save goes escaped, returns home with the new row; reopened it updates", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    await page.locator("#NroAbonado").pressSequentially("1023401");
    await page.click("#validar");
    await openRecord(page);
    // The back-end assigns the number, so it is taken from the address and used from here on to
    // follow the same record through the requests, the history and the list.
    const id = (await hash(page)).replace("#consultasItem/", "");
    expect(param(await last("api_getConsultasItem"), "ConsultaId")).toEqual([id]);
    expect(await page.textContent(".consultas-title")).toBe("Validación Asociado");
    expect(await page.textContent(".record-titulo")).toBe("Datos del asociado");
    expect(await page.textContent(".estado-badge")).toBe("ABIERTA");
    expect(await page.$eval(".estado-badge", (b) => b.classList.contains("invalido"))).toBe(false);
    // A new record starts with type 1 checked, diagnosis "0" for none chosen and an empty reason.
    // The refused save in the next test sends exactly this state.
    expect(await page.isChecked("#ConsultaTypeId_1")).toBe(true);
    expect(await page.inputValue("#DiagnosticoId")).toBe("0");
    expect(await page.inputValue("#Comentario")).toBe("");
    expect((await page.textContent(".btn_diagnostico_send"))?.trim()).toBe("Finalizar");
    await page.waitForSelector("#historial tr[data-consulta]");
    expect(param(await last("api_getConsultasHistorial"), "NroAbonado")).toEqual(["10234-01"]);
    const history = await rowIds(page, "#historial");
    expect(history[0]).toBe(id);

    // Chosen to break careless encoding: a line break, "&", "=" and "+" each mean something in a
    // query, and "í" lies outside ASCII.
    const reason = "Dolor de garganta.\nFiebre & tos = 3 días + dolor";
    await page.check("#ConsultaTypeId_2");
    await page.selectOption("#DiagnosticoId", "13");
    await page.fill("#Comentario", reason);
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_diagnostico_save",
      delayMs: 400,
      times: 1,
    });
    await page.click(".btn_diagnostico_send");
    expect(await page.getAttribute(".btn_diagnostico_send", "class")).toContain("procesando");
    await waitForScreen(page, "consultasValidar");
    expect(await hash(page)).toBe("");
    await expect.poll(() => toastText(page)).toBe("La consulta se registró correctamente.");
    const save = await last("api_diagnostico_save");
    // Decoded values, compared in order: the reason must come back exactly as typed, line break
    // included.
    expect(save!.params.slice(-4)).toEqual([
      ["ConsultaId", id],
      ["ConsultaTypeId", "2"],
      ["DiagnosticoId", "13"],
      ["Comentario", reason],
    ]);
    // The raw query pins the encoding itself: "í" is the single byte %ED and not the two bytes of
    // UTF-8, a space is %20 and a literal plus is %2B. A switch to `encodeURIComponent` would
    // change the "í" and fail here.
    expect(save!.query).toContain(
      `ConsultaId=${id}&ConsultaTypeId=2&DiagnosticoId=13&Comentario=Dolor%20de%20garganta.%0AFiebre%20%26%20tos%20%3D%203%20d%EDas%20%2B%20dolor`,
    );
    // The list is fetched afresh on return; wait for that reply rather than the rows already on screen.
    await expect.poll(async () => (await rowIds(page))[0]).toBe(id);
    expect(await page.locator("#listado tr >> nth=0 >> .c-tipo").textContent()).toBe("Práctica / Estudio");

    await page.click("#listado tr >> nth=0");
    await openRecord(page);
    expect(await page.textContent(".estado-badge")).toBe("FINALIZADA");
    expect(await page.isChecked("#ConsultaTypeId_2")).toBe(true);
    expect(await page.inputValue("#DiagnosticoId")).toBe("13");
    expect(await page.inputValue("#Comentario")).toBe(reason);
    expect((await page.textContent(".btn_diagnostico_send"))?.trim()).toBe("Actualizar");

    // A finished record behaves differently when saved: it stays open and is loaded again, so
    // exactly one more request is expected. Waiting for the button without `procesando` keeps the
    // checks below from reading the form while the update is still running.
    const loads = (await requests("api_getConsultasItem")).length;
    await page.check("#ConsultaTypeId_3");
    await page.click(".btn_diagnostico_send");
    await expect.poll(() => toastText(page)).toBe("La consulta se actualizó correctamente.");
    await expect.poll(async () => (await requests("api_getConsultasItem")).length).toBe(loads + 1);
    await page.waitForSelector(".btn_diagnostico_send:not(.procesando)");
    expect(await hash(page)).toBe(`#consultasItem/${id}`);
    expect(await page.isChecked("#ConsultaTypeId_3")).toBe(true);

    await page.waitForSelector("#historial tr[data-consulta]");
    // The history lists the open record too, first in line, so another entry has to be looked up.
    // Opening it changes only the address fragment and the content, hence the polling for both.
    const older = (await rowIds(page, "#historial")).find((other) => other !== id)!;
    await page.click(`#historial tr[data-consulta="${older}"]`);
    await expect.poll(() => hash(page)).toBe(`#consultasItem/${older}`);
    await expect.poll(() => page.textContent(".record-entry dd")).toBe(older);
  });

  it("a refused save of an open record still returns to the validation screen", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    await page.locator("#NroAbonado").pressSequentially("2045601");
    await page.click("#validar");
    await openRecord(page);
    // Nothing is filled in, and the app does not stop the save: the request goes out with
    // diagnosis "0" and an empty reason, the refusal is shown as a toast, and the screen changes
    // all the same.
    await page.click(".btn_diagnostico_send");
    await waitForScreen(page, "consultasValidar");
    await expect.poll(() => toastText(page)).toBe("Debe seleccionar un diagnostico.");
    expect(param(await last("api_diagnostico_save"), "DiagnosticoId")).toEqual(["0"]);
    expect(param(await last("api_diagnostico_save"), "Comentario")).toEqual([""]);
  });

  it("type alone: the table layout, and the stored diagnosis and reason go back unchanged", async () => {
    // The values to compare with come from the back-end's own data, because this layout shows
    // neither field. The record must have a reason, since with an empty one "unchanged" could not
    // be told from "lost".
    const state = (await (await fetch(`${baseUrl()}/__control/state?flavour=consultas`)).json()) as {
      consultas: {
        consultas: Array<{
          ConsultaId: number;
          ProductId: number;
          StatusId: number;
          DiagnosticoId: number;
          Comentario: string;
        }>;
      };
    };
    const before = state.consultas.consultas.find(
      (c) => c.ProductId === 102 && c.StatusId === 4 && c.Comentario,
    )!;
    const { page } = await signedIn(QUIROGA, { circuloId: "2201", circuloName: "San Martín 870" });
    await page.goto(editionUrl("consultas", `consultasItem/${before.ConsultaId}`));
    await openRecord(page);
    expect(await page.locator(".record-card").count()).toBe(0);
    expect(await page.locator(".record-table tbody th").first().textContent()).toBe("Consulta N°");
    // The form has no inputs for the diagnosis and the reason, yet the save still sends both
    // parameters. They have to come from the loaded record; leaving them empty would wipe what is
    // stored.
    expect(await page.locator("#DiagnosticoId, #Comentario").count()).toBe(0);
    await page.click(".btn_diagnostico_send");
    await expect.poll(() => toastText(page)).toBe("La consulta se actualizó correctamente.");
    const save = await last("api_diagnostico_save");
    expect(param(save, "DiagnosticoId")).toEqual([String(before.DiagnosticoId)]);
    expect(param(save, "Comentario")).toEqual([before.Comentario]);
  });

  it("an unknown subscriber: a red status, no editor, no button, no history", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await openValidar(page);
    await page.locator("#NroAbonado").pressSequentially("9999901");
    await page.click("#validar");
    await openRecord(page);
    expect(await page.textContent(".estado-badge")).toBe("INVÁLIDA");
    expect(await page.$eval(".estado-badge", (b) => b.classList.contains("invalido"))).toBe(true);
    expect(await page.textContent(".record-card")).toContain("El número de asociado no existe en el padrón.");
    expect(await page.locator(".btn_diagnostico_send, input[name=ConsultaTypeId]").count()).toBe(0);
    // The history would be asked for from the record's reply, once handled.
    await waitForSettled(page, "APIConsultas/api_getConsultasItem");
    expect(await sent(page, "api_getConsultasHistorial")).toEqual([]);

    await page.click(".btn_volver");
    await waitForScreen(page, "consultasValidar");
    // The failed validation is kept as a consultation of its own: back on the list, a row carries
    // the invalid mark.
    await page.waitForSelector("#listado tr .status-mark.invalido");
  });

  it("without item: 'No tenes acceso a este contenido.' over the empty container", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await page.goto(editionUrl("consultas", "consultasItem/1"));
    await waitForScreen(page, "consultasItem");
    await expect.poll(() => toastText(page)).toBe("No tenes acceso a este contenido.");
    expect(await page.textContent("#consulta_item")).toBe("");
    expect(await page.isVisible("[role=progressbar]")).toBe(false);
  });

  it("both layouts at once, the back-end's markup sanitised and its plain texts escaped", async () => {
    // Asks for both layouts, so each piece of content is expected twice. The list value mixes
    // harmless markup, which should survive, with an image whose error handler would set `__owned`
    // if it ever ran; the title carries tags that should appear as plain characters.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getConsultasItem",
      reply: {
        titulo: "<i>Datos</i>",
        show1: true,
        show2: true,
        list: [{ name: "Plan", value: '<b>Joven</b><img src="x" onerror="window.__owned=1">' }],
        item: {
          ConsultaId: 5,
          StatusId: 7,
          StatusDesc: "Anulada",
          StatusClassName: "invalido",
          NroAbonado: "1",
        },
      },
    });
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await page.goto(editionUrl("consultas", "consultasItem/5"));
    await openRecord(page);
    expect(await page.locator("#consulta_item b").allTextContents()).toEqual(["Joven", "Joven"]);
    expect(await page.locator("#consulta_item [onerror]").count()).toBe(0);
    expect(await page.textContent(".record-titulo")).toBe("<i>Datos</i>");
    // The reply says "Anulada". `textContent` ignores styling, so the capitals are in the text
    // itself and are not a CSS effect.
    expect(await page.locator(".estado-badge").allTextContents()).toEqual(["ANULADA", "ANULADA"]);
    expect(await page.locator(".btn_diagnostico_send").count()).toBe(0);
    // A second angle on the markup: the attribute is absent from the page, and the handler also
    // never ran before the check, for instance while the value was being parsed.
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  });
});

describe("consultasListado and consultasResumen", () => {
  it("the list names the place on every width, pages on scroll, and starts again from page 1", async () => {
    const { page } = await signedIn(MENDEZ, AT_COLON);
    await page.goto(editionUrl("consultas", "consultasListado"));
    await waitForScreen(page, "consultasListado");
    await page.waitForSelector("#listado tr");
    expect(await page.$$eval("thead th", (ths) => ths.map((th) => th.textContent))).toEqual([
      "#",
      "Fecha",
      "Lugar",
      "Abonado",
      "Plan",
      "Tipo",
      "Estado",
    ]);
    expect(await page.locator("#listado .c-lugar").first().textContent()).toBe("1 - Av. Colón 1234");
    expect(await page.isVisible("[role=progressbar]")).toBe(false);

    // Page 2 comes back empty, once. The 20 rows must stay and the progress bar must go, and the
    // next arrival at the bottom asks for page 3, so an empty page still moves the counter on and
    // does not end the paging.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getConsultasListado",
      reply: [],
      times: 1,
    });
    const bottom = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await bottom();
    await expect.poll(async () => (await requests("api_getConsultasListado")).length).toBe(2);
    await expect.poll(() => page.isVisible("[role=progressbar]")).toBe(false);
    expect(await page.locator("#listado tr").count()).toBe(20);
    // The window already sits at the bottom and no rows were added, so it has to move away first
    // for the next scroll to count as a new arrival.
    await page.evaluate(() => window.scrollBy(0, -20));
    await bottom();
    await expect.poll(() => page.locator("#listado tr").count()).toBe(40);
    expect((await requests("api_getConsultasListado")).map((r) => param(r, "pageNro")![0])).toEqual([
      "1",
      "2",
      "3",
    ]);

    // Leaving and coming back draws the list anew. With 40 rows loaded before, 20 rows and
    // `pageNro` 1 show that neither the rows nor the counter are carried over.
    await page.goto(editionUrl("consultas", "consultasResumen"));
    await waitForScreen(page, "consultasResumen");
    await page.goBack();
    await waitForScreen(page, "consultasListado");
    await expect.poll(() => page.locator("#listado tr").count()).toBe(20);
    expect(param(await last("api_getConsultasListado"), "pageNro")).toEqual(["1"]);
  });

  it("the summary: downloads only where there is a settlement, counts only where there are any", async () => {
    const { page, context } = await signedIn(MENDEZ, AT_COLON);
    // `window.open` is replaced before the app loads, so a download leaves its arguments behind
    // and no tab opens. The test can then fetch the address itself.
    await context.addInitScript(() => {
      const w = window as unknown as { __opened: unknown[]; open: (...args: unknown[]) => null };
      w.__opened = [];
      w.open = (...args: unknown[]) => {
        w.__opened.push(args);
        return null;
      };
    });
    await page.goto(editionUrl("consultas", "consultasResumen"));
    await waitForScreen(page, "consultasResumen");
    await page.waitForSelector(".resumen-table tbody tr");
    expect(await page.textContent(".resumen-title")).toBe("Resumen Consultas Validas & Liquidaciones");
    expect(await page.$$eval(".resumen-table thead th", (ths) => ths.map((th) => th.textContent))).toEqual([
      "Periodo",
      "Liquidación",
      "Consultas Validas",
    ]);
    const rows = page.locator(".resumen-table tbody tr");
    expect(await rows.count()).toBe(6);
    // The running month is not settled yet.
    expect(await rows.nth(0).locator(".btn_descargar").count()).toBe(0);
    expect(await rows.nth(1).locator(".r-cant").textContent()).toMatch(
      /^\s*Total: \d+\s+Consultas: \d+\s+Practicas: \d+\s+Guardias: \d+\s*$/,
    );
    // The provider's holiday month: nothing to count, nothing to download.
    expect((await rows.nth(4).locator(".r-cant").textContent())?.trim()).toBe(
      "Sin consultas válidas en el período.",
    );
    expect(await rows.nth(4).locator(".btn_descargar").count()).toBe(0);

    // The second row is the most recent settled month. The recorded call is unpacked as address
    // and target, and "_blank" is what a browser gets; the device test below expects another
    // target.
    await rows.nth(1).locator(".btn_descargar").click();
    const [[url, target]] = (await page.evaluate(
      () => (window as unknown as { __opened: unknown[] }).__opened,
    )) as [[string, string]];
    expect(target).toBe("_blank");
    const address = new URL(url);
    expect(address.pathname).toBe("/demo/consultas/APIConsultas/api_download");
    // Names and order are both fixed: the settlement first, then the common parameters, then token
    // and place. The whole address has to be complete because the browser opens it on its own,
    // outside the app's requests.
    expect([...address.searchParams.keys()]).toEqual([
      "replica",
      "UUID",
      "platform",
      "env",
      "version",
      "token",
      "circuloId",
    ]);
    expect(address.searchParams.get("token")).toBe(await stored(page, "userId"));
    expect(address.searchParams.get("circuloId")).toBe("2101");
    const response = await fetch(url);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot upset the
    // decoding and the start and end markers can be compared as text.
    const body = Buffer.from(await response.arrayBuffer()).toString("latin1");
    expect(body.startsWith("%PDF-1.4")).toBe(true);
    expect(body.trimEnd().endsWith("%%EOF")).toBe(true);

    await page.click(".btn_volver");
    await expect.poll(() => hash(page)).not.toBe("#consultasResumen");
  });

  it("on a device 'Descargar' opens the system browser; without items the back-end's error shows", async () => {
    const session = await signedIn(MENDEZ, AT_COLON, {});
    await session.context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const opened: unknown[] = [];
      w.__opened = opened;
      // On a device the link goes through the plug-in instead of `window.open`. The fake only
      // notes the arguments, and "_system" is the target that hands the address to the system
      // browser.
      w.cordova = { InAppBrowser: { open: (...args: unknown[]) => opened.push(args) } };
    });
    const { page } = session;
    await page.goto(editionUrl("consultas", "consultasResumen"));
    await page.waitForSelector(".btn_descargar");
    await page.locator(".btn_descargar").first().click();
    const [[url, target]] = (await page.evaluate(
      () => (window as unknown as { __opened: unknown[] }).__opened,
    )) as [[string, string]];
    expect(target).toBe("_system");
    // The replica name contains the seeded place, 2101, followed by six digits that vary with the
    // month, so they are matched as a pattern.
    expect(url).toMatch(
      /api_download\?replica=LIQ-101-2101-\d{6}&UUID=test-device-1&platform=Android&env=consultas/,
    );

    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_ConsultasResumen",
      reply: { items: null, error: "Sin liquidaciones" },
    });
    // The summary has already been drawn with the ordinary reply. Visiting the list and going back
    // makes it ask again, and this time it gets `items: null` together with the error to show.
    await page.goto(editionUrl("consultas", "consultasListado"));
    await waitForScreen(page, "consultasListado");
    await page.goBack();
    await waitForScreen(page, "consultasResumen");
    await expect.poll(() => page.textContent(".resumen-error")).toBe("Sin liquidaciones");
  });
});

describe("consultasUserRegistro", () => {
  // The keys are the ids of the inputs, and each field's old content is replaced. Only the named
  // fields are touched, so a value typed earlier, such as the tax number, stays.
  const fill = async (page: Page, values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) await page.fill(`#${id}`, value);
  };
  // A form that passes every check once the tax number is typed. Each case spreads it and spoils
  // one thing, so the message can be traced to that field. The provincial licence is empty here
  // because it is not required.
  const complete = {
    txtname: "Paula Ríos",
    txtmatriculanacional: "55123",
    txtmatriculaprovincial: "",
    txtusername: "paula.rios@example.com",
    txtpassword: "clave6",
    txtpasswordR: "clave6",
  };

  it("checks in order, masks the tax number, and starts a session showing the message", async () => {
    // An earlier provider's place on this device must not carry over to the new account.
    const { page } = await signedIn(QUIROGA, AT_COLON);
    await page.goto(editionUrl("consultas", "consultasUserRegistro"));
    await waitForScreen(page, "consultasUserRegistro");
    // Letters are dropped and the eleven digits are grouped 2-8-1: 20a3334445x59 leaves
    // 20333444559, shown as 20-33344455-9.
    await page.locator("#txtcuitcuil").pressSequentially("20a3334445x59");
    expect(await page.inputValue("#txtcuitcuil")).toBe("20-33344455-9");

    // The cases follow the order of the checks: blank fields, address, password length, repeated
    // password. The second one has a bad address and a blank repetition at once and expects the
    // message about blanks, which fixes that check as the first.
    const cases: Array<[Record<string, string>, string]> = [
      [{ ...complete, txtname: "" }, "Debe completar todos los campos"],
      [{ ...complete, txtusername: "paula@", txtpasswordR: "" }, "Debe completar todos los campos"],
      [{ ...complete, txtusername: "paula@rios" }, "Debe ingresar un email valido"],
      [
        { ...complete, txtpassword: "12345", txtpasswordR: "12345" },
        "La contraseña debe tener por lo menos 6 caracteres",
      ],
      [{ ...complete, txtpasswordR: "clave7" }, "Las contraseñas no coinciden"],
    ];
    for (const [values, message] of cases) {
      await fill(page, values);
      await page.click("#btnRegistro");
      await expect.poll(() => toastText(page)).toBe(message);
    }
    // All five attempts were stopped in the page; the back-end was not asked about any of them.
    expect(await requests("api_registro")).toEqual([]);

    // The mail field now holds a word in front of the address. It passes the check and is sent
    // exactly as typed, as the parameters below show.
    await fill(page, { ...complete, txtusername: "Paula paula.rios@example.com" });
    await page.click("#btnRegistro");
    await page.waitForSelector("#box_registro_msg", { state: "visible" });
    expect(await page.textContent("#msg1")).toBe(
      "¡Bienvenido/a Paula Ríos! Validaremos tus matrículas en las próximas 48 horas hábiles.",
    );
    expect(await page.isVisible("#box_registro")).toBe(false);
    const [sent] = await requests("api_registro");
    expect(sent!.params).toEqual([
      ["property_nombre", "Paula Ríos"],
      ["property_email", "Paula paula.rios@example.com"],
      ["property_password", "clave6"],
      ["property_cuitcuil", "20-33344455-9"],
      ["property_matriculanacional", "55123"],
      ["property_matriculaprovincial", ""],
    ]);
    expect(await stored(page, "userName")).toBe("Paula Ríos");
    expect(await stored(page, "userId")).toMatch(/^[0-9a-f]{24}$/);
    // The seed had put another provider's place here. Both keys must fall back to the text "null"
    // and `misdatos` to empty, otherwise the new account would start at a foreign place and skip
    // the confirmation of its data.
    expect(await stored(page, "circuloId")).toBe("null");
    expect(await stored(page, "circuloName")).toBe("null");
    expect(await stored(page, "misdatos")).toBe("");

    await page.click("#box_registro_msg a");
    await waitForScreen(page, "consultasMisDatos");
    await page.waitForSelector(".misdatos-error");
    expect(await page.textContent(".misdatos-error")).toContain(
      "Todavía no cargamos tus datos de prestador.",
    );
    expect(await page.isVisible("#btn_aceptar")).toBe(true);
  });

  it("without a message goes home at once; a refusal shows why and empties the passwords only", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("consultas", "consultasUserRegistro"));
    await waitForScreen(page, "consultasUserRegistro");
    await fill(page, { ...complete, txtmatriculanacional: "" });
    // These are the digits of a provider who already has an account, so the form passes the page's
    // checks and the refusal comes from the back-end.
    await page.locator("#txtcuitcuil").pressSequentially("20123456786");
    await page.click("#btnRegistro");
    await expect.poll(() => toastText(page)).toBe("Ya existe una cuenta con ese CUIT/CUIL.");
    expect(await page.textContent("#error_msg")).toBe("Ya existe una cuenta con ese CUIT/CUIL.");
    expect(await page.isVisible("#error_msg")).toBe(true);
    expect(await page.inputValue("#txtpassword")).toBe("");
    expect(await page.inputValue("#txtpasswordR")).toBe("");
    expect(await page.inputValue("#txtname")).toBe("Paula Ríos");

    // Typing key by key adds to what is there, so the refused number has to be cleared first. The
    // passwords are entered again because the refusal emptied them; the name is still in place.
    await page.fill("#txtcuitcuil", "");
    await page.locator("#txtcuitcuil").pressSequentially("27111222333");
    await fill(page, { txtpassword: "clave6", txtpasswordR: "clave6" });
    await page.click("#btnRegistro");
    await waitForScreen(page, "consultasMisDatos");
    // Both licence numbers were left blank, and the registration goes through: the national one is
    // sent as an empty parameter and not dropped.
    expect(param(await last("api_registro"), "property_matriculanacional")).toEqual([""]);
    expect(param(await last("api_registro"), "property_cuitcuil")).toEqual(["27-11122233-3"]);
  });
});

describe("consultasMisDatos", () => {
  it("shows the data, closes the intro, and keeps the observations sent, line breaks and all, as text", async () => {
    // The empty `misdatos` overrides the default "ok", so this provider counts as not yet
    // confirmed and gets the button for it.
    const { page } = await signedIn(MENDEZ, { misdatos: "" });
    await page.goto(editionUrl("consultas", "consultasMisDatos"));
    await waitForScreen(page, "consultasMisDatos");
    await page.waitForSelector(".misdatos-prest");
    await page.waitForSelector("#btn_observacion_enviar");
    expect(await page.textContent(".misdatos-intro strong")).toBe("Revisá tus datos.");
    expect(await page.locator(".kit-divider").allTextContents()).toEqual([
      "Datos del prestador",
      "Lugares de atención",
    ]);
    expect((await page.textContent(".misdatos-nombre"))?.trim()).toBe("Dra. Laura Méndez");
    expect(await page.locator(".misdatos-dato").first().textContent()).toBe("CUIT: 20-12345678-6");
    expect(await page.locator(".misdatos-lugar").count()).toBe(2);
    expect(await page.locator(".misdatos-lugar >> nth=0 >> .especialidad").allTextContents()).toEqual([
      "Pediatría",
      "Clínica médica",
    ]);
    expect(await page.isVisible("#btn_aceptar")).toBe(true);
    await page.click(".btn_intro_close");
    expect(await page.isVisible(".misdatos-intro")).toBe(false);

    await page.click("#btn_observacion_enviar");
    await expect.poll(() => toastText(page)).toBe("Debes ingresar una observación");
    // The next attempt should raise the same text again. With the first toast taken down, the
    // blank-only observation below has to account for itself: spaces and line breaks count as
    // nothing entered.
    await page.evaluate(() => document.querySelector(".kit-toast")?.classList.remove("kit-toast-on"));
    await page.fill("#observacion", "  \n ");
    await page.click("#btn_observacion_enviar");
    await expect.poll(() => toastText(page)).toBe("Debes ingresar una observación");
    expect(await requests("api_observacion_enviar")).toEqual([]);

    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_observacion_enviar",
      delayMs: 500,
      times: 1,
    });
    const text = "Cambiar el horario:\n<b>martes</b> & jueves = 9 a 13 h, é";
    await page.fill("#observacion", text);
    await page.click("#btn_observacion_enviar");
    // The button waits for its answer: a second tap meanwhile sends nothing.
    await page.click("#btn_observacion_enviar", { force: true });
    expect(await page.getAttribute("#btn_observacion_enviar", "class")).toContain("procesando");
    // One observation was already there, so two means the new one was added once. The forced
    // second tap had its chance during the delay, and the single logged request confirms it was
    // ignored.
    await expect.poll(() => page.locator(".observacion-text").count()).toBe(2);
    const sent = await requests("api_observacion_enviar");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params.slice(0, 2)).toEqual([
      ["1", "1"],
      ["observacion", text],
    ]);
    // The slash of the closing tag stays as it is while "<", ">", "&" and "=" are escaped, the
    // same encoding as for a record's reason. The check stops before the accented letter at the
    // end.
    expect(sent[0]!.query).toContain(
      "observacion=Cambiar%20el%20horario%3A%0A%3Cb%3Emartes%3C/b%3E%20%26%20jueves%20%3D%209",
    );
    expect(await page.inputValue("#observacion")).toBe("");
    expect(await page.getAttribute("#btn_observacion_enviar", "class")).not.toContain("procesando");
    const newest = page.locator(".observacion-text").first();
    // The tags come back as visible characters and no `b` element exists, so the observation is
    // inserted as text and not as markup.
    expect(await newest.textContent()).toBe(text);
    expect(await newest.locator("b").count()).toBe(0);
    // The line break as the provider sees it: rendered text, not the DOM's.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered line break is what is tested.
    expect(await newest.evaluate((el) => (el as HTMLElement).innerText)).toContain("horario:\n<b>martes</b>");
  });

  it("a confirmed provider sees no 'Confirmar mis datos'; a reply without prest shows the intro and the reason", async () => {
    const confirmed = await signedIn(QUIROGA);
    await confirmed.page.goto(editionUrl("consultas", "consultasMisDatos"));
    await confirmed.page.waitForSelector(".misdatos-prest");
    expect(await confirmed.page.isVisible("#btn_aceptar")).toBe(false);

    // Set only after the first page has shown its data, because it would change that reply too.
    // `prest` is an empty object and not missing, and it still has to count as no data: the intro,
    // the reason and the confirm button appear, with no provider or places.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_getMisDatos",
      reply: { intro: "<p>Hola</p>", prest: {}, prest_error: "No encontramos tus datos." },
    });
    const { page } = await signedIn(MENDEZ, { misdatos: "" });
    await page.goto(editionUrl("consultas", "consultasMisDatos"));
    await page.waitForSelector(".misdatos-error");
    expect(await page.textContent(".misdatos-intro-text")).toBe("Hola");
    expect(await page.textContent(".misdatos-error")).toBe("No encontramos tus datos.");
    expect(await page.locator(".misdatos-prest, .misdatos-lugar").count()).toBe(0);
    expect(await page.isVisible("#btn_aceptar")).toBe(true);
  });

  it("confirming goes to the validation screen even when the back-end reports a problem", async () => {
    // The reported error must not hold the provider up: the screen still moves on and `misdatos`
    // is stored as "ok", so the next start does not ask for the confirmation again.
    await backend.endpoint({
      flavour: "consultas",
      path: "APIConsultas/api_misdatos_validar",
      reply: { status: "ERROR", msg: "No se pudo" },
    });
    const { page } = await signedIn(MENDEZ, { misdatos: "" });
    await page.goto(editionUrl("consultas"));
    await waitForScreen(page, "consultasMisDatos");
    await page.click("#btn_aceptar");
    await waitForScreen(page, "consultasValidar");
    expect(await stored(page, "misdatos")).toBe("ok");
  });
});
