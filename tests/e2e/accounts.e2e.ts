/*
 * Drives the app in a browser against a test back-end, one edition at a time: log-in and log-out,
 * registration and password recovery, the side panels, the hosted newspaper's site question and
 * push notifications. A test opens a page for an edition, waits for a named screen, acts as a user
 * would and compares what is shown, what the device's storage holds and which requests the
 * back-end recorded. That back-end is shared and reset before each test. Many checks pick requests
 * by position, so the order of actions inside a test matters.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  editionKey,
  editionUrl,
  newPage,
  pushEmit,
  settled,
  store,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
} from "./browser";

useBrowser();

beforeEach(async () => {
  // Requests recorded for one test must not be found by the next, as several checks take the first
  // request or expect none.
  await backend.reset();
});

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const without = (params: [string, string][], name: string) => params.filter(([n]) => n !== name);

/**
 * Returns once the log-in screen is drawn, so callers can use its fields at once.
 */
async function openLogin(page: Page, flavour: string): Promise<void> {
  await page.goto(editionUrl(flavour, "login"));
  await waitForScreen(page, "userlogin");
}

describe("log-in and log-out", () => {
  it("consultas: the tax-number mask, the dashes sent, the place keys and the tail that follows", async () => {
    const { page } = await newPage();
    await openLogin(page, "consultas");
    expect(await page.getAttribute("#txtusername", "placeholder")).toBe("CUIT/CUIL");
    expect(await page.getAttribute("#txtpassword", "placeholder")).toBe("Contraseńa");
    expect(await page.isVisible(".authenticated")).toBe(false);

    // The mask's code arrives after the field's first focus and masks what was typed by then.
    await page.locator("#txtusername").pressSequentially("20123456786");
    // Eleven digits become two, eight and one with a dash between the groups.
    await expect.poll(() => page.inputValue("#txtusername")).toBe("20-12345678-6");
    // A refusal keeps the tax number as typed; only the password is asked again.
    await page.fill("#txtpassword", "equivocada");
    await page.click("#btnLogin");
    await page.waitForSelector("#login_msg:visible");
    expect(await page.inputValue("#txtusername")).toBe("20-12345678-6");
    expect(await page.inputValue("#txtpassword")).toBe("");
    // Forgets the refused attempt, so the first log-in request read below is the accepted one.
    await backend.reset();
    await page.fill("#txtpassword", "prestador1");
    await page.click("#btnLogin");
    // The click returns before the answer is in; the stored token, 24 lower-case hexadecimal
    // digits, is the sign that the log-in went through.
    await expect.poll(() => stored(page, "userId")).toMatch(/^[0-9a-f]{24}$/);

    const [login] = await backend.requests("consultas", "CUser/api_authenticate");
    // Compares the complete list in order, so an added or moved parameter fails here.
    expect(login!.params.map(([name]) => name)).toEqual(["env", "username", "password"]);
    expect(login!.params[1]).toEqual(["username", "20-12345678-6"]);
    expect(login!.query).not.toContain("token=");
    // Storage holds text, so a place not chosen yet reads as the word "null" and not as a missing
    // entry.
    expect(await stored(page, "circuloId")).toBe("null");
    expect(await stored(page, "circuloName")).toBe("null");
    expect(await stored(page, "misdatos")).toBe("");
    expect(await stored(page, "userName")).toBe("Dra. Laura Méndez");
    expect(await stored(page, "ProductId")).toBe("101");
    // Looks first at the names of the stored entries, then at their contents, so a password kept
    // under an unsuspicious name is caught too.
    expect(await page.evaluate(() => Object.keys(localStorage).join(","))).not.toMatch(/pass/i);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain("prestador1");
    // Home is the validation screen, which sends a provider with unconfirmed data to the data screen.
    await expect.poll(() => hash(page)).toBe("#consultasMisDatos");
    // "Resumen" needs a session: hidden at start, shown after log-in without a restart.
    expect(
      await page
        .locator("#nav-panel a[href='#consultasResumen']")
        .evaluate((a) => a.closest("li")!.className),
    ).toBe("authenticated");

    // The next request with the common tail carries the not-yet-chosen place.
    await page.goto(editionUrl("consultas", "userCambiarPassword"));
    await waitForScreen(page, "UserCambiarPassword");
    await page.fill("#txtPasswordActual", "prestador1");
    await page.fill("#txtPasswordNueva", "prestador9");
    await page.fill("#txtPasswordRepetir", "prestador9");
    await page.click("#btnCambiarPassword");
    await expect.poll(() => toastText(page)).toBe("La contraseña se cambio en forma exitosa");
    const [change] = await backend.requests("consultas", "CUser/api_password_change");
    // Cuts off what the password change itself sends and keeps the common tail. The token must
    // equal the stored user id, and the place goes out as the word "null".
    expect(change!.params.slice(-3)).toEqual([
      ["version", "5"],
      ["token", (await stored(page, "userId"))!],
      ["circuloId", "null"],
    ]);
    // An accepted change leaves no password in the form.
    expect(await page.inputValue("#txtPasswordNueva")).toBe("");

    await page.click("#btnMenuLogin");
    await page.waitForSelector("#add-form.kit-open");
    expect(await page.textContent("#add-form .USERNAME")).toBe("Dra. Laura Méndez");
    await page.click("#btnMenuLogout");
    await expect.poll(() => toastText(page)).toBe("Se cerro la sesión en forma exitosa");
    await waitForScreen(page, "userlogin");
    // Logging out writes "0" over the user id instead of removing the entry, and the product id
    // outlives the session.
    expect(await stored(page, "userId")).toBe("0");
    expect(await stored(page, "circuloId")).toBe("null");
    expect(await stored(page, "ProductId")).toBe("101");
    // The entry stays in the document: log-out adds a second class to its list item, and the first
    // one remains for the next log-in.
    expect(
      await page
        .locator("#nav-panel a[href='#consultasResumen']")
        .evaluate((a) => a.closest("li")!.className),
    ).toBe("authenticated authenticatedNo");
    // Looked at with the menu open: the entry is out of sight, its neighbours are not.
    await page.click("#btnMenu");
    await page.waitForSelector("#nav-panel.kit-open");
    expect(await page.isVisible("#nav-panel a[href='#consultasResumen']")).toBe(false);
    expect(await page.isVisible("#nav-panel a[href='#principales']")).toBe(true);
  });

  it("news edition: e-mail placeholder; a refused log-in keeps the earlier session and shows the reason", async () => {
    const { page } = await newPage();
    await openLogin(page, "noticias");
    expect(await page.getAttribute("#txtusername", "placeholder")).toBe("Email");
    await page.click("#btnLogin");
    await expect.poll(() => toastText(page)).toBe("Debe completar su Email y Contraseña");
    // An incomplete form must be stopped in the browser, before a request is made.
    expect(await backend.requests("noticias", "CUser/api_authenticate")).toEqual([]);

    await page.fill("#txtusername", "lector@correodelsur.com.ar");
    await page.fill("#txtpassword", "lector2026");
    await page.click("#btnLogin");
    // No other screen had asked for this log-in, so it ends at the empty hash.
    await expect.poll(() => hash(page)).toBe("");
    const token = await stored(page, "userId");
    expect(token).toMatch(/^[0-9a-f]{24}$/);

    await openLogin(page, "noticias");
    await page.fill("#txtusername", "lector@correodelsur.com.ar");
    // Blanks are not an empty password to the form, so this attempt does reach the back-end and is
    // refused there.
    await page.fill("#txtpassword", "   ");
    await page.click("#btnLogin");
    await expect.poll(() => toastText(page)).toBe("Usuario o contraseña incorrectos");
    expect(await page.textContent("#login_msg")).toBe("Usuario o contraseña incorrectos");
    expect(await page.isVisible("#login_msg")).toBe(true);
    expect(await page.inputValue("#txtusername")).toBe("lector@correodelsur.com.ar");
    expect(await page.inputValue("#txtpassword")).toBe("");
    // Compared with the token of the first log-in: a refusal must neither replace nor drop the
    // session already held.
    expect(await stored(page, "userId")).toBe(token);
    // The empty form sent nothing, so entry 0 is the accepted log-in and entry 1 the refused one,
    // whose blanks arrive untrimmed.
    const attempts = await backend.requests("noticias", "CUser/api_authenticate");
    expect(attempts[1]!.params[2]).toEqual(["password", "   "]);
  });
});

describe("registration and recovery", () => {
  it("validates in order, registers, and recovers with the back-end's message", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("velto", "userRegistro"));
    await waitForScreen(page, "UserRegistro");
    await page.fill("#txtname", "Lucía Gómez");
    await page.fill("#txtusername", "lucia@example.com");
    await page.fill("#txtabonado", "445566");
    // Typed key by key because fill would bypass the keydown filter. "0" passes, "x" is refused,
    // "1" passes and "2" is refused with "01" already in the field.
    await page.locator("#txtabonado_parentesco").pressSequentially("0x12");
    expect(await page.inputValue("#txtabonado_parentesco")).toBe("01");
    await page.fill("#txtpassword", "clave1");
    await page.fill("#txtpasswordR", "clave2");
    await page.click("#btnRegistro");
    await expect.poll(() => toastText(page)).toBe("Las contraseñas no coinciden");
    // The differing passwords were noticed before anything was sent.
    expect(await backend.requests("velto", "CUser/api_registro")).toEqual([]);

    await page.fill("#txtpasswordR", "clave1");
    await page.click("#btnRegistro");
    await page.waitForSelector("#box_registro_msg", { state: "visible" });
    // The welcome takes the form's place, and the stored name below shows that the session has
    // begun without a separate log-in.
    expect(await page.textContent("#msg1")).toContain("Bienvenido/a Lucía Gómez");
    expect(await page.isVisible("#box_registro")).toBe(false);
    expect(await stored(page, "userName")).toBe("Lucía Gómez");
    const [registro] = await backend.requests("velto", "CUser/api_registro");
    // The full list in order; the repeated password has no place in it.
    expect(registro!.params).toEqual([
      ["property_nombre", "Lucía Gómez"],
      ["property_email", "lucia@example.com"],
      ["property_password", "clave1"],
      ["property_abonado", "445566"],
      ["property_abonado_parentesco", "01"],
    ]);

    await page.goto(editionUrl("velto", "userOlvido"));
    await waitForScreen(page, "UserOlvido");
    await page.fill("#txtusername", "nadie@example.com");
    await page.click("#btnOlvido");
    await expect.poll(() => toastText(page)).toBe("No encontramos una cuenta con ese email");
    // A refusal is given twice: in the toast, and on the form's error line.
    expect(await page.textContent("#error_msg")).toBe("No encontramos una cuenta con ese email");
    await page.fill("#txtusername", "lucia@example.com");
    await page.click("#btnOlvido");
    await expect.poll(() => toastText(page)).toContain("Te enviamos un email a lucia@example.com");
    // The field is emptied after a successful request too, not just after a refusal.
    expect(await page.inputValue("#txtusername")).toBe("");
  });
});

describe("panels and swipes", () => {
  /**
   * A mouse drag across the screen's content, made to act as a finger does: it selects no text
   * and drags nothing (a browser drag would cancel the pointer and can stall the test's mouse).
   * With no panel open it must start on the page itself, off any control, or the absence of a
   * panel after it would prove nothing.
   */
  async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
    // Through the style sheet API: the page's security policy refuses inline style elements.
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync("* { user-select: none !important; -webkit-user-drag: none !important; }");
      // The sheets already adopted are spread in, as assigning the new one alone would drop them.
      // A further swipe on the same page adds the same rule again, to no effect.
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    const box = (await page.locator("#content").boundingBox())!;
    // Half-way down the content, but at most 150 pixels below its top: a height of 200 starts 100
    // down, a height of 800 starts 150 down.
    const y = Math.round(box.y + Math.min(box.height / 2, 150));
    const start = await page.evaluate(
      ([x, top]) => {
        // Pressing on text that is still selected would start a drag of that text instead of a
        // swipe.
        window.getSelection()?.removeAllRanges();
        // With a panel open the start point is not checked, since the drag may well begin on the
        // panel itself.
        if (document.querySelector(".kit-panel.kit-open")) return true;
        const target = document.elementFromPoint(x, top);
        return !!target?.closest("#pageContent") && !target.closest("a, button, input, select, textarea");
      },
      [fromX, y] as const,
    );
    expect(start, `a swipe from ${fromX},${y} starts on the page, off any control`).toBe(true);
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Two legs of four steps give the page a run of pointer moves instead of one jump. The drift
    // of 2 and then 4 pixels keeps the path close to level.
    await page.mouse.move((fromX + toX) / 2, y + 2, { steps: 4 });
    await page.mouse.move(toX, y + 4, { steps: 4 });
    await page.mouse.up();
  }

  it("the menu by keyboard: it takes the focus, keeps Tab inside, closes with Escape and gives the focus back", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("consultas", "login"));
    await waitForScreen(page, "userlogin");
    // Closed, the menu's entries are out of the tab order.
    expect(await page.locator("#nav-panel").evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await page.focus("#btnMenu");
    // Opened from the focused button, which is the element that Escape must return to at the end.
    await page.keyboard.press("Enter");
    await page.waitForSelector("#nav-panel.kit-open");
    const inMenu = () => page.evaluate(() => !!document.activeElement?.closest("#nav-panel"));
    expect(await inMenu()).toBe(true);
    // Checked after each press, so a Tab that leaves the menu and comes back later is noticed.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(await inMenu()).toBe(true);
    }
    // Backwards is tried as well, since a trap could hold in one direction and leak in the other.
    await page.keyboard.press("Shift+Tab");
    expect(await inMenu()).toBe(true);
    await page.keyboard.press("Escape");
    // Counting does not wait, so the menu must have lost its open class by the time the key press
    // is done.
    expect(await page.locator("#nav-panel.kit-open").count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("btnMenu");
  });

  it("a right swipe opens the menu; a left one opens the user panel only with a session", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    // This edition's home has no menu button, so here the swipe has to open the panel.
    expect(await page.locator("#btnMenu").count()).toBe(0);
    await swipe(page, 40, 300);
    await page.waitForSelector("#nav-panel.kit-open");
    // The quiz's panel offers only the screens the quiz has.
    const entries = await page.locator("#nav-panel a").allTextContents();
    expect(entries).toContain("Información");
    expect(entries).not.toContain("Temas de Hoy");
    // Swiping left while the menu is open, and without a session, must not bring up the user
    // panel.
    await swipe(page, 300, 40);
    expect(await page.isVisible("#add-form.kit-open")).toBe(false);
    await page.click("#nav-panel .kit-list-btn");
    // Slid out: until then the panel still lies over the page, and a drag started on it is no swipe.
    await page.waitForSelector("#nav-panel", { state: "hidden" });
    expect(await page.locator("#nav-panel.kit-open").count()).toBe(0);

    await swipe(page, 300, 40);
    // There is nothing to wait for when a panel should stay away, so the page gets time to settle
    // first; an immediate count could miss one that opens late.
    await settled(page);
    expect(await page.locator("#add-form.kit-open").count()).toBe(0);
    // Starts farther in than the swipe that opened the menu (100 against 40) and is shorter (150
    // pixels against 260); the menu must stay closed.
    await swipe(page, 100, 250);
    await settled(page);
    expect(await page.locator("#nav-panel.kit-open").count()).toBe(0);
  });

  it("with a session a left swipe opens the user panel", async () => {
    const { page } = await newPage();
    await openLogin(page, "velto");
    await page.fill("#txtusername", "socio@velto.com.ar");
    await page.fill("#txtpassword", "socio2026");
    await page.click("#btnLogin");
    // The stored name tells that the session is there before the screen is changed.
    await expect.poll(() => stored(page, "userName")).toBe("Ana Paula Ferreyra");
    // The members' home is all links: the swipe starts on a screen of text.
    await page.evaluate(() => {
      window.location.hash = "information";
    });
    await waitForScreen(page, "information");
    await swipe(page, 320, 60);
    await page.waitForSelector("#add-form.kit-open");
    expect(await page.textContent("#add-form .USERNAME")).toBe("Ana Paula Ferreyra");
  });
});

describe("the hosted newspaper's site question", () => {
  it("asks at the first start, refuses an unknown site and reloads with a known one", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("quiosca"));
    await page.waitForSelector("#popupSite", { state: "visible" });
    await page.fill("#SiteUrl", "noexiste.quiosca.com.ar");
    await page.click("#SiteForm button[type=submit]");
    await expect
      .poll(() => toastText(page))
      .toBe(
        "El l dominio ingresado no existe. Verifique que el dominio sea de la forma tudiario.quiosca.com.ar",
      );
    // A refused site leaves the question open for another try.
    expect(await page.isVisible("#popupSite")).toBe(true);

    await page.fill("#SiteUrl", "eldiariodelvalle.quiosca.com.ar");
    // Waiting for the load begins before the click. Begun afterwards, it could miss a reload that
    // had already finished.
    await Promise.all([page.waitForEvent("load"), page.click("#SiteForm button[type=submit]")]);
    expect(await stored(page, "siteUrl")).toBe("eldiariodelvalle.quiosca.com.ar");
    expect(await stored(page, "title")).toBe("El Diario del Valle");
    // The site question is decided during start-up, before "load".
    await settled(page);
    // With a site stored, the question is not put again.
    expect(await page.isVisible("#popupSite")).toBe(false);
    expect(await page.textContent(".kit-bar-title")).toContain("El Diario del Valle");
    // Takes the first of the recorded lookups, which is the one for the unknown site.
    const [lookup] = await backend.requests("platform", "api/CCompanies/api_get_by_site");
    expect(lookup!.params).toEqual([["SiteUrl", "noexiste.quiosca.com.ar"]]);
  });
});

describe("notification settings and push on a device", () => {
  it("ticking stores then sends Add; unticking sends Remove then stores", async () => {
    const { page } = await newPage({ connection: "wifi", uuid: "dev-77" });
    // The script runs in the page ahead of the app's own code and cannot see the test's variables,
    // so the storage key is passed in as an argument.
    await page.addInitScript(
      (statusKey: string) => {
        const log: string[] = [];
        // Kept on window so that the test can read the log later; a full page load would start it
        // afresh.
        (window as unknown as { __order: string[] }).__order = log;
        // The native method is kept and called with the original receiver, so storing still works
        // while its order is written down.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === statusKey) log.push(`store ${value}`);
          setItem.call(this, key, value);
        };
        const appendChild = HTMLHeadElement.prototype.appendChild;
        HTMLHeadElement.prototype.appendChild = function <T extends Node>(node: T): T {
          // These two requests go out as script elements put into the head, so their address is
          // seen at the moment of sending. Nodes of another kind match nothing and are passed on
          // unlogged.
          const src = (node as unknown as HTMLScriptElement).src ?? "";
          const endpoint = /api_notifications_(add|remove)/.exec(src);
          if (endpoint) log.push(`send ${endpoint[1]}`);
          return appendChild.call(this, node) as T;
        };
      },
      editionKey("noticias", "NotificationsStatus"),
    );
    await page.goto(editionUrl("noticias", "configurations"));
    await waitForScreen(page, "configurations");
    // Nobody has ticked the box yet: the app stores "1" by itself on this first start.
    await expect.poll(() => stored(page, "NotificationsStatus")).toBe("1");
    // Leaving and returning draws the settings anew, and the box must then follow the stored "1".
    await page.goto(editionUrl("noticias", "information"));
    await page.goto(editionUrl("noticias", "configurations"));
    await waitForScreen(page, "configurations");
    expect(await page.isChecked("#NotificationsStatus")).toBe(true);
    expect(await page.textContent("label[for=NotificationsStatus]")).toContain(
      "Acepto Recibir Notificaciones",
    );

    // Stored by hand, since this page is opened without the push plug-in; the Add request must
    // report it.
    await store(page, "NotificationsRegId", "reg-abc");
    // The box starts ticked, so unticking comes first and both branches of the handler run.
    await page.uncheck("#NotificationsStatus");
    await page.check("#NotificationsStatus");
    const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
    // The last four entries belong to the two clicks, and earlier ones such as the "1" stored at
    // the start are cut off. A send is logged when its script element is added, not when the
    // answer arrives, so this is the order in which the handler acts.
    expect(order.slice(-4)).toEqual(["send remove", "store 0", "store 1", "send add"]);
    // The script element is in the page before its request reaches the back-end, hence the
    // polling.
    await expect
      .poll(async () => (await backend.requests("noticias", "CUser/api_notifications_add")).length)
      .toBe(1);
    const [add] = await backend.requests("noticias", "CUser/api_notifications_add");
    const [remove] = await backend.requests("noticias", "CUser/api_notifications_remove");
    expect(add!.params).toEqual([
      ["MobileTypeId", "1"],
      ["UUID", "dev-77"],
      ["RegId", "reg-abc"],
      ["app_id", "correodelsur"],
      ["VersionId", "5"],
    ]);
    // Removal names the device and the app, without the registration id.
    expect(remove!.params).toEqual([
      ["UUID", "dev-77"],
      ["app_id", "correodelsur"],
    ]);
  });

  it("registers with the push plug-in, reports the id, and follows a redirect notification", async () => {
    const { page } = await newPage({ push: true, platform: "iOS" });
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    // The test plays the plug-in's part here by emitting its event; the id must end up in storage
    // and in a report to the platform's back-end.
    await pushEmit(page, "registration", { registrationId: "reg-ios-1" });
    await expect.poll(() => stored(page, "NotificationsRegId")).toBe("reg-ios-1");
    await expect
      .poll(async () => (await backend.requests("platform", "api/CUser/api_notifications_add")).length)
      .toBe(1);
    const [report] = await backend.requests("platform", "api/CUser/api_notifications_add");
    // DeviceName is taken out before the cut, so the first three pairs can be compared whatever it
    // holds. This page runs as iOS and sends "2" as MobileTypeId, where the test above expects
    // "1".
    expect(without(report!.params, "DeviceName").slice(0, 3)).toEqual([
      ["MobileTypeId", "2"],
      ["VersionId", "1"],
      ["RegId", "reg-ios-1"],
    ]);

    // The outside address is sent first and must not be followed: the page has to be still there
    // to receive the second notification, whose target is a screen of the app.
    await pushEmit(page, "notification", {
      additionalData: { additionalData: { type: "redirect", url: "https://x.example" } },
    });
    await pushEmit(page, "notification", {
      additionalData: { additionalData: { type: "redirect", url: "#information" } },
    });
    await waitForScreen(page, "information");
    expect(await hash(page)).toBe("#information");
  });
});
