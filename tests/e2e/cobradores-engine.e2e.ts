/**
 * The collections engine in Chromium: the collectors' log-in downloads the period into
 * SQLite-WASM on the origin-private file system, the confirmation keeps or replaces a
 * stored period, a saved payment survives an immediate reload, and a few seeded fault
 * scenarios end with the back-end holding exactly the phone's payments. The tables are
 * read through a test-only page of the same origin that opens the store as start-up does.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { random } from "../../demo-backend/endpoints/cobradoresSeed";
import {
  backend,
  baseUrl,
  editionUrl,
  newPage,
  stored,
  useBrowser,
  waitForRequestsSettled,
  waitForScreen,
} from "./browser";
import { buildCollectionsFixture } from "./fixtures/collections/build";

useBrowser();

const root = fileURLToPath(new URL("../../", import.meta.url));
const FIXTURE_DIR = "engine-fixture";
/**
 * A function, because baseUrl() has to be read while a test or hook runs, not while this module
 * loads.
 */
const fixtureUrl = () => `${baseUrl()}/cobradores/${FIXTURE_DIR}/`;

const USER = "cobrador@velto.com.ar";
const PASSWORD = "cobrador2026";

// The page is built inside the served folder of the edition, which gives it the app's origin: the
// browser then shows it the same private file system, localStorage and sessionStorage. The build
// needs far longer than a usual hook, hence the two minutes.
beforeAll(async () => {
  await buildCollectionsFixture(
    `${root}.e2e-dist/cobradores/${FIXTURE_DIR}`,
    Number(new URL(baseUrl()).port),
  );
}, 120_000);

interface BackendPago {
  PagoId: number;
  Importe: number | null;
  deleted: number;
}
interface BackendCollector {
  ProductId: number;
  token: string;
  periodo: { PeriodoId: number };
  registros: unknown[];
  /**
   * Keyed by PagoId as text, so a lookup with a numeric id from the phone goes through String(id).
   */
  pagos: Record<string, BackendPago>;
}

/**
 * Each call fetches a new snapshot. Tests call it again after the phone has sent something, since
 * an earlier result does not follow the back-end's changes.
 */
async function collectors(): Promise<BackendCollector[]> {
  const response = await fetch(`${baseUrl()}/__control/state?flavour=cobradores`);
  const state = (await response.json()) as { cobradores: { collectors: BackendCollector[] } };
  return state.cobradores.collectors;
}

async function bancos(): Promise<number> {
  const response = await fetch(`${baseUrl()}/__control/state?flavour=cobradores`);
  return ((await response.json()) as { cobradores: { bancos: unknown[] } }).cobradores.bancos.length;
}

/**
 * Removes the override set for one path. The fault scenarios need it because a fault set for up to
 * three requests may still have uses left when the steps end.
 */
async function clearOverride(path: string): Promise<void> {
  await fetch(`${baseUrl()}/__control/endpoint`, {
    method: "DELETE",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ flavour: "cobradores", path }),
  });
}

/** Opens the test page on the store (the same tab, so the app's hold on the files is released first). */
async function openFixture(page: Page): Promise<void> {
  await page.goto(fixtureUrl());
  // Waits for the element to be attached, not visible: Playwright treats a body without a size as
  // hidden, and the test page need not draw anything.
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
}

type Row = Record<string, string | number | null>;

/**
 * The statement travels as an argument because the function is serialised and run in the page,
 * where variables of this module do not exist. The test page must be open, as window.engine is
 * defined there and not in the app.
 */
function sql(page: Page, text: string): Promise<Row[]> {
  return page.evaluate(
    (q) => (window as unknown as { engine: { rows(s: string): Promise<Row[]> } }).engine.rows(q),
    text,
  );
}

/**
 * Returns right after the click, with the download still running. Callers choose what to wait for:
 * wentHome on success, or the error element when the download was made to fail.
 */
async function logIn(page: Page): Promise<void> {
  await page.goto(editionUrl("cobradores", "login"));
  await waitForScreen(page, "userlogin");
  await page.fill("#txtusername", USER);
  await page.fill("#txtpassword", PASSWORD);
  await page.click("#btnLogin");
}

async function wentHome(page: Page): Promise<void> {
  // Both conditions must hold in the same check: the address has no fragment left and the loading
  // screen is out of the document.
  await page.waitForFunction(() => location.hash === "" && !document.querySelector("#cargando_datos"));
}

/** Takes a cash payment through the data class; resolves with its id once stored. */
function takePayment(page: Page, Importe: number): Promise<number> {
  return page.evaluate(async (amount) => {
    const { engine } = window as unknown as {
      engine: {
        cobradores(): { paymentInsert(p: object, done: (id: number) => void): void };
        rows(s: string): Promise<Row[]>;
      };
    };
    // Needs a stored period: with registros empty, first is undefined and the call throws. Which
    // record is taken does not matter, so the query sets no order.
    const [first] = await engine.rows("SELECT RegistroId FROM registros LIMIT 1");
    return new Promise<number>((resolve) =>
      engine
        .cobradores()
        .paymentInsert({ RegistroId: first!.RegistroId, TipoPagoId: 1, Importe: amount }, resolve),
    );
  }, Importe);
}

describe("the collectors' log-in", () => {
  it("shows the loading screen, downloads the whole period into the browser's store and goes home", async () => {
    await backend.reset();
    // What the log-in downloads: the home screen's later incremental download may add more.
    const [marta] = await collectors();
    const { page } = await newPage();
    // Holds back a single answer for 700 ms, which keeps the loading screen up long enough to read
    // its texts before any row is stored.
    await backend.endpoint({ flavour: "cobradores", path: "CCobradores/getPeriodo", delayMs: 700, times: 1 });
    // Every count the loading screen shows, as it shows it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so no early text is missed. It observes
      // the document itself because the body does not exist yet, and it skips a text equal to the
      // last one since unrelated changes also wake the observer.
      const w = window as unknown as { __cuentas: string[] };
      w.__cuentas = [];
      new MutationObserver(() => {
        const text = document.querySelector("#carga_cuenta")?.textContent ?? "";
        if (text && w.__cuentas.at(-1) !== text) w.__cuentas.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await logIn(page);
    await expect.poll(() => page.textContent("#cargando_datos h2")).toBe("Cargando datos");
    expect(await page.isVisible("#cargando_datos img")).toBe(true);
    expect(await page.textContent("#cargando_datos")).toContain(
      "Por favor no cierre esta pantalla hasta que carguen todos los datos.",
    );
    // While the answer is awaited the bar moves without a count.
    expect(await page.textContent("#carga_cuenta")).toBe("Descargando el período…");
    // A progress element without a value attribute is indeterminate, which is how the bar moves
    // while no total is known.
    expect(await page.getAttribute("#carga_progreso", "value")).toBeNull();
    await wentHome(page);
    // Then it counts the rows stored, up to all of them (the banks, records and payments).
    const cuentas = await page.evaluate(() => (window as unknown as { __cuentas: string[] }).__cuentas);
    // The first text is the download message, checked on the next line. Any later text of another
    // form gives null here and makes the reading of its groups below throw, so a stray message
    // fails the test.
    const counts = cuentas.slice(1).map((text) => text.match(/^Guardando los datos: (\d+) de (\d+)$/)!);
    expect(cuentas[0]).toBe("Descargando el período…");
    expect(counts.length).toBeGreaterThan(0);
    const total = marta!.registros.length + Object.keys(marta!.pagos).length;
    // As sets, the totals must collapse to one number: records plus payments plus banks. A total
    // that changed on the way would leave two members.
    expect(new Set(counts.map((m) => Number(m[2])))).toEqual(new Set([total + (await bancos())]));
    const saved = counts.map((m) => Number(m[1]));
    // Compared with its own sorted copy, the list passes when the count never goes back, as in 50,
    // 100, 100; a sequence such as 100, 50 fails.
    expect(saved).toEqual([...saved].sort((a, b) => a - b));
    const periodo = JSON.parse((await stored(page, "Periodo")) ?? "null");
    expect(periodo).toMatchObject({ PeriodoId: marta!.periodo.PeriodoId, PeriodoStatusId: 2 });

    await openFixture(page);
    expect(await page.evaluate(() => (window as unknown as { engine: { kind: string } }).engine.kind)).toBe(
      "wasm",
    );
    expect(
      await page.evaluate(
        () => (window as unknown as { engine: { persistence: Promise<string> } }).engine.persistence,
      ),
    ).toBe("opfs-sahpool");
    expect(await sql(page, "SELECT count(*) AS n FROM registros")).toEqual([{ n: marta!.registros.length }]);
    // The minimum checks the whole column at once: one downloaded payment stored with Backup 0
    // would bring it down to 0.
    expect(await sql(page, "SELECT count(*) AS n, min(Backup) AS b FROM pagos")).toEqual([
      { n: Object.keys(marta!.pagos).length, b: 1 },
    ]);
    expect((await sql(page, "SELECT count(*) AS n FROM bancos"))[0]!.n).toBeGreaterThan(0);
  });

  it("a download that fails leaves the loading screen with a message and a retry that completes it", async () => {
    await backend.reset();
    const { page } = await newPage();
    // The override applies to one request, so the retry below reaches the normal endpoint without
    // being cleared first.
    await backend.endpoint({ flavour: "cobradores", path: "CCobradores/getPeriodo", fail: true, times: 1 });
    await logIn(page);
    await page.waitForSelector("#cargando_error");
    expect(await page.textContent("#cargando_error")).toContain("No se pudo descargar el período");
    await page.click("#btnReintentarCarga");
    await wentHome(page);
    await openFixture(page);
    expect((await sql(page, "SELECT count(*) AS n FROM registros"))[0]!.n).toBe(300);
  });

  it("with a period stored, no keeps it and its unsent payment; yes downloads it afresh", async () => {
    await backend.reset();
    const { page } = await newPage();
    await logIn(page);
    await wentHome(page);
    await openFixture(page);
    const id = await takePayment(page, 1234.5);

    const dialogs: string[] = [];
    // Read by the handler at the moment a dialog opens: it stays false for the second log-in and
    // is set to true before the third.
    let answer = false;
    page.on("dialog", (dialog) => {
      // Only the confirmation is this test's; the home screen may show its own alerts.
      if (dialog.type() === "confirm") dialogs.push(dialog.message());
      const reply = answer && dialog.type() === "confirm" ? dialog.accept() : dialog.dismiss();
      // A reply can reject, for instance when the page has moved on; without the catch that would
      // surface as an unhandled rejection.
      reply.catch(() => undefined);
    });
    await logIn(page);
    await wentHome(page);
    expect(dialogs).toEqual([
      "Queres volver a cargar todos los datos. Pueden perderse los últimos pagos ya ingresados.",
    ]);
    await openFixture(page);
    // Kept, whether or not the home screen's tick has replicated it meanwhile.
    expect(await sql(page, `SELECT Importe, deleted FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 1234.5, deleted: 0 },
    ]);

    answer = true;
    await logIn(page);
    await wentHome(page);
    expect(dialogs).toHaveLength(2);
    await openFixture(page);
    // Afresh means the back-end's payments: the unsent one is there only if the home's tick had sent it.
    const [marta] = await collectors();
    // Either outcome is right, so the expected count follows the back-end: 1 if the payment had
    // been sent before the download, 0 if the download replaced it.
    const known = String(id) in marta!.pagos ? 1 : 0;
    expect(await sql(page, `SELECT count(*) AS n FROM pagos WHERE PagoId = ${id}`)).toEqual([{ n: known }]);
    expect(await sql(page, "SELECT count(*) AS n, min(Backup) AS b FROM pagos")).toEqual([
      { n: Object.keys(marta!.pagos).length, b: 1 },
    ]);
  });
});

describe("the store in the browser", () => {
  it("a payment whose save has completed is there after a reload started the same instant", async () => {
    await backend.reset();
    const { page } = await newPage();
    await logIn(page);
    await wentHome(page);
    await openFixture(page);
    const id = await page.evaluate(async () => {
      const { engine } = window as unknown as {
        engine: {
          cobradores(): { paymentInsert(p: object, done: (id: number) => void): void };
          rows(s: string): Promise<Row[]>;
        };
      };
      const [first] = await engine.rows("SELECT RegistroId FROM registros LIMIT 1");
      return new Promise<number>((resolve) =>
        engine
          .cobradores()
          .paymentInsert({ RegistroId: first!.RegistroId, TipoPagoId: 1, Importe: 77.7 }, (saved) => {
            // sessionStorage survives the reload, so the id found there afterwards shows that this
            // callback ran in the document that is gone. The reload starts inside the callback to
            // leave no extra time for a write still pending.
            sessionStorage.setItem("saved", String(saved));
            location.reload();
            resolve(saved);
          }),
      );
    });
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    expect(await page.evaluate(() => sessionStorage.getItem("saved"))).toBe(String(id));
    expect(await sql(page, `SELECT Importe, Backup, deleted FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 77.7, Backup: 0, deleted: 0 },
    ]);
  });
});

describe("many rows in one call to the worker", () => {
  it("undoes a failed row alone, keeps the others, and they are there after a reload", async () => {
    await backend.reset();
    const { page } = await newPage();
    await openFixture(page);
    // Starts from an empty table, so the ids 1 and 2 below can clash with nothing except the
    // deliberate repeat.
    await sql(page, "DELETE FROM bancos");
    const outcomes = await page.evaluate(
      () =>
        new Promise<unknown[]>((resolve, reject) => {
          type Tx = {
            executeRows(sql: string, rows: unknown[][], ok: (tx: unknown, outcomes: unknown[]) => void): void;
          };
          const { engine } = window as unknown as {
            engine: {
              shared: {
                db: { transaction(b: (tx: Tx) => void, f: (e: unknown) => void, s: () => void): void };
              };
            };
          };
          let told: unknown[] = [];
          engine.shared.db.transaction(
            (tx) =>
              tx.executeRows(
                "INSERT INTO bancos (BancoId, Codigo, Nombre) VALUES (?, ?, ?)",
                [
                  [1, "011", "Uno"],
                  [1, "099", "Repetido"],
                  [2, "017", "Dos"],
                ],
                (_tx, outcomes) => {
                  // Kept aside and handed over by the transaction's success callback, so the test
                  // sees the outcomes after the commit and not merely after the rows ran.
                  told = outcomes;
                },
              ),
            reject,
            () => resolve(told),
          );
        }),
    );
    // The second row repeats BancoId 1 and is refused with code 6, Web SQL's constraint error. The
    // row after it still goes in, and after the reload code "011" shows that the first row was not
    // replaced by "099".
    expect(outcomes).toMatchObject([
      { ok: true, rowsAffected: 1 },
      { ok: false, error: { code: 6 } },
      { ok: true },
    ]);
    await page.reload();
    await page.waitForSelector("body[data-ready=true]", { state: "attached" });
    expect(await sql(page, "SELECT BancoId, Codigo FROM bancos ORDER BY BancoId")).toEqual([
      { BancoId: 1, Codigo: "011" },
      { BancoId: 2, Codigo: "017" },
    ]);
  });
});

describe("fault scenarios in Chromium", () => {
  const SEEDS = [11, 12, 13, 14];
  const REPLICATE = "CCobradores/paymentreplicate";

  it.each(SEEDS)(
    "seed %i: after the network is back and a transfer is done, the back-end holds the phone's payments",
    async (seed) => {
      // The seed fixes the sequence of steps, amounts and faults, so a failing seed can be run
      // again with the same plan; the timing of replies may still differ.
      const rng = random(seed);
      await backend.reset();
      const { page } = await newPage();
      const hugo = (await collectors()).find((c) => c.ProductId === 42)!;
      await page.goto(fixtureUrl());
      // localStorage belongs to an origin, so the page has to be open before the session can be
      // written. openFixture then loads it again, so the engine starts with this token and
      // collector instead of reading them halfway.
      await page.evaluate((token) => {
        localStorage.clear();
        localStorage.setItem("userId", token);
        localStorage.setItem("ProductId", "42");
      }, hugo.token);
      await openFixture(page);
      await page.evaluate(
        (id) =>
          new Promise<void>((resolve) => {
            const { engine } = window as unknown as {
              engine: {
                cobradores(): { getPeriodo(i: number, done: () => void, c: unknown, reset: boolean): void };
                config: unknown;
              };
            };
            engine.cobradores().getPeriodo(id, resolve, engine.config, true);
          }),
        hugo.periodo.PeriodoId,
      );

      const act = (code: string, amount: number) =>
        page.evaluate(
          ([what, value]) => {
            const { engine } = window as unknown as {
              engine: {
                cobradores(deps?: object): Record<string, (...args: unknown[]) => void>;
                rows(s: string): Promise<Row[]>;
                config: unknown;
                online: { value: boolean };
              };
            };
            // The limit of 400 ms lies inside the range of injected delays, 250 to 649 ms, so some
            // slow answers arrive in time and others come after the phone has given up.
            const c = engine.cobradores({ replicateTimeoutMs: 400 });
            return engine
              .rows(
                "SELECT PagoId, RegistroId FROM pagos WHERE (deleted IS NULL OR deleted <> 1) AND StatusId <> 2",
              )
              .then(
                (open) =>
                  new Promise<void>((resolve) => {
                    // Picks an open payment from the amount, which keeps the choice tied to the
                    // seed: 12.5 with 7 open payments gives 12500 % 7 = 5. With none open the
                    // target is undefined; "take" falls back to record 1, while "edit" and
                    // "delete" do nothing and resolve.
                    const target = open[Math.floor(Number(value) * 1000) % Math.max(open.length, 1)];
                    if (what === "take")
                      c.paymentInsert!(
                        { RegistroId: target?.RegistroId ?? 1, TipoPagoId: 1, Importe: value },
                        resolve,
                      );
                    else if (what === "edit" && target)
                      c.paymentUpdate!(target.PagoId, { Importe: value }, resolve);
                    else if (what === "delete" && target) c.paymentDelete!(target.PagoId, resolve);
                    else if (what === "tick") {
                      // Resolves without waiting for the sending pass, so that later edits,
                      // deletions and reloads can overlap with it.
                      c.paymentsend!(engine.config);
                      resolve();
                    } else if (what === "network") {
                      engine.online.value = !engine.online.value;
                      resolve();
                    } else resolve();
                  }),
              );
          },
          [code, amount] as const,
        );

      for (let step = 0; step < 14; step++) {
        const roll = rng();
        // Drawn on each step, even where the amount goes unused. It is rounded to cents: a draw of
        // 0.12345 gives 61725 / 100 = 617.25.
        const amount = Math.round(rng() * 500_000) / 100;
        if (roll < 0.3) await act("take", amount);
        else if (roll < 0.42) await act("edit", amount);
        else if (roll < 0.5) await act("delete", amount);
        else if (roll < 0.7) await act("tick", amount);
        else if (roll < 0.78) await act("network", amount);
        else if (roll < 0.9) {
          // Half of the faults fail the request and half delay it; either kind lasts for one to
          // three requests.
          const fault =
            rng() < 0.5 ? { fail: true, process: rng() < 0.5 } : { delayMs: 250 + Math.floor(rng() * 400) };
          await backend.endpoint({
            flavour: "cobradores",
            path: REPLICATE,
            times: 1 + Math.floor(rng() * 3),
            ...fault,
          });
        } else {
          // A reload drops the page's memory and its running requests, leaving what the store and
          // localStorage hold to carry on from.
          await page.reload();
          await page.waitForSelector("body[data-ready=true]", { state: "attached" });
        }
        // Pacing, not a check: lets replies and time-outs of earlier steps land between later ones.
        await page.waitForTimeout(Math.floor(rng() * 150));
      }

      await clearOverride(REPLICATE);
      // Every request has ended for the page (answered or timed out) and for the back-end,
      // which may still be handling one the page has given up on.
      await waitForRequestsSettled(page);
      await expect.poll(backend.busy).toBe(0);
      const transferred = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const { engine } = window as unknown as {
              engine: {
                cobradores(d?: object): Record<string, (...args: unknown[]) => void>;
                config: unknown;
                online: { value: boolean };
              };
            };
            // The steps may have ended with the network switched off, which would keep the
            // transfer from being a fair last pass.
            engine.online.value = true;
            const c = engine.cobradores({ replicateTimeoutMs: 2000 });
            // Payments go first and the close follows from the success callback. False comes just
            // from the replication's third callback; both callbacks of the close resolve true, so
            // the assertion below is about the payments having been sent.
            c.paymentreplicate!(
              () =>
                c.rendicion_close!(
                  () => resolve(true),
                  engine.config,
                  () => resolve(true),
                ),
              engine.config,
              () => resolve(false),
            );
          }),
      );
      expect(transferred).toBe(true);

      const phone = await sql(page, "SELECT PagoId, Importe, deleted, Backup FROM pagos");
      // Comparing the filtered rows with an empty list makes a failure print the payments that are
      // not marked as held by the back-end.
      expect(phone.filter((r) => r.Backup !== 1)).toEqual([]);
      const held = (await collectors()).find((c) => c.ProductId === 42)!.pagos;
      // Reduces both sides to sorted texts such as "7=617.25". Deleted rows are dropped and a null
      // mark counts as not deleted, so a payment deleted on the phone before the back-end knew it
      // makes no difference.
      const inForce = (rows: Array<{ PagoId: unknown; Importe: unknown; deleted: unknown }>) =>
        rows
          .filter((r) => Number(r.deleted ?? 0) !== 1)
          .map((r) => `${r.PagoId}=${r.Importe}`)
          .sort();
      expect(inForce(Object.values(held))).toEqual(
        inForce(phone as Array<{ PagoId: unknown; Importe: unknown; deleted: unknown }>),
      );
    },
  );
});

describe("a store whose tables the browser removed", () => {
  it("the home says so with the unsent count instead of an empty period, and a fresh download brings the period back", async () => {
    await backend.reset();
    const { page } = await newPage();
    page.on("dialog", (dialog) => void dialog.accept());
    await logIn(page);
    await wentHome(page);
    await openFixture(page);
    await takePayment(page, 55);
    // The unsent count has to be in the page's storage before the tables go, because afterwards no
    // row is left to count; the notice below depends on it.
    await expect.poll(() => stored(page, "pagosSinEnviar")).toBe("1");
    for (const table of ["bancos", "registros", "pagos"]) await sql(page, `DROP TABLE ${table}`);

    await page.goto(editionUrl("cobradores"));
    await waitForScreen(page, "cobradoresHome");
    await page.waitForSelector("#aviso_almacen[data-problem=tables-missing]");
    expect(await page.textContent("#aviso_almacen p")).toContain("Puede que falten 1 pago sin enviar");
    // The list must be absent, not merely empty: an empty one would read as a period without
    // records.
    expect(await page.$("#registros_listado .registros")).toBeNull();

    await page.click("#btn_almacen_descargar");
    await page.waitForSelector("#registros_listado .registros[data-complete]", { state: "attached" });
    // Read after the list is complete, so records the back-end added since the log-in are part of
    // the expected count.
    const [mine] = (await collectors()).filter((c) => c.ProductId === 41);
    expect(await page.getAttribute("#registros_listado .registros", "data-count")).toBe(
      String(mine!.registros.length),
    );
    expect(await stored(page, "almacenPerdido")).toBeNull();
  }, 90_000);
});
