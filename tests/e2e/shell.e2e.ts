/*
 * Drives the app in a real browser against a demo back-end and checks behaviour that belongs to
 * the shell rather than to one screen: the server notice and the offline screen. The notice tests
 * script a reply first, then open a new page, so the app meets that reply while starting. The
 * connection tests switch the network off or on around fragment changes and wait for the named
 * screen. Scripted replies and the request log live in the back-end, which is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  draws,
  editionUrl,
  newPage,
  offlineReady,
  setConnection,
  useBrowser,
  waitForScreen,
  waitForSettled,
} from "./browser";

useBrowser();

// Assertions such as "one request" or "no requests" hold only when the back-end starts without the
// replies and the log of an earlier test.
beforeEach(async () => {
  await backend.reset();
});

describe("the server notice", () => {
  it("opens with the back-end's title and sanitised message when it says show, and stays open", async () => {
    // The harmless bold text and the image with an error handler share one message, so the test
    // can see that the first survives while the second cannot set window.__owned.
    await backend.notice({
      flavour: "sumasyrestas",
      show: true,
      title: "Nueva versión",
      msg: '<p>Actualizá la <b>aplicación</b>.</p><img src="x" onerror="window.__owned=1">',
    });
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await page.waitForSelector("#popupDialog", { state: "visible" });
    expect(await page.textContent("#popupDialogTitle")).toBe("Nueva versión");
    expect(await page.textContent("#popupDialogMsg b")).toBe("aplicación");
    expect(await page.locator("#popupDialogMsg [onerror]").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

    // An outside click and Escape are the usual ways to dismiss a dialog; the notice has to be
    // visible after both.
    await page.mouse.click(10, 700);
    await page.keyboard.press("Escape");
    expect(await page.isVisible("#popupDialog")).toBe(true);

    const [request] = await backend.requests("sumasyrestas", "CUser/api_validate");
    // The callback parameter is left out because its value is not under test; what remains must be
    // exactly the version pair.
    expect(request?.params.filter(([name]) => name !== "callback")).toEqual([["version", "1"]]);
  });

  it("keeps short formatting only: no forms, styles, ids, classes, pictures or off-site navigation", async () => {
    await backend.notice({
      flavour: "sumasyrestas",
      show: true,
      title: "Aviso",
      msg: [
        "<p><b>Hola</b> <em>mundo</em><br><small>chico</small></p>",
        '<form action="https://evil.example/"><input name="clave" type="password"><button>Entrar</button></form>',
        '<span style="position:fixed;inset:0" id="validar" class="kit-btn" name="n">estilo</span>',
        '<img src="https://tracker.example/p.gif"><iframe src="https://evil.example/"></iframe>',
        '<a href="//evil.example">Ver detalle</a> <a href="javascript:window.__owned=1">x</a>',
        '<a href="https://correo.example/nota" id="nota">nota</a> <a href="tel:+541100000000">llamar</a>',
      ].join(""),
    });
    const { page } = await newPage();
    // The stub has to be registered before goto, so that it is in place before the app's own
    // scripts run. It records the address and opens nothing.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    await page.goto(editionUrl("sumasyrestas"));
    await page.waitForSelector("#popupDialog", { state: "visible" });
    const msg = page.locator("#popupDialogMsg");
    expect(await msg.locator("p b").textContent()).toBe("Hola");
    expect(
      await msg.locator("form, input, button, img, iframe, [style], [id], [class], [name]").count(),
    ).toBe(0);
    // The button element is gone but its label remains: a refused tag is unwrapped, and its text
    // is kept.
    expect(await msg.textContent()).toContain("Entrar");
    // Four links in message order: the protocol-relative and the script address lose their href
    // and read null, while the https and tel ones keep theirs.
    expect(await msg.locator("a").evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual([
      null,
      null,
      "https://correo.example/nota",
      "tel:+541100000000",
    ]);
    const before = page.url();
    await msg.locator("a", { hasText: "nota" }).click();
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      "https://correo.example/nota",
    ]);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  });

  it.each([false, 0, ""])("stays closed when show is %j", async (show) => {
    await backend.endpoint({
      flavour: "sumasyrestas",
      path: "CUser/api_validate",
      reply: { show, title: "x", msg: "y" },
    });
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    // Waiting for the reply matters: checked earlier, the dialog would be closed simply because
    // nothing had arrived yet.
    await waitForSettled(page, "CUser/api_validate");
    expect(await page.isVisible("#popupDialog")).toBe(false);
    expect(await backend.requests("sumasyrestas", "CUser/api_validate")).toHaveLength(1);
  });
});

describe("a device without connection", () => {
  it("lands on the offline screen, sends no notice request, and its retry reloads the app", async () => {
    // The news reader: its home needs the network (the quiz plays without one).
    const { page } = await newPage({ connection: "none" });
    await page.goto(editionUrl("noticias"));
    await waitForScreen(page, "disconnected");
    expect(await page.textContent(".offline h2")).toBe("Estas sin conexión");
    expect(await page.textContent(".offline p")).toContain(
      "El contenido no se encuentra disponible sin conexión.",
    );
    expect(await backend.requests("noticias", "CUser/api_validate")).toEqual([]);

    // A mark on window outlives fragment changes but not a document load, so finding it undefined
    // after the retry proves a real reload.
    await page.evaluate(() => {
      (window as unknown as { __before: boolean }).__before = true;
    });
    await setConnection(page, "wifi");
    // The load wait starts together with the click; started after it, a quick load could be
    // missed.
    await Promise.all([page.waitForEvent("load"), page.click("text=Volver a intentar")]);
    await waitForScreen(page, "home");
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined();
    expect(page.url()).toBe(editionUrl("noticias"));
    expect(await draws(page)).toEqual(["home"]);
  });
});

describe("a browser without the network plug-in", () => {
  it("follows the browser's own online flag: the offline screen, then a retry once the network is back", async () => {
    const { page, context } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    // The offline screen is a lazy chunk: it comes from the build's service worker.
    await offlineReady(page);

    await context.setOffline(true);
    await page.evaluate(() => {
      window.location.hash = "information";
    });
    await waitForScreen(page, "disconnected");
    expect(await page.textContent(".offline h2")).toBe("Estas sin conexión");

    await context.setOffline(false);
    await page.evaluate(() => {
      window.location.hash = "information";
    });
    await waitForScreen(page, "information");
    // The offline screen is opened by its own fragment while the network is there, so its retry
    // can load the document and end on the home.
    await page.evaluate(() => {
      window.location.hash = "disconnected";
    });
    await waitForScreen(page, "disconnected");
    await Promise.all([page.waitForEvent("load"), page.click("text=Volver a intentar")]);
    await waitForScreen(page, "sumasHome");
  });
});
