/*
 * Plays the sums quiz in a browser, reading the two numbers off the screen and working out the
 * expected answer from them, since the sum differs from run to run. It covers right, wrong and
 * empty answers, when a screen is drawn again, and a start without a network. The draw checks rely
 * on a list kept on window, which grows across fragment changes and starts anew with a document
 * load.
 */
import { describe, expect, it } from "vitest";
import { draws, editionUrl, newPage, offlineReady, settled, useBrowser, waitForScreen } from "./browser";

useBrowser();

/**
 * Missing text becomes 0 through Number(null), which the range check of 1 to 99 in the first test
 * would reject.
 */
async function addends(page: import("playwright-core").Page): Promise<[number, number]> {
  const a = Number(await page.textContent("#valor1"));
  const b = Number(await page.textContent("#valor2"));
  return [a, b];
}

describe("the sums quiz", () => {
  it("plays a right answer, then a wrong one after a new sum", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    expect(await page.locator("#btnMenu").count()).toBe(0);
    expect(await page.getAttribute("#resultado", "placeholder")).toBe("ingresa el resultado");

    const [a, b] = await addends(page);
    for (const n of [a, b]) expect(n >= 1 && n <= 99).toBe(true);
    // The answer is typed with a leading zero and a decimal part: for 12+30 the field gets
    // "042.0", which must count as 42.
    await page.fill("#resultado", `0${a + b}.0`);
    await page.click("#btn_aceptar");
    await expect.poll(() => page.locator("#respuesta").isVisible()).toBe(true);
    expect(await page.isVisible("#pregunta")).toBe(false);
    expect(await page.textContent(".sumas-ok")).toBe("ACERTASTE");
    expect(await page.textContent(".sumas-solucion")).toBe(`${a}+${b}=${a + b}`);

    await page.click("#btn_generar");
    expect(await page.isVisible("#pregunta")).toBe(true);
    expect(await page.inputValue("#resultado")).toBe("");
    const [c, d] = await addends(page);
    // One more than the sum is wrong whatever the numbers are. Enter is used here where the first
    // round clicked the button.
    await page.fill("#resultado", String(c + d + 1));
    await page.press("#resultado", "Enter");
    expect(await page.textContent(".sumas-mal")).toBe("FALLASTE");
    expect(await page.textContent(".sumas-solucion")).toBe(`${c}+${d}=${c + d}`);
  });

  it("an empty answer is wrong and shows the sum", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    const [a, b] = await addends(page);
    await page.click("#btn_aceptar");
    expect(await page.textContent(".sumas-mal")).toBe("FALLASTE");
    expect(await page.textContent(".sumas-solucion")).toBe(`${a}+${b}=${a + b}`);
  });

  it("a link to the current fragment does not draw the screen again", async () => {
    const { page } = await newPage();
    await page.goto(editionUrl("sumasyrestas", "principales"));
    await waitForScreen(page, "sumasHome");
    const before = await addends(page);
    await page.click(".kit-bar-title a");
    // Gives a second draw the time to happen; without this wait the unchanged numbers would prove
    // little.
    await settled(page);
    expect(await addends(page)).toEqual(before);
    expect(await draws(page)).toEqual(["sumasHome"]);

    // Only the fragment changes, so the document stays and the list of draws goes on growing to
    // three entries.
    await page.goto(editionUrl("sumasyrestas", "information"));
    await waitForScreen(page, "information");
    await page.click(".kit-bar-title a");
    await waitForScreen(page, "sumasHome");
    expect(await draws(page)).toEqual(["sumasHome", "information", "sumasHome"]);
  });
});

describe("the sums quiz without a network", () => {
  it("plays after a start with no network at all", async () => {
    const { page, context } = await newPage();
    await page.goto(editionUrl("sumasyrestas"));
    await waitForScreen(page, "sumasHome");
    // The reload below has no network, so the build must already be held by the service worker.
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    // A document loaded offline still reads itself online in this browser: set it once more.
    await context.setOffline(false);
    await context.setOffline(true);
    await waitForScreen(page, "sumasHome");
    // Asked for again now that the page reads itself offline, the quiz still opens.
    await page.evaluate(() => (location.hash = "#principales"));
    // The same screen is drawn twice, so waiting for its name would be satisfied by the first
    // draw; the length of the list tells them apart.
    await page.waitForFunction(() => (window as unknown as { __draws: string[] }).__draws.length >= 2);
    expect(await draws(page)).toEqual(["sumasHome", "sumasHome"]);
    const [a, b] = await addends(page);
    await page.fill("#resultado", String(a + b));
    await page.click("#btn_aceptar");
    expect(await page.textContent(".sumas-ok")).toBe("ACERTASTE");
  });
});
