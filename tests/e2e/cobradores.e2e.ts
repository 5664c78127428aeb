/**
 * The collectors' edition as a collector lives it, on a simulated phone whose network is
 * switched at run time: the home list sorted and searched, payments taken, edited and
 * deleted with and without a network, the remittance close, the period close and the
 * next period, and messages to the office. The back-end's own view of payments and
 * messages is read from its control surface.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  backend,
  baseUrl,
  draws,
  editionUrl,
  leaving,
  newPage,
  setConnection,
  settled,
  stored,
  toastText,
  useBrowser,
  waitForScreen,
  waitForSettled,
} from "./browser";

useBrowser();

const STORE_IN_USE_TEXT =
  "La base de datos local está en uso por otra ventana o pestaña de la aplicación. Seguí trabajando en esa ventana, o cerrala y tocá Reintentar.";
const SESSION_REFUSED =
  "El servidor ya no acepta tu sesión. Volvé a ingresar: los pagos sin enviar quedan guardados en este teléfono y se enviarán al ingresar.";
const USER = "cobrador@velto.com.ar";
const PASSWORD = "cobrador2026";
/**
 * The unit in which the tests advance the page's clock and size their waits. If the app's payments
 * tick became longer than this, the offline check could pass without a tick having run.
 */
const TICK_MS = 4000;
/**
 * Compared with the whole toast, so a change to the app's wording has to be made here too.
 */
const PERIODO_UNSENT =
  "Hay pagos sin enviar al servidor: no se descargó el período para no perderlos. Intentá de nuevo con conexión.";

/**
 * These interfaces describe the part of the back-end's state that the tests read. The JSON is cast
 * to them unchecked.
 */
interface RegistroB {
  RegistroId: number;
  SocioId: number;
  SociaCod: string;
  Importe: number;
  fecha_baja: string | null;
  pago_otra_via: number | null;
}
/**
 * A deletion does not remove the payment at the back-end: the row stays in pagos with deleted set
 * to 1, so tests that count valid payments have to filter on it.
 */
interface PagoB {
  PagoId: number;
  Banco: string | null;
  RegistroId: number;
  TipoPagoId: number;
  Importe: number;
  FechaDiferido: string | null;
  RemisionId: number;
  StatusId: number;
  deleted: number;
}
interface CollectorB {
  ProductId: number;
  periodo: { PeriodoId: number; Nombre: string; PeriodoStatusId: number };
  registros: RegistroB[];
  pagos: Record<string, PagoB>;
  remisiones: Array<{ RemisionId: number; open: boolean; ImporteTotal: number }>;
  siguiente: { PeriodoId: number; Nombre: string } | null;
}
interface StateB {
  cobradores: { collectors: CollectorB[] };
  /**
   * Keyed by the member number as text, with the newest message last; the subscriber screen shows
   * them the other way round.
   */
  cobradoresMessages: { bySocio: Record<string, Array<{ Mensaje: string; De: unknown }>> };
}

/**
 * Fetched by the test process and not by the page, so it works while the simulated phone is
 * offline.
 */
async function state(): Promise<StateB> {
  const response = await fetch(`${baseUrl()}/__control/state?flavour=cobradores`);
  return (await response.json()) as StateB;
}

/**
 * Picks the collector that USER logs in as. Call it again after an action: the object is a copy
 * and does not change with the back-end.
 */
async function collector(): Promise<CollectorB> {
  return (await state()).cobradores.collectors.find((c) => c.ProductId === 41)!;
}

async function clearOverride(path: string): Promise<void> {
  await fetch(`${baseUrl()}/__control/endpoint`, {
    method: "DELETE",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ flavour: "cobradores", path }),
  });
}

/**
 * Tests take this number before an action and compare afterwards, because the log-in and the
 * background ticks make requests of their own.
 */
const sentCount = async (path: string) => (await backend.requests("cobradores", path)).length;

/** A phone with a network, its position allowed, every dialog accepted and every toast recorded. */
async function phone(): Promise<{ page: Page; dialogs: string[] }> {
  const { page, context } = await newPage({ connection: "wifi" });
  // Runs again in every new document, so the record of toasts starts empty after a reload. A test
  // that needs an earlier toast has to read it before the app restarts.
  await context.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as Element;
        // The changed element has to be the toast itself, so its text is read when its content
        // changes. Keeping a record lets a test find a toast that has since disappeared or been
        // replaced by another.
        if (change.type === "childList" && target.classList?.contains("kit-toast"))
          w.__toasts.push(target.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    // The text is noted before the dialog is accepted, so dialogs keeps the order in which they
    // opened. Accepting everything means that a confirmation never stops an action in these tests.
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { page, dialogs };
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * Moves as a link inside the app would, without loading the page. Setting the fragment that is
 * already current raises no event, so a test that wants a screen drawn again has to visit another
 * one first.
 */
async function go(page: Page, fragment: string, viewId: string): Promise<void> {
  await page.evaluate((f) => {
    window.location.hash = f;
  }, fragment);
  await waitForScreen(page, viewId);
}

/**
 * The list carries data-complete when it is finished. Waiting for it to be attached and not
 * visible also covers a list with no lines to show.
 */
async function listDrawn(page: Page): Promise<void> {
  await page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });
}

async function logIn(page: Page): Promise<void> {
  await page.goto(editionUrl("cobradores", "login"));
  await waitForScreen(page, "userlogin");
  await page.fill("#txtusername", USER);
  await page.fill("#txtpassword", PASSWORD);
  await page.click("#btnLogin");
  await waitForScreen(page, "cobradoresHome", listDrawn);
}

/**
 * What one line shows, read from the page: the number in the class of its dot, its extra row
 * class, whether it has a link, and the text of its cells by class name.
 */
interface Line {
  state: number;
  rowClass: string;
  opens: boolean;
  cells: Record<string, string>;
}

/**
 * Every line of the home list, top to bottom, gathered by scrolling through it as a
 * collector would: only the lines on and near the screen are in the page at a time.
 */
function lines(page: Page): Promise<Line[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>("#registros_bloques")!;
    const count = Number(document.querySelector(".registros")!.getAttribute("data-count"));
    // Keyed by position in the whole list, so a line that is still drawn after the next scroll
    // step is stored once and not twice.
    const seen = new Map<number, Line>();
    window.scrollTo({ top: 0, behavior: "instant" });
    for (;;) {
      // Two frames, because the list redraws its window in a frame after the scroll; reading at
      // once would find the lines of the previous position.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const item of list.querySelectorAll<HTMLElement>("[role=listitem]")) {
        const cells: Record<string, string> = {};
        for (const cell of item.querySelectorAll("[class^=c-]"))
          cells[cell.classList[0]!] = cell.textContent ?? "";
        // The state is whatever digits the dot's class contains. The row class loses its first
        // "registro": "registro registro_esbaja" becomes "registro_esbaja", and a plain line
        // becomes an empty text.
        seen.set(Number(item.getAttribute("aria-posinset")), {
          state: Number(item.querySelector(".cob-dot")!.className.replace(/\D/g, "")),
          rowClass: item.className.replace("registro", "").trim(),
          opens: item.querySelector("a[href]") !== null,
          cells,
        });
      }
      // Rounded up because scrollY can be a fraction, which could leave the sum just under the
      // page height at the very bottom.
      const bottom = Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight;
      // Reaching the bottom ends the loop even if fewer lines than announced were seen. The caller
      // then gets a short list, which a length check reveals, and not an endless loop.
      if (seen.size >= count || bottom) break;
      // Moves half a screen at a time so that consecutive windows overlap and no line is jumped
      // over.
      window.scrollTo({ top: window.scrollY + window.innerHeight / 2, behavior: "instant" });
    }
    window.scrollTo({ top: 0, behavior: "instant" });
    // Back at the top, the window draws its first lines again in a later frame: wait for them.
    while (Number(list.querySelector("[aria-posinset]")?.getAttribute("aria-posinset") ?? 1) !== 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // The map holds the lines in the order they were met, so they are sorted by position; compared
    // as numbers, 10 comes after 9.
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, line]) => line);
  });
}

/** The cells of one column of the home list, top to bottom. */
async function column(page: Page, cell: string): Promise<string[]> {
  return (await lines(page)).map((line) => line.cells[cell] ?? "");
}

/**
 * Turns "$100" into 100. An empty cell or a lone "$" becomes 0, because Number of an empty text is
 * 0.
 */
const amount = (text: string) => Number(text.replace("$", ""));

/**
 * Types the text key by key so that the search box receives the same events as from a keyboard.
 * Emptying the box first matters: the characters would otherwise be added to the previous search.
 * An empty text restores the whole list.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.fill("#search_item", "");
  await page.locator("#search_item").pressSequentially(text);
  await page.waitForFunction(
    (t) => (document.querySelector<HTMLInputElement>("#search_item")?.value ?? "") === t,
    text,
  );
  await listDrawn(page);
}

/** Opens the subscriber with this member number from the home list. */
async function openSocio(page: Page, SocioId: number): Promise<void> {
  // The search matches part of a number, so looking for 45 may also list 145. The exact text match
  // in the next selector picks the right line among them, and asking for a link leaves out members
  // who cannot be opened.
  await search(page, String(SocioId));
  await page.click(`#registros_bloques a.registro-line:has(.c-id:text-is("${SocioId}"))`);
  await waitForScreen(page, "cobradoresItem");
  await page.waitForSelector("#detail_saldo");
}

/**
 * The cells in order: the fee, what was paid through another channel, what this collector has
 * taken, and the balance.
 */
const detail = (page: Page) =>
  page.$$eval("#detail td", (cells) => cells.map((c) => c.textContent ?? "")) as Promise<string[]>;

/**
 * Records a cash payment from the subscriber screen and returns to it. The result is the amount
 * the form proposed, read before it is overwritten; with undefined the proposal is accepted as it
 * stands.
 */
async function cash(page: Page, importe: string | undefined): Promise<string> {
  await page.click("#btn_nuevo_pago");
  await waitForScreen(page, "cobradoresPayment");
  await page.click("#btn_payment_efectivo");
  const preset = await page.inputValue("#payment_importe");
  if (importe !== undefined) await page.fill("#payment_importe", importe);
  await page.click("#btn_payment_efectivo_send");
  await waitForScreen(page, "cobradoresItem");
  // The payments are drawn after the screen itself, so this waits for a row or for the empty
  // notice before the caller reads the totals.
  await page.waitForSelector("#payments .pago-row, #payments .cob-empty");
  return preset;
}

/**
 * Fills the fields of a cheque and returns on the subscriber screen. A deferred date is optional,
 * and it decides which of the two cheque totals the remittance puts it in. Unlike cash, it does
 * not wait for the payment rows.
 */
async function cheque(
  page: Page,
  fields: { banco: string; importe: string; nro: string; fecha: string; diferido?: string },
) {
  await page.click("#btn_nuevo_pago");
  await waitForScreen(page, "cobradoresPayment");
  await page.click("#btn_payment_cheque");
  await page.selectOption("#payment_banco", fields.banco);
  await page.fill("#payment_importecheque", fields.importe);
  await page.fill("#payment_nrocheque", fields.nro);
  await page.fill("#payment_fechacheque", fields.fecha);
  if (fields.diferido) await page.fill("#payment_fechadiferido", fields.diferido);
  await page.click("#btn_payment_cheque_send");
  await waitForScreen(page, "cobradoresItem");
}

/** A fee of the demo collector with nothing paid on it by any channel. */
async function freshRegistro(skip: number[] = []): Promise<RegistroB> {
  const c = await collector();
  // Built from the back-end's payments, deleted ones included. A payment still held on the phone
  // is unknown here, so its record could be returned again; skip lets a caller rule out a member.
  const paid = new Set(Object.values(c.pagos).map((p) => p.RegistroId));
  return c.registros.find(
    (r) => !paid.has(r.RegistroId) && !r.fecha_baja && r.pago_otra_via === null && !skip.includes(r.SocioId),
  )!;
}

// Every test changes payments, and some close the period, so each one starts from the seeded data
// whatever ran before.
beforeEach(async () => {
  await backend.reset();
});

describe("a collector's day", () => {
  it("sorts and searches the home, takes, edits and deletes payments, works offline and replicates on return", async () => {
    const { page, dialogs } = await phone();
    // The payments tick runs on the page's clock, which flows as usual until the test advances it.
    await page.clock.install();
    await logIn(page);
    const c = await collector();
    expect(await page.textContent(".cob-title")).toBe(`Periodo Actual: ${c.periodo.Nombre}`);
    // The records assigned during the period arrive with the home's first incremental update.
    await expect.poll(() => page.textContent("#registros_nuevos")).toBe("3 Registros nuevos");
    await listDrawn(page);

    // Sorted by state: paid first ("desc" when the screen is new), then open, then past due.
    const states = (await lines(page)).map((line) => line.state);
    expect(states).toHaveLength((await collector()).registros.length);
    expect(states).toEqual([...states].sort((a, b) => a - b));

    const cases: Array<[string, string, (t: string) => number]> = [
      ["importe", "c-imp", amount],
      ["socioid", "c-id", Number],
      ["fechavencimiento", "c-fecha", (t) => Number(t.slice(0, 2))],
    ];
    for (const [key, cell, value] of cases) {
      await page.click(`.btn_orderby[data-orderby="${key}"]`);
      await listDrawn(page);
      const desc = (await column(page, cell)).map(value);
      expect(desc, `${key} desc`).toEqual([...desc].sort((a, b) => b - a));
      await page.click(`.btn_orderby[data-orderby="${key}"]`);
      await page.waitForSelector(`.registros[data-orderby="${key}"][data-orderdesc="asc"][data-complete]`);
      const asc = (await column(page, cell)).map(value);
      expect(asc, `${key} asc`).toEqual([...asc].sort((a, b) => a - b));
    }
    // Every other header sorts too; the state header flips the direction kept from before.
    for (const key of ["pending", "socio", "cobrado"]) {
      await page.click(`.btn_orderby[data-orderby="${key}"]`);
      await page.waitForSelector(`.registros[data-orderby="${key}"][data-orderdesc="desc"]`);
    }
    await page.click('.btn_orderby[data-orderby="status"]');
    await page.click('.btn_orderby[data-orderby="status"]');
    await page.waitForSelector('.registros[data-orderby="status"][data-orderdesc="asc"][data-complete]');
    const pastDueFirst = (await lines(page)).map((line) => line.state);
    expect(pastDueFirst).toEqual([...pastDueFirst].sort((a, b) => b - a));

    // Search by member number: exactly the members whose number contains the text.
    await search(page, "45");
    const wanted = (await collector()).registros.filter((r) => String(r.SocioId).includes("45"));
    expect((await column(page, "c-id")).sort()).toEqual(wanted.map((r) => String(r.SocioId)).sort());

    // A member who left before the due date: light red and it cannot be opened.
    await search(page, "");
    const left = (await lines(page)).find((line) => line.rowClass === "registro_esbaja")!;
    expect(left.opens).toBe(false);
    await search(page, left.cells["c-id"]!);
    const baja = page.locator(
      `#registros_bloques .registro_esbaja .registro-line:has(.c-id:text-is("${left.cells["c-id"]}"))`,
    );
    expect(await baja.getAttribute("href")).toBeNull();
    const fragment = await page.evaluate(() => window.location.hash);
    await baja.click();
    // A screen opens through the address fragment, which the tap would have changed at once.
    expect(await page.evaluate(() => window.location.hash)).toBe(fragment);
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __lastScreen: string }).__lastScreen)).toBe(
      "cobradoresHome",
    );

    // A fee of 100 with 20 paid through another channel, delivered by an incremental update.
    const registro = {
      RegistroId: 990001,
      PeriodoId: c.periodo.PeriodoId,
      CobradorId: 41,
      SocioId: 77777,
      SociaCod: "ejemplo",
      Importe: 100,
      FechaVencimiento: "2999-12-31",
      StatusId: 1,
      ActionId: 0,
      fecha_baja: null,
      pago_otra_via: 20,
    };
    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradores/getPeriodo",
      reply: { registros: [registro] },
      times: 1,
    });
    await go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew");
    await go(page, "cobradores/home", "cobradoresHome");
    await expect.poll(() => page.textContent("#registros_nuevos")).toBe("1 Registro nuevo");
    // The position asked for on the first drawing travels with every later request.
    await expect
      .poll(async () => (await backend.requests("cobradores", "CCobradores/updatePeriodo")).at(-1)?.params)
      .toEqual(
        expect.arrayContaining([
          ["glat", "-31.42"],
          ["glng", "-64.18"],
        ]),
      );

    await openSocio(page, 77777);
    expect(await detail(page)).toEqual(["$100", "$20", "$", "$80"]);
    expect(await cash(page, "30")).toBe("80");
    expect(await detail(page)).toEqual(["$100", "$20", "$30", "$50"]);
    // The balance preset for the next payment: 100 − 20 − 30.
    expect(await cash(page, undefined)).toBe("50");
    expect(await detail(page)).toEqual(["$100", "$20", "$80", "$0"]);

    // A cheque: the form refuses in its order, the number takes digits only.
    await page.click("#btn_nuevo_pago");
    await waitForScreen(page, "cobradoresPayment");
    await page.click("#btn_payment_cheque");
    await page.fill("#payment_importecheque", "");
    const before = (await toasts(page)).length;
    await page.click("#btn_payment_cheque_send");
    const used = new Set(Object.values((await collector()).pagos).map((p) => p.Banco));
    const bancos = await page.$$eval('#payment_banco optgroup[label="Todos"] option', (options) =>
      options.map((o) => (o as HTMLOptionElement).value),
    );
    const unused = bancos.find((code) => !used.has(code))!;
    await page.selectOption("#payment_banco", unused);
    await page.click("#btn_payment_cheque_send");
    await page.fill("#payment_importecheque", "1500.5");
    await page.click("#btn_payment_cheque_send");
    await page.locator("#payment_nrocheque").pressSequentially("12a34");
    expect(await page.inputValue("#payment_nrocheque")).toBe("1234");
    await page.press("#payment_nrocheque", "Backspace");
    expect(await page.inputValue("#payment_nrocheque")).toBe("123");
    await page.click("#btn_payment_cheque_send");
    expect((await toasts(page)).slice(before)).toEqual([
      "Por favor completa el Banco",
      "Por favor completa el Importe",
      "Por favor completa el Nro. de Cheque",
      "Por favor completa la Fecha del Cheque",
    ]);
    await page.fill("#payment_fechacheque", "2026-03-10");
    await page.click("#btn_payment_cheque_send");
    await waitForScreen(page, "cobradoresItem");
    await page.waitForSelector("#payments .pago-row:nth-child(3)");
    expect(await page.textContent("#payments .pago-row:first-child .pago-tipo")).toBe("Cheque");

    // Opened again, the cheque's bank is preselected among the most used.
    await page.click("#payments .pago-row:first-child .pago-importe");
    await waitForScreen(page, "cobradoresPayment");
    await page.waitForSelector("#payment_banco");
    expect(
      await page.$eval("#payment_banco", (s) => {
        const option = (s as HTMLSelectElement).selectedOptions[0]!;
        return [option.value, (option.parentElement as HTMLOptGroupElement).label];
      }),
    ).toEqual([unused, "Mas usados"]);
    expect(await page.inputValue("#payment_nrocheque")).toBe("123");
    await page.click(".btn_volver");
    await waitForScreen(page, "cobradoresItem");

    // Edit the first cash payment, then delete it after confirming.
    await page.click("#payments .pago-row:last-child .pago-importe");
    await waitForScreen(page, "cobradoresPayment");
    expect(await page.inputValue("#payment_importe")).toBe("30");
    await page.fill("#payment_importe", "35");
    await page.click("#btn_payment_efectivo_send");
    await waitForScreen(page, "cobradoresItem");
    await expect.poll(() => detail(page)).toEqual(["$100", "$20", "$1585.5", "$-1505.5"]);
    await page.click("#payments .pago-row:last-child .payment_delete");
    await expect.poll(() => detail(page)).toEqual(["$100", "$20", "$1550.5", "$-1470.5"]);
    expect(dialogs).toContain("Estas seguro de borrar el pago?");
    expect(await page.$$eval("#payments .pago-row", (rows) => rows.length)).toBe(2);

    // Everything so far reaches the back-end while online, the deletion included; the flag the
    // change set is cleared by a pass that sent it (it may be cleared already right after the tap,
    // and set again for a while when a pass's answer is lost, until the next 4 s pass).
    await expect
      .poll(
        async () =>
          Object.values((await collector()).pagos)
            .filter((p) => p.RegistroId === 990001)
            .map((p) => [p.Importe, p.deleted])
            .sort(),
        { timeout: 20_000 },
      )
      .toEqual([
        [1500.5, 0],
        [35, 1],
        [50, 0],
      ]);
    await expect.poll(() => stored(page, "paymentChange"), { timeout: 20_000 }).toBe("false");

    // Offline: the subscriber screens still work, remittances and messages do not, nothing is sent.
    await setConnection(page, "none");
    const sentBefore = await sentCount("CCobradores/paymentreplicate");
    await cash(page, "10.1");
    await go(page, "cobradores/home", "cobradoresHome");
    await listDrawn(page);
    const other = await freshRegistro();
    await openSocio(page, other.SocioId);
    // Two quick taps on "Aceptar" record the money once.
    await page.click("#btn_nuevo_pago");
    await waitForScreen(page, "cobradoresPayment");
    await page.click("#btn_payment_efectivo");
    await page.fill("#payment_importe", "20.2");
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>("#btn_payment_efectivo_send")!;
      button.click();
      button.click();
    });
    await waitForScreen(page, "cobradoresItem");
    await page.waitForSelector("#payments .pago-row");
    expect(await page.$$eval("#payments .pago-row", (rows) => rows.length)).toBe(1);
    for (const fragment of ["cobradores/remisiones", `cobradores/mensajes/${other.RegistroId}`]) {
      const drawn = (await draws(page)).length;
      await page.evaluate((f) => {
        window.location.hash = f;
      }, fragment);
      await expect.poll(async () => (await draws(page)).slice(drawn)).toEqual(["disconnected"]);
      await go(page, `cobradores/item/${other.RegistroId}`, "cobradoresItem");
    }
    // Two ticks pass offline: neither starts a pass (a pass would clear the change mark first).
    await page.clock.runFor(2 * TICK_MS);
    expect(await stored(page, "paymentChange")).toBe("true");
    expect(await sentCount("CCobradores/paymentreplicate")).toBe(sentBefore);
    const backendPagos = () =>
      collector().then((k) =>
        Object.values(k.pagos)
          .filter((p) => [990001, other.RegistroId].includes(p.RegistroId) && p.deleted === 0)
          .map((p) => p.Importe)
          .sort((a, b) => a - b),
      );
    expect(await backendPagos()).toEqual([50, 1500.5]);

    // Back online: within a few ticks both payments are at the back-end.
    await setConnection(page, "wifi");
    await expect.poll(backendPagos, { timeout: 4 * TICK_MS }).toEqual([10.1, 20.2, 50, 1500.5]);
  }, 240_000);
});

describe("the home list", () => {
  it("at 320 px never scrolls sideways, shows every amount whole, and says when a search finds nothing", async () => {
    const { page } = await phone();
    // Set before the log-in so that the list is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 740 });
    await logIn(page);
    await page.click('.btn_orderby[data-orderby="fechavencimiento"]');
    await listDrawn(page);
    // A page wider than its window reports the larger width here, so exactly 320 means that
    // nothing sticks out to the side.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
    // A cell whose content is wider than its box is cut off. One pixel is allowed because both
    // widths are rounded.
    const clipped = await page.$$eval("#registros_bloques .c-imp, #registros_bloques .c-cob", (cells) =>
      cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 1).map((cell) => cell.textContent),
    );
    expect(clipped).toEqual([]);
    await search(page, "999999");
    expect((await page.textContent("#registros_vacio"))?.trim()).toBe('Sin resultados para "999999".');
    await search(page, "1");
    expect(await page.locator("#registros_vacio").count()).toBe(0);
  });

  it("holds only the lines near the screen, tells its size, is walked in order with Tab and keeps its place back from a subscriber", async () => {
    const { page } = await phone();
    await logIn(page);
    await expect.poll(() => page.textContent("#registros_nuevos")).toBe("3 Registros nuevos");
    await listDrawn(page);
    const total = (await collector()).registros.length;
    const list = page.locator("#registros_bloques");
    expect(await list.getAttribute("aria-label")).toBe(`Registros del periodo: ${total} registros`);
    const inPage = await list
      .locator("[role=listitem]")
      .evaluateAll((items) =>
        items.map((item) => [item.getAttribute("aria-setsize"), item.getAttribute("aria-posinset")]),
      );
    expect(inPage.length).toBeGreaterThan(10);
    expect(inPage.length).toBeLessThan(60);
    expect(new Set(inPage.map(([size]) => size))).toEqual(new Set([String(total)]));
    // The page is as tall as the whole list, so it scrolls as if every line were there.
    const height = await list.evaluate((el) => el.getBoundingClientRect().height);
    expect(height / total).toBeGreaterThanOrEqual(48);

    // Tab walks the lines that open, in order, past the lines first drawn.
    const opening = (await lines(page)).flatMap((line, i) => (line.opens ? [i + 1] : []));
    await list.locator("a.registro-line[href]").first().focus();
    const focused: number[] = [];
    for (let i = 0; i < 70; i++) {
      focused.push(
        await page.evaluate(() =>
          Number(document.activeElement?.closest("[role=listitem]")?.getAttribute("aria-posinset")),
        ),
      );
      await page.keyboard.press("Tab");
    }
    expect(focused).toEqual(opening.slice(0, 70));

    // Far down the list, a subscriber opened and left with "Volver": the line is where it was.
    await page.evaluate(() => window.scrollTo({ top: 6000, behavior: "instant" }));
    // The window follows the scroll in a later frame, and the Tab walk left it far down already:
    // pick a line only once the lines drawn cover the screen, from those on it (they stay drawn).
    const id = await page
      .waitForFunction(() => {
        const drawn = [...document.querySelectorAll<HTMLElement>("#registros_bloques [aria-posinset]")];
        const first = drawn[0]?.getBoundingClientRect();
        const last = drawn.at(-1)?.getBoundingClientRect();
        if (!first || !last || first.top > 0 || last.bottom < window.innerHeight) return "";
        const onScreen = [
          ...document.querySelectorAll<HTMLElement>("#registros_bloques a.registro-line[href]"),
        ].filter(
          (a) =>
            a.getBoundingClientRect().top >= 100 &&
            a.getBoundingClientRect().bottom <= window.innerHeight - 100,
        );
        return onScreen[0]?.getAttribute("data-registro-id") ?? "";
      })
      .then((handle) => handle.jsonValue());
    const line = page.locator(`#registros_bloques a.registro-line[data-registro-id="${id}"]`);
    await line.evaluate((el) => el.scrollIntoView({ block: "center", behavior: "instant" }));
    const before = await line.evaluate((el) => [el.getBoundingClientRect().top, window.scrollY]);
    expect(before[1]).toBeGreaterThan(3000);
    await line.click();
    await waitForScreen(page, "cobradoresItem");
    await page.waitForSelector("#detail_saldo");
    await page.click(".btn_volver");
    await waitForScreen(page, "cobradoresHome");
    await listDrawn(page);
    const back = page.locator(`#registros_bloques a.registro-line[data-registro-id="${id}"]`);
    // To the pixel the page can scroll by.
    await expect
      .poll(async () => Math.abs((await back.evaluate((el) => el.getBoundingClientRect().top)) - before[0]!))
      .toBeLessThanOrEqual(1);

    // From elsewhere the home opens at the top, as every screen does.
    await go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew");
    await go(page, "cobradores/home", "cobradoresHome");
    await listDrawn(page);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  }, 90_000);
});

describe("remittances", () => {
  it("totals the pending payments as written, refuses a transfer offline and closes once for two quick taps", async () => {
    const { page, dialogs } = await phone();
    await logIn(page);
    // Hand in what the period already holds, so the screen shows only the payments below.
    await go(page, "cobradores/remisiones", "cobradoresRemisiones");
    // The confirmation is accepted by the listener of phone(), so the tap goes straight on to the
    // transfer.
    await page.click("#btn_transferir");
    await expect.poll(() => toasts(page)).toContain("Se transfirio los pagos en forma correcta.");
    await page.waitForSelector("#sin_pendientes");
    expect(await page.textContent("#sin_pendientes")).toBe("No tenes pagos pendientes para rendir");
    expect(await page.$("#btn_transferir")).toBeNull();

    await go(page, "cobradores/home", "cobradoresHome");
    await listDrawn(page);
    const first = await freshRegistro();
    await openSocio(page, first.SocioId);
    // Two amounts written with a final zero. The screen has to show their sum as $150.3, with no
    // zero added and no rounding error.
    await cash(page, "100.10");
    await cash(page, "50.20");
    // With no deferred date this cheque counts among those of the day, and the next one, which has
    // such a date, among the deferred.
    await cheque(page, { banco: "011", importe: "30", nro: "5551", fecha: "2026-03-01" });
    await cheque(page, {
      banco: "011",
      importe: "70",
      nro: "5552",
      fecha: "2026-03-01",
      diferido: "2026-04-15",
    });

    await go(page, "cobradores/remisiones", "cobradoresRemisiones");
    await page.waitForSelector("#total_total");
    expect(await page.textContent("#total_efectivo")).toBe("$150.3");
    expect(await page.textContent("#total_chequesdia")).toBe("$30 (1)");
    expect(await page.textContent("#total_chequesdiferido")).toBe("$70 (1)");
    // 150.3 in cash + 30 + 70 in cheques = 250.3.
    expect(await page.textContent("#total_total")).toBe("$250.3");

    await setConnection(page, "none");
    const asked = dialogs.length;
    await page.click("#btn_transferir");
    expect(await toastText(page)).toBe("Debes estar conectado a internet para poder realizar el cierre.");
    // No new dialog: the connection is checked before the question is asked, so the collector does
    // not confirm a close that cannot happen.
    expect(dialogs).toHaveLength(asked);
    await setConnection(page, "wifi");

    const closes = await sentCount("CCobradores/rendicionclose");
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>("#btn_transferir")!;
      button.click();
      button.click();
    });
    // Both taps get as far as the question and both are accepted, so the protection against a
    // double close has to act after the confirmation. The request count below shows that it does.
    expect(dialogs.slice(asked)).toEqual([
      "¿Estas seguro de realizar el cierre?",
      "¿Estas seguro de realizar el cierre?",
    ]);
    await expect
      .poll(() => toasts(page), { timeout: 20_000 })
      .toContain("Se transfirio los pagos en forma correcta.");
    await page.waitForSelector("#sin_pendientes");
    // One more than before the taps, even though the question was accepted twice.
    expect(await sentCount("CCobradores/rendicionclose")).toBe(closes + 1);
    const closed = (await collector()).remisiones.filter((r) => !r.open);
    // The amount the back-end recorded for the close, which has to match the total the screen
    // showed before it.
    expect(closed.at(-1)!.ImporteTotal).toBe(250.3);
    expect(await page.textContent("#remisiones_historico tbody tr:last-child td.num")).toBe("$250.3");
  }, 120_000);
});

describe("periods", () => {
  it("leads to the remittances while payments are pending, closes, restarts into the new period and fetches it", async () => {
    const { page, dialogs } = await phone();
    await logIn(page);
    const c = await collector();
    // Two invented periods with zeros in different columns, so that each amount column but the
    // balance is seen both empty and filled. The override has no times, so it holds for later
    // visits as well.
    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradores/getPeriodos",
      reply: {
        periodos: [
          {
            Nombre: "Enero",
            ImporteTotal: 900,
            ImporteBaja: 0,
            PagoOtraVia: 0,
            Cobrado: 0,
            Saldo: 500,
            Efectividad: 87.5,
          },
          {
            Nombre: "Febrero",
            ImporteTotal: 0,
            ImporteBaja: 10,
            PagoOtraVia: 20,
            Cobrado: 300,
            Saldo: 40,
            Efectividad: 0,
          },
        ],
      },
    });
    await go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew");
    // The button appears because the seeded period already contains payments that have not been
    // handed in.
    await page.waitForSelector("#btn_rendir_pagos");
    expect(await page.textContent("#periodo_actual .cob-title")).toBe(`Periodo Actual: ${c.periodo.Nombre}`);
    expect(await page.textContent("#periodo_actual .periodo-line")).toBe(
      "Para cerrar el Periodo actual no podes tener pagos sin rendir",
    );
    await page.waitForSelector(".periodos-tabla");
    expect(await page.$$eval(".periodos-tabla th", (th) => th.map((t) => t.textContent))).toEqual([
      "#",
      "Cobranza",
      "Baja",
      "Otra via",
      "Cobrado",
      "Saldo",
      "%",
    ]);
    // Zero amounts and a zero percentage are shown as a bare 0, without their sign; 87.5 is shown
    // as %87.5.
    expect(
      await page.$$eval(".periodos-tabla tbody tr", (rows) =>
        rows.map((r) => [...r.querySelectorAll("td")].map((td) => td.textContent)),
      ),
    ).toEqual([
      ["Enero", "$900", "0", "0", "0", "500", "%87.5"],
      ["Febrero", "0", "$10", "$20", "$300", "$40", "0"],
    ]);

    await page.click("#btn_rendir_pagos");
    await waitForScreen(page, "cobradoresRemisiones");
    await page.click("#btn_transferir");
    await page.waitForSelector("#sin_pendientes", { timeout: 20_000 });

    // No pending payment left: the period can be closed. The office offers no next period yet.
    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradores/getPeriodoNew",
      reply: { status: "ok" },
    });
    await go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew");
    await page.waitForSelector("#btn_periodo_cerrar");
    expect(await page.textContent("#periodo_actual .periodo-line")).toBe("Cerrar periodo actual");
    await page.click("#btn_periodo_cerrar");
    await expect.poll(() => toasts(page)).toContain("Se ha importado correctamente");
    expect(dialogs).toContain("¿Estas seguro de realizar el cierre del periodo?");
    // The home sends a closed period's collector back here.
    await page.waitForFunction(() =>
      document
        .querySelector("#periodo_actual")
        ?.textContent?.includes("El periodo actual ya se encuentra cerrado."),
    );
    // With the period closed and no next one known, the screen offers neither the close nor the
    // download.
    expect(await page.$("#btn_periodo_cerrar")).toBeNull();
    expect(await page.$("#btn_getperiodo")).toBeNull();
    expect(JSON.parse((await stored(page, "Periodo"))!).PeriodoStatusId).toBe(3);

    // The office opens the next one: the check stores it and restarts the app, which lands here again.
    await clearOverride("CCobradores/getPeriodoNew");
    // Read after the close, as the period the back-end will offer once the override is gone.
    const next = (await collector()).siguiente!;
    // The new-period screen is already open, and setting its fragment again would not draw it.
    // Going through the remittances makes the next visit a real one, with a new check.
    await page.evaluate(() => {
      window.location.hash = "cobradores/remisiones";
    });
    await waitForScreen(page, "cobradoresRemisiones");
    // The wait for the load has to be set up before the move: the check restarts the app, and a
    // load that finished earlier would be missed.
    await Promise.all([
      page.waitForEvent("load"),
      go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew"),
    ]);
    // The first wait may have been met by the document that was about to be replaced, so the
    // screen is awaited again after the load.
    await waitForScreen(page, "cobradoresPeriodoNew");
    await page.waitForSelector("#btn_getperiodo");
    expect(await page.textContent("#periodo_actual .cob-title")).toBe(`Periodo Nuevo: ${next.Nombre}`);
    // Drawn again after the restart, the screen does not restart the app a second time: the
    // new-period answer has been handled and this document has started no navigation away.
    await waitForSettled(page, "CCobradores/getPeriodoNew");
    expect(await leaving(page)).toEqual([]);
    // The record covers the current document: the home comes first on start-up and then sends the
    // collector here. A second restart would have begun a new record.
    expect(await draws(page)).toEqual(["cobradoresHome", "cobradoresPeriodoNew"]);

    await page.click("#btn_getperiodo");
    await waitForScreen(page, "cobradoresHome");
    expect(await stored(page, "PeriodoId")).toBe(String(next.PeriodoId));
    expect(await page.textContent(".cob-title")).toBe(`Periodo Actual: ${next.Nombre}`);
    expect(await toasts(page)).toContain("Se ha importado correctamente");
    await listDrawn(page);
    // The new period replaces the old one, so the list has exactly as many lines as the back-end
    // now holds for this collector.
    expect(await lines(page)).toHaveLength((await collector()).registros.length);
  }, 120_000);
});

describe("messages", () => {
  it("lists the office's messages as plain text and sends accents, & and line feeds unchanged, once for two taps", async () => {
    const { page } = await phone();
    await logIn(page);
    const c = await collector();
    // Every fifth member has a note from the office.
    const registro = c.registros.find(
      (r) => r.SocioId % 5 === 0 && !r.fecha_baja && r.pago_otra_via === null,
    )!;
    await openSocio(page, registro.SocioId);
    await page.waitForSelector("#messages .mensaje");
    // The note contains two line feeds, and each is shown as a break.
    expect(await page.$$eval("#messages .mensaje-texto br", (br) => br.length)).toBe(2);
    expect(await page.textContent("#messages .mensaje-texto")).toContain(
      "& llamar a la oficina.<b>Gracias</b>",
    );
    // The tag is visible as text, as checked above, and has not become an element. Inserting the
    // message as HTML would make this fail.
    expect(await page.$("#messages .mensaje-texto b")).toBeNull();

    await page.click("#btn_nuevo_mensaje");
    await waitForScreen(page, "cobradoresMessages");
    await page.click("#btnMessageSend");
    expect(await toastText(page)).toBe("Debe ingresar el texto del mensaje");

    // The characters &, =, % and # have a meaning in form data and addresses, and accents and line
    // feeds need encoding too. If the app left any of them as they are, the text would arrive cut
    // or changed.
    const text = "Pagó la mitad & deja el resto\npara el día 15\n100% seguro = sí #ok";
    await page.fill("#txtmessage", text);
    // Two clicks in one script, before the screen can change. The single request counted below
    // shows that the second one is ignored.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>("#btnMessageSend")!;
      button.click();
      button.click();
    });
    await waitForScreen(page, "cobradoresItem");
    expect(await toasts(page)).toContain("Se ha enviado el mensaje en forma correcta");
    const sent = await backend.requests("cobradores", "CCobradoresMessages/api_message_send");
    expect(sent).toHaveLength(1);
    // Compares the names, the values and the order of the first two parameters; those after them
    // are not part of this check.
    expect(sent[0]!.params.slice(0, 2)).toEqual([
      ["message", text],
      ["SocioCod", String(registro.SocioId)],
    ]);
    expect((await state()).cobradoresMessages.bySocio[String(registro.SocioId)]!.at(-1)!.Mensaje).toBe(text);
    // Listed again on the subscriber screen, newest first, with its line feeds as breaks.
    await page.waitForFunction(() => document.querySelectorAll("#messages .mensaje").length === 2);
    expect(await page.$$eval("#messages .mensaje:first-child .mensaje-texto br", (br) => br.length)).toBe(2);
    // A break adds no character to textContent, so the expected text is the original with its line
    // feeds removed.
    expect(await page.textContent("#messages .mensaje:first-child .mensaje-texto")).toBe(
      text.replaceAll("\n", ""),
    );

    // A refusal: its msg in the toast and the red line; the next tap hides the line first.
    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradoresMessages/api_message_send",
      reply: { status: "ERROR", msg: "El socio tiene un reclamo abierto." },
      times: 1,
    });
    await page.click("#btn_nuevo_mensaje");
    await waitForScreen(page, "cobradoresMessages");
    // The message sent before must not be proposed again in a new form.
    expect(await page.inputValue("#txtmessage")).toBe("");
    await page.fill("#txtmessage", "Otro aviso");
    await page.click("#btnMessageSend");
    await page.waitForSelector("#error_msg:not([hidden])");
    expect(await page.textContent("#error_msg")).toBe("El socio tiene un reclamo abierto.");
    expect(await toasts(page)).toContain("El socio tiene un reclamo abierto.");
    // A refused message stays in the box, so the collector can send it again without typing it a
    // second time.
    expect(await page.inputValue("#txtmessage")).toBe("Otro aviso");
    await page.click("#btnMessageSend");
    // Read straight after the tap, before the answer has led back to the subscriber screen.
    expect(await page.isHidden("#error_msg")).toBe(true);
    await waitForScreen(page, "cobradoresItem");
  }, 90_000);
});

describe("a new period offered while payments are unsent", () => {
  it("restarts once into it and downloads it only after every payment reached the back-end", async () => {
    const { page } = await phone();
    await logIn(page);
    const { periodo } = await collector();
    const year = Math.floor(periodo.PeriodoId / 100);
    // Period numbers are year and month together, so December needs a carry: 202612 becomes
    // 202701, while 202603 becomes 202604.
    const next = periodo.PeriodoId % 100 === 12 ? (year + 1) * 100 + 1 : periodo.PeriodoId + 1;
    // No times given, so the sending keeps failing until clearOverride removes the fault.
    await backend.endpoint({ flavour: "cobradores", path: "CCobradores/paymentreplicate", fail: true });
    const registro = await freshRegistro();
    await openSocio(page, registro.SocioId);
    await cash(page, "321");

    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradores/getPeriodoNew",
      reply: { status: "ok", periodo: { PeriodoId: next, Nombre: "Periodo siguiente", PeriodoStatusId: 1 } },
    });
    // The offered period makes the app restart, so the load is awaited from before the move.
    await Promise.all([
      page.waitForEvent("load"),
      go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew"),
    ]);
    await waitForScreen(page, "cobradoresPeriodoNew");
    await page.waitForSelector("#btn_getperiodo");
    expect(await page.textContent("#periodo_actual .cob-title")).toBe("Periodo Nuevo: Periodo siguiente");
    // The home drawn on the restart does not ask for the waiting period without reset.
    const incremental = (await backend.requests("cobradores", "CCobradores/getPeriodo")).filter((r) =>
      r.params.some(([name, value]) => name === "PeriodoNewId" && value === String(next)),
    );
    expect(incremental).toEqual([]);

    // The payment cannot be sent: nothing is downloaded and the payment stays on the phone.
    await page.click("#btn_getperiodo");
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain(PERIODO_UNSENT);
    // Requests that ask for a full download, told apart from incremental ones by the parameter
    // Resetear. The one found so far is that of the log-in, so the refused attempt sent none.
    const resets = async () =>
      (await backend.requests("cobradores", "CCobradores/getPeriodo")).filter((r) =>
        r.params.some(([name, value]) => name === "Resetear" && value === "true"),
      );
    expect(await resets()).toHaveLength(1);
    await go(page, `cobradores/item/${registro.RegistroId}`, "cobradoresItem");
    await page.waitForSelector("#payments .pago-row");
    // The refusal has left the old period in place together with its unsent payment.
    expect(await page.textContent("#payments .pago-importe")).toBe("$321");

    await clearOverride("CCobradores/paymentreplicate");
    await go(page, "cobradores/periodonuevo", "cobradoresPeriodoNew");
    await page.click("#btn_getperiodo");
    await waitForScreen(page, "cobradoresHome");
    const replicas = await backend.requests("cobradores", "CCobradores/paymentreplicate");
    // The payments travel as JSON text in the parameter items, so the amount is looked for in that
    // text. Failed attempts are recorded too, which is why the last match is the one used below.
    const delivered = replicas.filter((r) =>
      r.params.some(([n, v]) => n === "items" && v.includes('"Importe":321')),
    );
    // The first full download belongs to the log-in, so it is skipped and the second one is taken.
    const [, reset] = await resets();
    // The sequence numbers run across all paths. The delivery has to come first, because the
    // download replaces the stored payments and would erase one that was not sent.
    expect(delivered.at(-1)!.seq).toBeLessThan(reset!.seq);
    expect(reset!.params).toContainEqual(["PeriodoNewId", String(next)]);
    expect(await stored(page, "PeriodoId")).toBe(String(next));
  }, 90_000);
});

describe("two collectors on one phone", () => {
  it("a logout with an unsent payment asks first; the next collector's log-in sets it aside, downloads without asking and says so", async () => {
    const { page, dialogs } = await phone();
    await logIn(page);
    await backend.endpoint({ flavour: "cobradores", path: "CCobradores/paymentreplicate", fail: true });
    const registro = await freshRegistro();
    await openSocio(page, registro.SocioId);
    await cash(page, "432");

    // The menu's logout: the payment cannot be sent, so the collector is asked (and accepts).
    await page.evaluate(() => document.querySelector<HTMLElement>("#btnMenuLogout")!.click());
    await waitForScreen(page, "userlogin");
    expect(dialogs.at(-1)).toMatch(/^Hay 1 pago sin enviar al servidor\. Si cerrás la sesión/);

    // Lifts the fault before the second collector logs in, so sending would work again; the
    // payment must still not go out under the new collector's name.
    await clearOverride("CCobradores/paymentreplicate");
    const asked = dialogs.length;
    await page.fill("#txtusername", "cobrador2@velto.com.ar");
    await page.fill("#txtpassword", PASSWORD);
    await page.click("#btnLogin");
    await waitForScreen(page, "cobradoresHome");
    await listDrawn(page);
    // The stored period was somebody else's: no question, Hugo's own period.
    expect(dialogs).toHaveLength(asked);
    expect(await toasts(page)).toContain(
      "Se guardaron aparte 1 pago sin enviar del cobrador anterior: se enviarán cuando vuelva a ingresar.",
    );
    // Unlike the toast, this notice is part of the page, so it tells the new collector about the
    // payment kept aside after the toast has gone.
    await page.waitForSelector("#aviso_apartados");
    expect(await page.textContent("#aviso_apartados")).toBe(
      "Hay 1 pago sin enviar de otro cobrador guardados aparte en este teléfono: se enviarán cuando ese cobrador vuelva a ingresar.",
    );
    // Looks at every collector and not just at the second one: the payment must not have been sent
    // under anybody's name while it is kept aside.
    for (const c of (await state()).cobradores.collectors)
      expect(Object.values(c.pagos).some((p) => p.Importe === 432)).toBe(false);
  }, 90_000);
});

describe("the store held by another window", () => {
  it("a second tab says so instead of drawing an empty period, and opens the store once the first tab is closed", async () => {
    const { page, context } = await newPage({ connection: "wifi" });
    page.on("dialog", (dialog) => void dialog.accept());
    await logIn(page);

    const second = await context.newPage();
    const asked: string[] = [];
    second.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await second.goto(editionUrl("cobradores"));
    // While the store is tried again and again, the screen says it is reading, not an empty period.
    await second.waitForSelector("#registros_leyendo");
    expect(await second.textContent("#registros_leyendo")).toBe(
      "Abriendo los datos guardados en este teléfono…",
    );
    await second.waitForSelector("#aviso_almacen[data-problem=in-use]", { timeout: 30_000 });
    expect(await second.textContent("#aviso_almacen p")).toBe(STORE_IN_USE_TEXT);
    expect(await second.$("#registros_listado .registros")).toBeNull();
    // Said on the screen, never as one alert per statement that could not run.
    expect(asked.filter((m) => m.startsWith("Error :"))).toEqual([]);

    await page.close();
    await second.click("#btn_almacen_reintentar");
    // Every record the back-end has for the collector, those added while the tabs ran included.
    const count = String((await collector()).registros.length);
    await second.waitForFunction(
      (n) =>
        document.querySelector("#registros_listado .registros[data-complete]")?.getAttribute("data-count") ===
        n,
      count,
      { timeout: 30_000 },
    );
    expect(await second.$("#aviso_almacen")).toBeNull();
  }, 90_000);
});

describe("a logout with unsent payments", () => {
  it("shows the send under way and asks before a slow back-end answers", async () => {
    const { page, dialogs } = await phone();
    await logIn(page);
    // The replies never come (and hold nothing at the back-end once the test is over).
    await backend.endpoint({ flavour: "cobradores", path: "CCobradores/paymentreplicate", drop: true });
    const registro = await freshRegistro();
    await openSocio(page, registro.SocioId);
    await cash(page, "77");
    // The page's own timers from here on are the test's: the wait for the send included.
    await page.clock.install();
    const asked = dialogs.length;
    await page.evaluate(() => document.querySelector<HTMLElement>("#btnMenuLogout")!.click());
    await expect.poll(() => toasts(page)).toContain("Enviando 1 pago…");
    expect(await page.isVisible("[role=progressbar]")).toBe(true);
    expect(dialogs).toHaveLength(asked);
    await page.clock.runFor(10_000);
    await waitForScreen(page, "userlogin");
    expect(dialogs.slice(asked)).toHaveLength(1);
    expect(dialogs.at(-1)).toMatch(/^Hay 1 pago sin enviar al servidor\./);
    expect(await page.isVisible("[role=progressbar]")).toBe(false);
  }, 90_000);
});

describe("a session the back-end no longer accepts", () => {
  it("Transferir offers the log-in; logged in again, the same collector's unsent payment reaches the back-end", async () => {
    const { page, dialogs } = await phone();
    await logIn(page);
    await backend.endpoint({
      flavour: "cobradores",
      path: "CCobradores/paymentreplicate",
      reply: { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." },
    });
    const registro = await freshRegistro();
    await openSocio(page, registro.SocioId);
    await cash(page, "654");

    await go(page, "cobradores/remisiones", "cobradoresRemisiones");
    await page.click("#btn_transferir");
    await page.waitForSelector("#aviso_sesion");
    expect(await page.textContent("#aviso_sesion p")).toBe(SESSION_REFUSED);
    expect(await toasts(page)).toContain(SESSION_REFUSED);
    // Still offered, and the button usable again, on the next try.
    await page.waitForSelector("#btn_transferir:not(.enviando)");

    await page.click("#btn_reingresar");
    await waitForScreen(page, "userlogin");
    await clearOverride("CCobradores/paymentreplicate");
    const asked = dialogs.length;
    await page.fill("#txtusername", USER);
    await page.fill("#txtpassword", PASSWORD);
    await page.click("#btnLogin");
    await waitForScreen(page, "cobradoresHome");
    // The stored period is this collector's: the question comes, and the yes sends before it downloads.
    expect(dialogs.slice(asked)[0]).toMatch(/^Queres volver a cargar todos los datos/);
    await expect
      .poll(async () => Object.values((await collector()).pagos).some((p) => p.Importe === 654), {
        timeout: 20_000,
      })
      .toBe(true);
  }, 90_000);
});
