import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  draws,
  editionUrl,
  newPage,
  setConnection,
  useBrowser,
  waitForScreen,
  waitForSettled,
} from "./browser";

useBrowser();

beforeEach(async () => {
  await backend.reset();
});

describe("the server notice", () => {
  it("opens with the back-end's title and sanitised message when it says show, and stays open", async () => {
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

    await page.mouse.click(10, 700);
    await page.keyboard.press("Escape");
    expect(await page.isVisible("#popupDialog")).toBe(true);

    const [request] = await backend.requests("sumasyrestas", "CUser/api_validate");
    expect(request?.params.filter(([name]) => name !== "callback")).toEqual([["version", "1"]]);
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
    await waitForSettled(page, "CUser/api_validate");
    expect(await page.isVisible("#popupDialog")).toBe(false);
    expect(await backend.requests("sumasyrestas", "CUser/api_validate")).toHaveLength(1);
  });
});

describe("a device without connection", () => {
  it("lands on the offline screen, sends no notice request, and its retry reloads the app", async () => {
    const { page } = await newPage({ connection: "none" });
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "disconnected");
    expect(await page.textContent(".offline h2")).toBe("Estas sin conexión");
    expect(await page.textContent(".offline p")).toContain(
      "El contenido no se encuentra disponible sin conexión.",
    );
    expect(await backend.requests("sumasyrestas", "CUser/api_validate")).toEqual([]);

    await page.evaluate(() => {
      (window as unknown as { __before: boolean }).__before = true;
    });
    await setConnection(page, "wifi");
    await Promise.all([page.waitForEvent("load"), page.click("text=Volver a intentar")]);
    await waitForScreen(page, "sumasHome");
    expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before)).toBeUndefined();
    expect(page.url()).toBe(editionUrl("sumasyrestas"));
    expect(await draws(page)).toEqual(["sumasHome"]);
  });
});
