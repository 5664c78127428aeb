/*
 * Drives the Cobradores class through a bench that supplies a SQL store, a scripted back-end, and
 * records of alerts, notices and questions. Browser storage is cleared and the module imported
 * afresh before each test; downloads then fill the tables, payments are taken and replicated, and
 * remittances and periods are closed. The work is asynchronous, so the tests await a callback or
 * bench.settle() before they read the tables, localStorage or the requests sent. The bench's fate
 * function chooses whether a request is delivered, held, dropped or failed, which is how lost
 * answers and races are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SqlRow } from "../platform/sql";
import { STORE_STOPPED } from "../platform/sql/queue";
import { type Bench, openBench, signIn, testConfig } from "../testing/cobradores.fixtures";
import type * as Module from "./cobradores";

let bench: Bench;
/**
 * Assigned by a dynamic import in beforeEach, because the static import above brings in types
 * alone. Importing afresh gives each test its own module state, such as the static
 * RegistrosImportados counter, the running payment timer and the memory of whether a first tick
 * has happened.
 */
let mod: typeof Module;

/**
 * Builds a new instance on each call, so consecutive calls in a test usually go to different
 * objects. Whatever must carry over between them has to live in the store, in localStorage or in
 * the module itself; state kept in instance fields would make these tests fail.
 */
function cob(): Module.Cobradores {
  return new mod.Cobradores(bench.deps());
}

/**
 * Reads the tables directly, past the class under test, so an assertion does not depend on the
 * listing code. It returns at once and waits for nothing, so pending writes must be settled or
 * awaited first.
 */
const rows = (sql: string): SqlRow[] => bench.store.rows(sql);

// The order matters. Storage is cleared before the session is signed in, or the session would be
// wiped with it, and the module is reset before it is imported, or the cached copy with the
// previous test's state would come back.
beforeEach(async () => {
  localStorage.clear();
  vi.resetModules();
  mod = await import("./cobradores");
  bench = await openBench();
  signIn(bench.backend);
  // Creation goes before alteration, since the migrations need tables to alter. Neither call is
  // awaited; the settle after them lets both finish before a test body starts.
  cob().createdb();
  cob().alterdb();
  await bench.settle();
});

afterEach(() => bench.store.close());

/**
 * Both dates are far enough from today that the outcome cannot drift as the calendar moves: a
 * record due on PAST counts as past due and one due on FUTURE as not yet due, whenever the tests
 * run.
 */
const PAST = "2000-01-15";
const FUTURE = "2999-12-31";

/**
 * Builds a record as the back-end would send it: amount 100, due in the far future, belonging to
 * collector 41, the one whose records the default session lists. SocioId equals RegistroId unless
 * overridden, so an unexpected member number points at the wrong row. The overrides are spread
 * last and therefore win, also when they are null.
 */
function registro(RegistroId: number, fields: Record<string, unknown> = {}) {
  return {
    RegistroId,
    PeriodoId: 202603,
    CobradorId: 41,
    SocioId: RegistroId,
    SociaCod: `abc${RegistroId}`,
    Importe: 100,
    FechaVencimiento: FUTURE,
    StatusId: 1,
    ActionId: 0,
    fecha_baja: null,
    pago_otra_via: null,
    ...fields,
  };
}

/**
 * Builds a payment of 50 in state 1, not deleted. State 1 counts as pending in the list, while
 * state 2 marks a rendered payment. There is no Backup field here: the store has to set it to 1
 * itself for downloaded payments, because the back-end already knows them.
 */
function pago(PagoId: number, RegistroId: number, fields: Record<string, unknown> = {}) {
  return {
    PagoId,
    RegistroId,
    TipoPagoId: 1,
    RemisionId: 300,
    Importe: 50,
    FechaCheque: null,
    Banco: null,
    NroCheque: null,
    FechaDiferido: null,
    FechaCreado: "2026-03-02 10:00:00",
    StatusId: 1,
    deleted: 0,
    ...fields,
  };
}

const periodo = { PeriodoId: 202603, Nombre: "Marzo 2026", PeriodoStatusId: 2 };

/** A reset download of a scripted answer; resolves with the completion count once settled. */
async function download(answer: unknown, reset = true): Promise<number> {
  // The answer is queued before the request is made. Completions are counted rather than noted as
  // a flag, so a callback that runs twice gives 2 and fails the test, and a download that ends in
  // a failure gives 0.
  bench.backend.script("CCobradores/getPeriodo", answer);
  let completions = 0;
  cob().getPeriodo(202603, () => completions++, testConfig, reset);
  await bench.settle();
  return completions;
}

/**
 * Wraps the list callback in a promise. No failure callback is passed, so a list that cannot be
 * read leaves the promise pending and the test ends by time-out; listOrProblem further down is the
 * variant that can see a failure.
 */
function listed(orderby = "", orderdesc = "desc", search = ""): Promise<Module.RegistroListado[]> {
  return new Promise((resolve) => cob().getRegistros(resolve, orderby, orderdesc, search));
}

/**
 * Takes a payment and resolves with its new PagoId once it is saved. A save that fails does not
 * resolve the promise, so tests that expect a failure call paymentInsert directly or do not await
 * this.
 */
function take(
  RegistroId: number,
  Importe: number | string,
  extra: Partial<Module.PagoNuevo> = {},
): Promise<number> {
  return new Promise((resolve) =>
    cob().paymentInsert({ RegistroId, TipoPagoId: 1, Importe, ...extra }, resolve),
  );
}

describe("the store", () => {
  // Run on a bench of its own, because the shared one has already been through its first start. On
  // new tables the migrations have nothing to add and fail; that is expected, so the failures may
  // reach the log but not the user as alerts.
  it("a first start creates the three tables (and the one for set-aside payments); every migration fails without a message", async () => {
    const log: unknown[][] = [];
    const fresh = await openBench();
    const c = new mod.Cobradores({ ...fresh.deps(), log: (...items) => log.push(items) });
    c.createdb();
    c.alterdb();
    await fresh.settle();
    // SQLite creates sqlite_sequence by itself for AUTOINCREMENT keys, so it is filtered out.
    // Ordering by rowid lists the tables in the order they were created.
    expect(
      fresh.store.rows(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
      ),
    ).toEqual([{ name: "bancos" }, { name: "registros" }, { name: "pagos" }, { name: "pagos_apartados" }]);
    // Sorted, because the order in which the transactions finish is not part of the contract. The
    // four errors agree in number with the columns that the next test sees added to an old
    // database: deleted, ActionId, fecha_baja and pago_otra_via.
    expect(log.map((entry) => entry[0]).sort()).toEqual([
      "createDB_success",
      "createDB_success",
      "transaction_error",
      "transaction_error",
      "transaction_error",
      "transaction_error",
    ]);
    expect(fresh.alerts).toEqual([]);
    fresh.store.close();
  });

  it("migrates an old database: the columns are added and old rows count as in force and active", async () => {
    // The tables are built by hand in their older shape, without the four later columns, before
    // createdb runs. Creation therefore has to leave existing tables and their rows alone, and
    // alterdb has to add what is absent.
    const old = await openBench();
    old.store.exec(
      "CREATE TABLE bancos (BancoId integer, Codigo varchar(50), Nombre varchar(200), SociaCod varchar(10), StatusId integer, UNIQUE (BancoId))",
    );
    old.store.exec(
      "CREATE TABLE registros (RegistroId integer, PeriodoId integer, CobradorId integer, SocioId integer, SociaCod varchar(10), Importe decimal(10,2), FechaVencimiento datetime, StatusId integer, UNIQUE (RegistroId))",
    );
    old.store.exec(
      "CREATE TABLE pagos (PagoId integer PRIMARY KEY AUTOINCREMENT, RemisionId integer, RegistroId integer, TipoPagoId integer, Importe decimal(10,2), FechaCheque datetime, Banco varchar(30), NroCheque varchar(100), FechaDiferido datetime, FechaCreado datetime, StatusId integer, Backup integer)",
    );
    old.store.exec(`INSERT INTO registros VALUES (1, 202603, 41, 77, 'old', 100, '${FUTURE}', 1)`);
    old.store.exec(
      "INSERT INTO pagos (RegistroId, TipoPagoId, Importe, StatusId, Backup) VALUES (1, 1, 30, 1, 1)",
    );
    const c = new mod.Cobradores(old.deps());
    c.createdb();
    c.alterdb();
    await old.settle();
    const columns = (table: string) => old.store.rows(`PRAGMA table_info(${table})`).map((r) => r.name);
    expect(columns("pagos")).toContain("deleted");
    expect(columns("registros")).toEqual(expect.arrayContaining(["ActionId", "fecha_baja", "pago_otra_via"]));
    const [line] = await new Promise<Module.RegistroListado[]>((resolve) =>
      c.getRegistros(resolve, "", "desc", ""),
    );
    // The old payment of 30 against a record of 100 gives Cobrado 30 and Saldo 70. It has no
    // deletion mark from its own time and must still count, and the record's missing cancellation
    // must not make the line read-only.
    expect(line).toMatchObject({
      Cobrado: 30,
      Saldo: 70,
      Pendiente: 30,
      esBaja: null,
      ActionId: null,
      RowClass: "",
      ReadOnly: false,
    });
    old.store.close();
  });

  // The id is what names a payment to the back-end, so a reused one would be taken for the earlier
  // payment. An AUTOINCREMENT key remembers the highest id used even when its row is gone; a plain
  // key would start at 1 again in the emptied table.
  it("never reuses a payment id: after a download inserted 5000 and the tables were emptied, a new payment gets more", async () => {
    await download({ periodo, registros: [registro(1)], pagos: [pago(5000, 1)] });
    // An answer with a period record but no lists is still a valid one, and with reset it leaves
    // the tables empty.
    await download({ periodo });
    expect(rows("SELECT count(*) AS n FROM pagos")).toEqual([{ n: 0 }]);
    expect(await take(1, 10)).toBeGreaterThan(5000);
  });

  it("setPeriodoItemValue keeps the value's type and every other field", () => {
    const c = cob();
    expect(c.getPeriodoItem()).toBeUndefined();
    c.setPeriodoItem({
      PeriodoId: 202603,
      Nombre: "Marzo 2026",
      PeriodoStatusId: 2,
      FechaDesde: "2026-03-01",
      Extra: { a: [1] },
    });
    c.setPeriodoItemValue("PeriodoStatusId", 3);
    // Compared after parsing, so a state stored as the text "3" would fail against the number 3.
    // The nested Extra object shows that fields the class does not know survive the rewrite.
    expect(JSON.parse(localStorage.getItem("Periodo")!)).toEqual({
      PeriodoId: 202603,
      Nombre: "Marzo 2026",
      PeriodoStatusId: 3,
      FechaDesde: "2026-03-01",
      Extra: { a: [1] },
    });
    expect(c.getPeriodoId()).toBe(202603);
    expect(c.getPeriodoCod()).toBe(c.getPeriodoId());
  });

  it("an unreadable period record reads as none and stays stored", () => {
    localStorage.setItem("Periodo", "{not json");
    expect(cob().getPeriodoItem()).toBeUndefined();
    // Reading must not clean up: deleting or overwriting the damaged text would turn a read into a
    // loss of the stored period.
    expect(localStorage.getItem("Periodo")).toBe("{not json");
  });
});

describe("period download", () => {
  it("afresh: 3 banks, 10 records and 2 payments are exactly what the tables hold, acknowledged; the callback runs once", async () => {
    // This payment is unsent when the download starts, so it is sent first and then emptied with
    // the tables. It is absent from the answer, so the final payments are exactly 11 and 12.
    await take(1, 999);
    const told: Array<[number, number]> = [];
    // The watcher is registered on the class, not on an instance, which is why it also hears of a
    // download started by another object. The returned function ends the watch.
    const unwatch = mod.Cobradores.watchDownload((stored, total) => told.push([stored, total]));
    const completions = await download({
      periodo,
      bancos: [1, 2, 3].map((BancoId) => ({
        BancoId,
        Codigo: `00${BancoId}`,
        Nombre: `Banco ${BancoId}`,
        StatusId: 1,
      })),
      registros: Array.from({ length: 10 }, (_, i) => registro(i + 1)),
      pagos: [pago(11, 1), pago(12, 2, { TipoPagoId: 2, Banco: "002", NroCheque: "00012345" })],
    });
    unwatch();
    // The total covers the three lists together: 3 banks, 10 records and 2 payments make 15, and
    // the count runs over that sum instead of restarting for each table.
    expect(completions).toBe(1);
    // The progress starts at none, only grows, and reaches every row of the answer.
    expect(told[0]).toEqual([0, 15]);
    expect(told.at(-1)).toEqual([15, 15]);
    expect(told.every(([stored, total], i) => total === 15 && (i === 0 || stored >= told[i - 1]![0]))).toBe(
      true,
    );
    expect(mod.Cobradores.RegistrosImportados).toBe(10);
    expect(rows("SELECT BancoId FROM bancos")).toHaveLength(3);
    expect(rows("SELECT RegistroId FROM registros")).toHaveLength(10);
    // Backup is 1 although the answer does not carry it, so downloaded payments are not sent back.
    // The cheque number keeps its leading zeros, which it would lose if it were handled as a
    // number.
    expect(rows("SELECT PagoId, Backup, NroCheque FROM pagos ORDER BY PagoId")).toEqual([
      { PagoId: 11, Backup: 1, NroCheque: null },
      { PagoId: 12, Backup: 1, NroCheque: "00012345" },
    ]);
    expect(cob().getPeriodoItem()).toEqual(periodo);
    expect(bench.backend.requests("CCobradores/getPeriodo")[0]!.params).toMatchObject({
      PeriodoNewId: "202603",
      Resetear: "true",
    });
  });

  // With no rows to store, a completion that waited for the last row to be saved would not come.
  // The missing lists and the empty one have to count as done straight away.
  it("afresh with no records and no payments still completes, once", async () => {
    expect(await download({ periodo, bancos: [] })).toBe(1);
  });

  it("incrementally: a known record changes only its cancellation and other-channel amount; new ones are added once", async () => {
    await download({
      periodo,
      bancos: [{ BancoId: 1, Codigo: "001", Nombre: "Uno", StatusId: 1 }],
      registros: [registro(1)],
      pagos: [pago(9, 1)],
    });
    // Adds a field the back-end does not know, so that any rewrite of the stored period during the
    // incremental download would show as the loss of mark.
    localStorage.setItem("Periodo", JSON.stringify({ ...periodo, mark: "untouched" }));
    const completions = await download(
      {
        periodo: { PeriodoId: 999 },
        bancos: [{ BancoId: 2, Codigo: "002", Nombre: "Dos", StatusId: 1 }],
        pagos: [pago(10, 1)],
        registros: [
          registro(1, { Importe: 555, SocioId: 4, fecha_baja: "2026-03-01", pago_otra_via: "20.50" }),
          registro(2, { SocioId: 22 }),
          registro(2, { SocioId: 23 }),
        ],
      },
      false,
    );
    expect(completions).toBe(1);
    // Counts the records in the answer, not the rows added: known record 1 plus both copies of
    // record 2 make 3, while the table gains a single row.
    expect(mod.Cobradores.RegistrosImportados).toBe(3);
    // Record 1 keeps its amount 100 and member 1 although the answer says 555 and 4; just
    // fecha_baja and pago_otra_via change, and the text "20.50" is stored as the number 20.5. For
    // record 2 the first copy wins, so the member is 22 and not 23.
    expect(
      rows(
        "SELECT RegistroId, SocioId, Importe, fecha_baja, pago_otra_via FROM registros ORDER BY RegistroId",
      ),
    ).toEqual([
      { RegistroId: 1, SocioId: 1, Importe: 100, fecha_baja: "2026-03-01", pago_otra_via: 20.5 },
      { RegistroId: 2, SocioId: 22, Importe: 100, fecha_baja: null, pago_otra_via: null },
    ]);
    // Banks and payments in an incremental answer are ignored, so bank 2 and payment 10 do not
    // appear.
    expect(rows("SELECT BancoId FROM bancos")).toEqual([{ BancoId: 1 }]);
    expect(rows("SELECT PagoId FROM pagos")).toEqual([{ PagoId: 9 }]);
    expect(cob().getPeriodoItem()).toMatchObject({ mark: "untouched" });
  });

  it("a download with reset that gets no answer empties nothing; with a failure action it reports after the time-out", async () => {
    await download({ periodo, registros: [registro(1)] });
    await take(1, 40);
    // The unsent payment is sent first; then the download's answer is lost.
    bench.backend.fate = (path) => (path === "CCobradores/getPeriodo" ? "drop" : "deliver");
    const failures: string[] = [];
    let completions = 0;
    // A function in the fourth place stands for two things: the download is a reset, and failures
    // are reported to that function. The plain forms, true or false, carry no failure action of
    // their own.
    cob().getPeriodo(
      202604,
      () => completions++,
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    const [sent] = bench.backend.held("CCobradores/getPeriodo");
    expect(sent!.timeoutMs).toBeGreaterThan(0);
    // Checked while the request is still waiting. The tables may be emptied only after a usable
    // answer is in hand, or a lost answer would leave the collector with nothing to work from.
    expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 1 }]);
    expect(rows("SELECT Importe, Backup FROM pagos")).toEqual([{ Importe: 40, Backup: 1 }]);
    sent!.timeOut();
    expect(failures).toEqual([mod.DOWNLOAD_FAILED]);
    expect(completions).toBe(0);
  });

  // Each answer arrives normally but cannot replace a period. They have to be recognised before
  // the first deletion, because after it there would be no old content to keep.
  it.each<[string, unknown]>([
    ["not a record", "<html>"],
    ["a refusal", { status: "ERROR", msg: "Sesión vencida" }],
    ["records that are not a list", { periodo, registros: { a: 1 } }],
    ["records as a text", { periodo, registros: "registros" }],
    ["no period record", { registros: [registro(5)] }],
  ])("an answer that is %s changes nothing and is reported", async (_name, answer) => {
    await download({ periodo, registros: [registro(1)] });
    // Gives the phone a local payment that none of the answers mentions. It is replicated before
    // the download asks, so the unsent check lets the download go on to judge the answer itself.
    await take(1, 40);
    const failures: string[] = [];
    bench.backend.script("CCobradores/getPeriodo", answer);
    cob().getPeriodo(
      202603,
      () => failures.push("completed"),
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toBe("completed");
    // A refusal's own msg is passed on word for word; the other cases just have to report
    // something other than completion.
    if (answer && typeof answer === "object" && "msg" in answer) expect(failures[0]).toBe("Sesión vencida");
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
    expect(rows("SELECT Importe FROM pagos")).toEqual([{ Importe: 40 }]);
    expect(cob().getPeriodoItem()).toEqual(periodo);
  });

  it("afresh sends the unsent payments first; when they cannot be sent nothing is asked for or deleted, and the caller is told", async () => {
    await download({ periodo, registros: [registro(1)] });
    const id = await take(1, 40);
    // Fails the sending alone, so the missing getPeriodo request below shows the class's decision
    // and not a broken connection.
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const told: string[] = [];
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual([mod.RESET_UNSENT]);
    // The one request counted is the setup's download. The refused reset has made none, which also
    // means there is no answer that could empty the tables.
    expect(bench.backend.requests("CCobradores/getPeriodo")).toHaveLength(1);
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 40, Backup: 0 },
    ]);

    // Without a failure action (an older caller) the reason is a toast.
    cob().getPeriodo(202603, () => told.push("completed"), testConfig, true);
    await bench.settle();
    expect(bench.notices).toEqual([mod.RESET_UNSENT]);

    bench.backend.fate = () => "deliver";
    // The answer includes the payment taken on the phone, as a back-end that had received it
    // would. The reset now goes through, and the last two requests show the sending before the
    // download.
    bench.backend.script("CCobradores/getPeriodo", {
      periodo,
      registros: [registro(1)],
      pagos: [pago(id, 1)],
    });
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told.at(-1)).toBe("completed");
    const paths = bench.backend.sent.map((r) => r.path).slice(-2);
    expect(paths).toEqual(["CCobradores/paymentreplicate", "CCobradores/getPeriodo"]);
  });

  // The check for unsent payments made before the request cannot see this one, since it is taken
  // afterwards. A second check is needed when the answer arrives: the answer knows nothing of the
  // 75, so emptying the table would destroy the sole copy of it.
  it("a payment taken while the answer is on its way is not deleted: the download gives up and says so", async () => {
    await download({ periodo, registros: [registro(1)] });
    bench.backend.fate = (path) => (path === "CCobradores/getPeriodo" ? "hold" : "deliver");
    bench.backend.script("CCobradores/getPeriodo", { periodo, registros: [registro(9)] });
    const told: string[] = [];
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    const id = await take(1, 75);
    bench.backend.held("CCobradores/getPeriodo")[0]!.release();
    await bench.settle();
    expect(told).toEqual([mod.RESET_TAKEN]);
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 75, Backup: 0 },
    ]);
  });

  // Looking for unsent rows is not enough here. By the time the answer arrives the edit to 12 has
  // been acknowledged and Backup is 1 again, yet the answer still says 10. The download has to
  // notice that payments changed while it waited, or 12 would silently become 10.
  it("an answer computed before a payment was acknowledged is not stored: it would bring back the payment's older content", async () => {
    await download({ periodo, registros: [registro(1)], pagos: [pago(7, 1, { Importe: 10 })] });
    bench.backend.fate = (path) => (path === "CCobradores/getPeriodo" ? "hold" : "deliver");
    bench.backend.script("CCobradores/getPeriodo", {
      periodo,
      registros: [registro(1)],
      pagos: [pago(7, 1, { Importe: 10 })],
    });
    const told: string[] = [];
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    // Meanwhile the collector edits the payment and the edit is acknowledged.
    await new Promise((resolve) => cob().paymentUpdate(7, { Importe: 12 }, resolve));
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    bench.backend.held("CCobradores/getPeriodo")[0]!.release();
    await bench.settle();
    expect(told).toEqual([mod.RESET_TAKEN]);
    expect(rows("SELECT Importe, Backup FROM pagos WHERE PagoId = 7")).toEqual([{ Importe: 12, Backup: 1 }]);
  });

  it("an answer that arrives after the session changed is nobody's to store", async () => {
    await download({ periodo, registros: [registro(1)] });
    bench.backend.fate = (path) => (path === "CCobradores/getPeriodo" ? "hold" : "deliver");
    bench.backend.script("CCobradores/getPeriodo", { periodo, registros: [registro(2)] });
    const told: string[] = [];
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    // A userId of "0" stands for no session, as the logout helper further down also sets it. It is
    // changed between request and answer, so the session has to be compared again on arrival.
    localStorage.setItem("userId", "0");
    bench.backend.held("CCobradores/getPeriodo")[0]!.release();
    await bench.settle();
    expect(told).toEqual([mod.SESSION_CHANGED]);
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
  });

  // Objects with integer keys are walked in ascending key order whatever order they were written
  // in, so record 1 is stored before record 2. The four rows left out are the bank without an id,
  // the record whose amount is an object, the null record and the payment with a text for an id.
  it('takes lists keyed "0", "1", ...; leaves out the rows it cannot store, counts them in a message, keeps the others', async () => {
    const told: string[] = [];
    bench.backend.script("CCobradores/getPeriodo", {
      periodo,
      bancos: { 0: { BancoId: 1, Codigo: "001", Nombre: "Uno", StatusId: 1 }, 1: { Codigo: "sin id" } },
      registros: {
        1: registro(2),
        0: registro(1),
        2: { ...registro(3), Importe: { valor: 100 } },
        3: null,
        10: registro(4),
      },
      pagos: [pago(7, 1), { ...pago(8, 2), PagoId: "ocho" }],
    });
    cob().getPeriodo(
      202603,
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    // Rows left out for their content do not make the download fail: it completes and a notice
    // gives the number. Rows the store refuses, as in the next test, are reported as a failure
    // instead.
    expect(told).toEqual(["completed"]);
    expect(bench.notices).toEqual(["4 filas del período no se pudieron guardar y se omitieron."]);
    expect(rows("SELECT RegistroId FROM registros ORDER BY rowid").map((r) => r.RegistroId)).toEqual([
      1, 2, 4,
    ]);
    expect(rows("SELECT BancoId FROM bancos")).toEqual([{ BancoId: 1 }]);
    expect(rows("SELECT PagoId FROM pagos")).toEqual([{ PagoId: 7 }]);
    // Only storable records count: five entries less the null and the one with the object amount
    // leave 3.
    expect(mod.Cobradores.RegistrosImportados).toBe(3);
  });

  it("a failed row shows one alert each and the others are kept; the failure action is told instead of completion", async () => {
    // The trigger makes the store itself refuse one row while the content is valid. Record 14
    // comes after the refused one, so its presence shows that storing went on.
    bench.store.exec(
      "CREATE TRIGGER no_13 BEFORE INSERT ON registros WHEN NEW.RegistroId = 13 BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
    );
    const failures: string[] = [];
    bench.backend.script("CCobradores/getPeriodo", {
      periodo,
      registros: [registro(12), registro(13), registro(14)],
    });
    cob().getPeriodo(
      202603,
      () => failures.push("completed"),
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    expect(bench.alerts).toEqual(["Error : disco lleno"]);
    expect(rows("SELECT RegistroId FROM registros ORDER BY RegistroId")).toEqual([
      { RegistroId: 12 },
      { RegistroId: 14 },
    ]);
    expect(failures).toEqual([mod.SAVE_FAILED]);
  });

  it("incrementally over more records than one look-up statement takes: known ones updated, new ones added, a new one named twice stored once", async () => {
    // Makes records 1 to 700 known, so the next answer, with records 1 to 1300, is split by the
    // look-up into 700 updates and 600 additions.
    await download({ periodo, registros: Array.from({ length: 700 }, (_, i) => registro(i + 1)) });
    const completions = await download(
      {
        registros: [
          ...Array.from({ length: 1300 }, (_, i) =>
            registro(i + 1, { Importe: 555, fecha_baja: "2026-03-01" }),
          ),
          registro(1250, { SocioId: 9 }),
        ],
      },
      false,
    );
    expect(completions).toBe(1);
    // 1300 records plus the second copy of 1250 give 1301, again counting what the answer held and
    // not the rows stored.
    expect(mod.Cobradores.RegistrosImportados).toBe(1301);
    // Groups the rows by whether the second download added them. Known rows keep the amount 100
    // and just gain the cancellation date; new rows have the 555 of the answer. The minimum and
    // maximum together prove that no row in a group differs.
    expect(
      rows(
        "SELECT RegistroId > 700 AS added, count(*) AS n, min(Importe) AS lo, max(Importe) AS hi, count(fecha_baja) AS bajas FROM registros GROUP BY added",
      ),
    ).toEqual([
      { added: 0, n: 700, lo: 100, hi: 100, bajas: 700 },
      { added: 1, n: 600, lo: 555, hi: 555, bajas: 600 },
    ]);
    // Both copies of 1250 are new, so a look-up in the table alone cannot catch the second. The
    // first copy is kept, with member 1250 and not 9.
    expect(rows("SELECT SocioId FROM registros WHERE RegistroId = 1250")).toEqual([{ SocioId: 1250 }]);
  });

  // The last column is the reset flag. An update of a known record happens just in an incremental
  // download, since a reset empties the table and inserts, so that case runs with false.
  it.each<[string, string, boolean]>([
    ["a bank", "BEFORE INSERT ON bancos WHEN NEW.BancoId = 2", true],
    ["a payment", "BEFORE INSERT ON pagos WHEN NEW.PagoId = 8", true],
    ["a known record's update", "BEFORE UPDATE ON registros WHEN NEW.RegistroId = 2", false],
  ])(
    "a failed row of %s is undone alone, alerted and reported; the rest of the answer is stored",
    async (_name, when, reset) => {
      // Runs before the trigger exists, so the three records are in place for the case that
      // updates them.
      await download({ periodo, registros: [registro(1), registro(2), registro(3)] });
      bench.store.exec(`CREATE TRIGGER refuse ${when} BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`);
      const told: string[] = [];
      bench.backend.script("CCobradores/getPeriodo", {
        periodo,
        bancos: [1, 2, 3].map((BancoId) => ({ BancoId, Codigo: `00${BancoId}`, Nombre: "B", StatusId: 1 })),
        registros: [1, 2, 3].map((id) => registro(id, { fecha_baja: "2026-03-01" })),
        pagos: [pago(7, 1), pago(8, 2), pago(9, 3)],
      });
      // The five-argument form: the fourth is a plain reset flag and the failure action follows
      // it. An incremental download needs this form to have a failure action, because a function
      // in the fourth place would mean a reset.
      cob().getPeriodo(
        202603,
        () => told.push("completed"),
        testConfig,
        reset,
        (message) => told.push(message),
      );
      await bench.settle();
      expect(told).toEqual([mod.SAVE_FAILED]);
      expect(bench.alerts).toEqual(["Error : disco lleno"]);
      // The table that the trigger guards holds 2 of its 3 rows and the other tables are complete,
      // which shows that the failure undoes its own row and not the whole answer.
      if (reset) {
        expect(rows("SELECT count(*) AS n FROM bancos")).toEqual([{ n: when.includes("bancos") ? 2 : 3 }]);
        expect(rows("SELECT count(*) AS n FROM pagos")).toEqual([{ n: when.includes("pagos") ? 2 : 3 }]);
        expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 3 }]);
      } else {
        // An incremental download ignores banks and payments, so the records tell the outcome: row
        // 2 has no cancellation date, and row 3, which follows it, has one.
        expect(rows("SELECT RegistroId, fecha_baja FROM registros ORDER BY RegistroId")).toEqual([
          { RegistroId: 1, fecha_baja: "2026-03-01" },
          { RegistroId: 2, fecha_baja: null },
          { RegistroId: 3, fecha_baja: "2026-03-01" },
        ]);
      }
    },
  );

  it("updatePeriodo sets each known record's action code and ignores unknown ones", async () => {
    await download({ periodo, registros: [registro(1), registro(2)] });
    bench.backend.script("CCobradores/updatePeriodo", {
      registros: [
        { RegistroId: 2, ActionId: 7 },
        { RegistroId: 99, ActionId: 1 },
      ],
    });
    cob().updatePeriodo(testConfig);
    await bench.settle();
    // Record 99 must not be inserted by its action code; a row without member, amount or due date
    // would otherwise turn up in the table.
    expect(rows("SELECT RegistroId, ActionId FROM registros ORDER BY RegistroId")).toEqual([
      { RegistroId: 1, ActionId: 0 },
      { RegistroId: 2, ActionId: 7 },
    ]);
  });
});

describe("the record list", () => {
  // The search matches anywhere in the member number. Member 1200 would match 12 as well but
  // belongs to collector 42, so it shows that the collector filter also applies while searching.
  it("searching 12 finds members 12, 120 and 312 but not 21; only the logged-in collector's records are listed", async () => {
    await download({
      periodo,
      registros: [12, 120, 312, 21, 45]
        .map((SocioId, i) => registro(i + 1, { SocioId }))
        .concat(registro(9, { SocioId: 1200, CobradorId: 42 })),
    });
    expect((await listed("socioid", "asc", "12")).map((r) => r.SocioId)).toEqual([12, 120, 312]);
    // A percent sign is a wildcard in SQL LIKE and would match every member if it were passed on
    // unescaped. It has to be searched for as a character, and no member number contains it.
    expect((await listed("socioid", "asc", "%")).map((r) => r.SocioId)).toEqual([]);
    expect(await listed("", "desc", "")).toHaveLength(5);
  });

  // The values are chosen so that the keys give different orders. Record 1 has collected 320, of
  // which 300 is already in state 2, so just 20 is pending; record 3 has 50 in both; record 2 has
  // no payments. Sorting by collected amount gives 2, 3, 1 and by pending amount 2, 1, 3.
  const sortFixture = () =>
    download({
      periodo,
      registros: [
        registro(1, { SocioId: 30, SociaCod: "bbb", Importe: 300, FechaVencimiento: "2026-03-10" }),
        registro(2, { SocioId: 10, SociaCod: "", Importe: 100, FechaVencimiento: "2026-03-20" }),
        registro(3, { SocioId: 20, SociaCod: "aaa", Importe: 200, FechaVencimiento: null }),
      ],
      pagos: [
        pago(1, 1, { Importe: 300, StatusId: 2 }),
        pago(2, 3, { Importe: 50 }),
        pago(3, 1, { Importe: 20 }),
      ],
    });

  // The empty member code, the missing due date and the record without payments sort first in asc
  // and last in desc. An unknown key falls back to the order 1, 2, 3 instead of failing.
  it.each<[string, string, number[]]>([
    ["socio", "asc", [2, 3, 1]],
    ["socio", "desc", [1, 3, 2]],
    ["importe", "asc", [2, 3, 1]],
    ["importe", "desc", [1, 3, 2]],
    ["cobrado", "asc", [2, 3, 1]],
    ["cobrado", "desc", [1, 3, 2]],
    ["fechavencimiento", "asc", [3, 1, 2]],
    ["fechavencimiento", "desc", [2, 1, 3]],
    ["pending", "asc", [2, 1, 3]],
    ["pending", "desc", [3, 1, 2]],
    ["socioid", "asc", [2, 3, 1]],
    ["socioid", "desc", [1, 3, 2]],
    ["unknown", "desc", [1, 2, 3]],
  ])("sorting by %s %s, empty values smallest", async (orderby, orderdesc, expected) => {
    await sortFixture();
    expect((await listed(orderby, orderdesc)).map((r) => r.RegistroId)).toEqual(expected);
  });

  it("sorting by status: desc lists paid, then open not yet due, then past due; asc the reverse", async () => {
    await download({
      periodo,
      registros: [
        registro(1, { FechaVencimiento: PAST }),
        registro(2, { FechaVencimiento: FUTURE }),
        registro(3),
      ],
      pagos: [pago(1, 3, { Importe: 100 })],
    });
    // The direction runs against the codes: desc gives codes 1, 2, 3, that is paid, open, past
    // due. Record 3 is paid by its single payment of 100 against an amount of 100.
    const desc = await listed("status", "desc");
    expect(desc.map((r) => [r.RegistroId, r.StatusCodeId, r.StatusClass])).toEqual([
      [3, 1, "item1"],
      [2, 2, "item2"],
      [1, 3, "item3"],
    ]);
    expect((await listed("status", "asc")).map((r) => r.StatusCodeId)).toEqual([3, 2, 1]);
  });

  it("computes every field of a line", async () => {
    await download({
      periodo,
      registros: [registro(1, { FechaVencimiento: "2026-03-05", fecha_baja: "2026-03-01", Importe: 100 })],
      pagos: [
        pago(1, 1, { Importe: 30.333 }),
        pago(2, 1, { Importe: 10, StatusId: 2 }),
        pago(3, 1, { Importe: 99, deleted: 1 }),
      ],
    });
    const [line] = await listed();
    // Cobrado adds 30.333 and 10 and rounds 40.333 to 40.33; the deleted 99 is left out. Pendiente
    // counts just the payment in state 1 and is not rounded. The member left on 1 March, before
    // the due date of 5 March, so the line is a cancellation and read-only.
    expect(line).toMatchObject({
      FechaVencimientoOrig: "2026-03-05",
      FechaVencimiento: "05/03/2026",
      FechaVencimiento3: "05/03",
      datediff: 1,
      Cobrado: 40.33,
      Pendiente: 30.333,
      esBaja: 1,
      RowClass: "registro_esbaja",
      ReadOnly: true,
    });
    // The balance comes from the unrounded sum, 100 less 40.333. Taking it from the displayed
    // 40.33 would give 59.67.
    expect(line!.Saldo).toBeCloseTo(59.667, 10);
  });

  // ImporteOtravia is what remains after the other channel's part: 100 less 100 is 0, and 80 less
  // 30 is 50. Full payment that way makes the line read-only and its row class wins over the
  // cancellation class, but the status code still shows the record as open, since no payment was
  // taken on the phone.
  it.each<[string, Record<string, unknown>, Partial<Module.RegistroListado>]>([
    [
      "paid in full through another channel",
      { Importe: 100, pago_otra_via: 100, FechaVencimiento: FUTURE },
      {
        RowClass: "registro_otravia",
        ReadOnly: true,
        Saldo: null,
        StatusCodeId: 2,
        ImporteOtravia: 0,
        ImporteOtraviaShow: true,
      },
    ],
    [
      "paid in part through another channel",
      { Importe: 80, pago_otra_via: 30, FechaVencimiento: PAST },
      { RowClass: "", ReadOnly: false, ImporteOtravia: 50, ImporteOtraviaShow: true, StatusCodeId: 3 },
    ],
    [
      "a member who left before the due date and paid through another channel",
      { fecha_baja: "2026-01-01", FechaVencimiento: "2026-02-01", pago_otra_via: 100 },
      { RowClass: "registro_otravia", ReadOnly: true, esBaja: 1 },
    ],
    [
      "a member who left after the due date",
      { fecha_baja: "2026-03-01", FechaVencimiento: "2026-02-01" },
      { RowClass: "", ReadOnly: false, esBaja: 0 },
    ],
    ["without a due date", { FechaVencimiento: null }, { datediff: null, StatusCodeId: 3 }],
  ])("display of a record %s", async (_name, fields, expected) => {
    await download({ periodo, registros: [registro(1, fields)] });
    const [line] = await listed();
    expect(line).toMatchObject(expected);
    // Without an amount from another channel the flag is absent altogether, not false.
    if (!("pago_otra_via" in fields)) expect(line!.ImporteOtraviaShow).toBeUndefined();
  });

  it("payments of 60 and 40 pay 100; deleting the 40 reopens 40; a floating-point residue still counts as paid", async () => {
    // The second record's amount arrives as text, and its payments are taken as text too. In
    // binary floating point 0.13 plus 1.13 falls just short of 1.26, so a tiny balance above 0
    // remains; the status must compare rounded amounts, or the record would stay open for good.
    await download({ periodo, registros: [registro(1), registro(2, { Importe: "1.26" })] });
    await take(1, 60);
    const forty = await take(1, 40);
    await take(2, "0.13");
    await take(2, "1.13");
    let [one, two] = await listed("socioid", "asc");
    expect(one).toMatchObject({ Cobrado: 100, Saldo: 0, StatusCodeId: 1 });
    expect(two!.Saldo).toBeGreaterThan(0);
    expect(two).toMatchObject({ Cobrado: 1.26, StatusCodeId: 1, StatusClass: "item1" });
    await new Promise((resolve) => cob().paymentDelete(forty, resolve));
    [one] = await listed("socioid", "asc");
    expect(one).toMatchObject({ Cobrado: 60, Saldo: 40, StatusCodeId: 2 });
    expect(localStorage.getItem("paymentChange")).toBe("true");
    // Deleting marks the row instead of removing it, and sets Backup to 0 so that the deletion
    // itself is sent to the back-end like an edit. The raised paymentChange flag lets the next
    // tick pick it up.
    expect(rows(`SELECT deleted, Backup FROM pagos WHERE PagoId = ${forty}`)).toEqual([
      { deleted: 1, Backup: 0 },
    ]);
  });
});

describe("closing the period", () => {
  // The one payment comes from a download and counts as acknowledged, so the close has nothing to
  // replicate first and the scripted close answer is what decides. The extra field shows later
  // whether the period record was edited or replaced.
  beforeEach(async () => {
    await download({
      periodo: { ...periodo, extra: "kept" },
      bancos: [{ BancoId: 1, Codigo: "001", Nombre: "Uno", StatusId: 1 }],
      registros: [registro(1)],
      pagos: [pago(5, 1, { StatusId: 2 })],
    });
  });

  it("with state 3 in the answer: all three tables are emptied and the record shows 3, its other fields unchanged", async () => {
    // The new state sits inside user, not at the top of the answer. An ok without it does not
    // count as a close, as the cases below show.
    bench.backend.script("CCobradores/PeriodoCerrar", { status: "ok", user: { PeriodoStatusId: 3 } });
    let done = 0;
    cob().PeriodoCerrar(() => done++, testConfig);
    await bench.settle();
    expect(done).toBe(1);
    for (const table of ["bancos", "registros", "pagos"])
      expect(rows(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    expect(cob().getPeriodoItem()).toEqual({ ...periodo, extra: "kept", PeriodoStatusId: 3 });
  });

  it.each<[string, unknown, string]>([
    [
      "a refusal with its message",
      { status: "ERROR", msg: "Tenés pagos sin rendir" },
      "Tenés pagos sin rendir",
    ],
    [
      "an answer without the state",
      { status: "ok" },
      "El servidor no cerró el período. Intentá de nuevo más tarde.",
    ],
  ])("%s changes nothing and shows the message", async (_name, answer, message) => {
    bench.backend.script("CCobradores/PeriodoCerrar", answer);
    const failures: string[] = [];
    // No failure action is given, so the reason has to reach the collector as a notice. The tables
    // and the stored state are checked too, because emptying them on a refusal would lose the
    // period.
    cob().PeriodoCerrar(() => failures.push("completed"), testConfig);
    await bench.settle();
    expect(failures).toEqual([]);
    expect(bench.notices).toEqual([message]);
    expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 1 }]);
    expect(cob().getPeriodoItem()).toMatchObject({ PeriodoStatusId: 2 });
  });

  it("replicates an unsent deletion before the close is sent, and sends the stored period when the key was never set", async () => {
    // The payment is first acknowledged and then deleted, so what is unsent at the close is a
    // deletion and not a new payment. Closing without sending it would leave the payment in force
    // at the back-end.
    const id = await take(1, 20);
    bench.backend.fate = () => "deliver";
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
    cob().PeriodoCerrar(() => undefined, testConfig);
    await bench.settle();
    const paths = bench.backend.sent.map((s) => s.path);
    expect(paths.slice(-2)).toEqual(["CCobradores/paymentreplicate", "CCobradores/PeriodoCerrar"]);
    expect(JSON.parse(bench.backend.sent.at(-2)!.params.items!)).toMatchObject({ PagoId: id, deleted: 1 });
    expect(bench.backend.sent.at(-1)!.params.PeriodoId).toBe("202603");
    expect(bench.backend.inForce().has(id)).toBe(false);
  });

  it("does not send the close while a payment cannot be replicated", async () => {
    await take(1, 20);
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const failures: string[] = [];
    cob().PeriodoCerrar(
      () => failures.push("completed"),
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    expect(failures).toEqual([mod.CLOSE_UNSENT]);
    // Failing to send is enough to stop the close. Once the close succeeded the tables would be
    // emptied, and the unsent payment with them.
    expect(bench.backend.requests("CCobradores/PeriodoCerrar")).toEqual([]);
  });
});

describe("the new-period check", () => {
  const offer = { PeriodoId: 202604, Nombre: "Abril 2026", PeriodoStatusId: 1 };

  it("keeps an offer apart from the current period and hands it over once; the state the screens see is 1", async () => {
    cob().setPeriodoItem(periodo);
    const answers: unknown[] = [];
    // Answers are used in order: the first brings no offer, the second brings one and the third
    // repeats it. The repeat must not call back again, hence a single entry after three checks.
    bench.backend.script(
      "CCobradores/getPeriodoNew",
      { status: "ok" },
      { periodo: offer },
      { periodo: offer },
    );
    for (let i = 0; i < 3; i++) {
      cob().periodonew(testConfig, (answer) => answers.push(answer));
      await bench.settle();
    }
    expect(answers).toEqual([{ periodo: offer }]);
    // The offer is kept beside the current period, whose tables are still in use. That is why
    // estadoPeriodo gives 1, the state of the offer, while the stored period is still in state 2,
    // and why the checks go on naming 202603.
    expect(cob().getPeriodoItem()).toEqual(periodo);
    expect(cob().getPeriodoNuevo()).toEqual(offer);
    expect(cob().estadoPeriodo()).toBe(1);
    expect(bench.backend.requests("CCobradores/getPeriodoNew").map((s) => s.params.PeriodoId)).toEqual([
      "202603",
      "202603",
      "202603",
    ]);
  });

  // An offer counts just with an id, with state 1, and for a period other than the current one.
  // Accepting the current period's id would offer the collector the period already on the phone.
  it.each<[string, unknown]>([
    ["without a state", { PeriodoId: 202604, Nombre: "Abril 2026" }],
    ["in state 2", { ...offer, PeriodoStatusId: 2 }],
    ["in state 3", { ...offer, PeriodoStatusId: 3 }],
    ["naming the current period", { ...offer, PeriodoId: 202603 }],
    ["without an id", { Nombre: "Abril 2026", PeriodoStatusId: 1 }],
  ])("an offer %s is not taken: no restart, nothing stored", async (_name, offered) => {
    cob().setPeriodoItem(periodo);
    bench.backend.script("CCobradores/getPeriodoNew", { status: "ok", periodo: offered });
    const answers: unknown[] = [];
    cob().periodonew(testConfig, (answer) => answers.push(answer));
    await bench.settle();
    expect(answers).toEqual([]);
    expect(cob().getPeriodoItem()).toEqual(periodo);
    expect(cob().getPeriodoNuevo()).toBeUndefined();
    expect(cob().estadoPeriodo()).toBe(2);
  });

  it("taking the offer replaces the period and ends the offer", async () => {
    await download({ periodo, registros: [registro(1)] });
    bench.backend.script("CCobradores/getPeriodoNew", { periodo: offer });
    cob().periodonew(testConfig, () => undefined);
    await bench.settle();
    // Downloading the offered period is what ends the offer. Were it kept, estadoPeriodo would go
    // on reporting 1 instead of the downloaded period's own 2.
    await download({ periodo: { ...offer, PeriodoStatusId: 2 }, registros: [registro(2)] });
    expect(cob().getPeriodoNuevo()).toBeUndefined();
    expect(cob().estadoPeriodo()).toBe(2);
    expect(cob().getPeriodoId()).toBe(202604);
  });
});

describe("replication", () => {
  beforeEach(async () => {
    // The seeded collector's real period, downloaded from the demo back-end.
    let done = 0;
    cob().getPeriodo(bench.backend.collector().periodo.PeriodoId, () => done++, testConfig);
    await bench.settle();
    expect(done).toBe(1);
  });

  const firstRecords = () =>
    rows("SELECT RegistroId FROM registros ORDER BY RegistroId LIMIT 3").map((r) => r.RegistroId as number);
  // Backup 0 means not yet acknowledged in the present content. Deleted payments are included,
  // because a deletion has to be sent as well.
  const unsent = () => rows("SELECT PagoId FROM pagos WHERE Backup = 0 ORDER BY PagoId").map((r) => r.PagoId);

  it("three unsent payments with the second answer lost: the others are acknowledged, no completion, the flag is raised again", async () => {
    const [a, b, c] = firstRecords();
    const ids = [await take(a!, 10), await take(b!, 20), await take(c!, 30)];
    // The counter goes up for payment requests alone, since the path is compared first and the
    // comparison stops there when it differs. The second of them loses its answer; the third still
    // goes out, because the second's failure is not known until its time-out.
    let sends = 0;
    bench.backend.fate = (path) =>
      path === "CCobradores/paymentreplicate" && ++sends === 2 ? "drop" : "deliver";
    localStorage.setItem("paymentChange", "true");
    let completions = 0;
    cob().paymentreplicate(() => completions++, testConfig);
    await bench.settle();
    expect(unsent()).toEqual([ids[1]]);
    const [lost] = bench.backend.held("CCobradores/paymentreplicate");
    expect(lost!.timeoutMs).toBe(30_000);
    // Two of three payments are acknowledged at this point, but completion means that nothing is
    // unsent, so it must not come before or after the lost request times out.
    expect(completions).toBe(0);
    lost!.timeOut();
    await bench.settle();
    expect(completions).toBe(0);
    expect(localStorage.getItem("paymentChange")).toBe("true");
    const acknowledged = rows(`SELECT PagoId, RemisionId FROM pagos WHERE PagoId IN (${ids[0]}, ${ids[2]})`);
    // The acknowledgement brings the remittance the back-end put the payment in, and the phone
    // stores it. The close later uses it to tell which payments to render.
    const open = bench.backend.collector().remisiones.find((r) => r.open)!.RemisionId;
    expect(acknowledged.map((r) => r.RemisionId)).toEqual([open, open]);
  });

  it("a deleted payment is sent as its whole row, in table order, with deleted 1", async () => {
    const id = await take(firstRecords()[0]!, "150.50");
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    const [sent] = bench.backend.requests("CCobradores/paymentreplicate");
    // Parsed JSON keeps the order of its keys, so this checks the column order of the row as sent,
    // with deleted at the end. RemisionId is null because no acknowledgement has come for this
    // payment yet.
    expect(Object.keys(JSON.parse(sent!.params.items!))).toEqual([
      "PagoId",
      "RemisionId",
      "RegistroId",
      "TipoPagoId",
      "Importe",
      "FechaCheque",
      "Banco",
      "NroCheque",
      "FechaDiferido",
      "FechaCreado",
      "StatusId",
      "Backup",
      "deleted",
    ]);
    expect(JSON.parse(sent!.params.items!)).toMatchObject({
      PagoId: id,
      RemisionId: null,
      Importe: 150.5,
      Backup: 0,
      deleted: 1,
    });
    expect(sent!.params.transversion).toBe("2");
    expect(bench.backend.collector().pagos[id]).toMatchObject({ deleted: 1 });
    expect(unsent()).toEqual([]);
  });

  // Setting Backup to 1 for the id on any answer would mark the 120 as sent although the back-end
  // holds 100. The acknowledgement therefore has to apply to the content that was sent, and the
  // pass completes after the second answer.
  it("an edit saved while its request is under way stays unsent, keeps the remittance, and reaches the back-end next", async () => {
    let completions = 0;
    const id = await take(firstRecords()[0]!, 100);
    bench.backend.fate = () => "hold";
    cob().paymentreplicate(() => completions++, testConfig);
    await bench.settle();
    await new Promise((resolve) => cob().paymentUpdate(id, { Importe: 120 }, resolve));
    bench.backend.held()[0]!.release();
    await bench.settle();
    // The answer was for the row of 100: the edit stays unsent, with the remittance recorded.
    const [row] = rows(`SELECT Backup, RemisionId, Importe FROM pagos WHERE PagoId = ${id}`);
    expect(row).toMatchObject({ Backup: 0, Importe: 120 });
    expect(row!.RemisionId).toBe(bench.backend.collector().pagos[id]!.RemisionId);
    // The same pass sends the edited row again before it reports success.
    const [resent] = bench.backend.held();
    expect(JSON.parse(resent!.params.items!)).toMatchObject({ PagoId: id, Importe: 120 });
    expect(completions).toBe(0);
    resent!.release();
    await bench.settle();
    expect(bench.backend.collector().pagos[id]!.Importe).toBe(120);
    expect(unsent()).toEqual([]);
    expect(completions).toBe(1);
  });

  it("a background pass whose request fails raises the flag again, so the next tick retries and succeeds", async () => {
    const id = await take(firstRecords()[0]!, 70);
    bench.backend.fate = () => "fail";
    cob().paymentsend(testConfig);
    // The flag goes down when the pass starts, before any answer. Lowering it at the end could
    // wipe out a flag raised by a payment taken meanwhile; a failed pass has to raise it again
    // instead.
    expect(localStorage.getItem("paymentChange")).toBe("false");
    await bench.settle();
    expect(localStorage.getItem("paymentChange")).toBe("true");
    bench.backend.fate = () => "deliver";
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(unsent()).toEqual([]);
    expect(bench.backend.inForce().get(id)!.Importe).toBe(70);
    expect(localStorage.getItem("paymentChange")).toBe("false");
  });

  it("offline the tick sends nothing and keeps the flag; the first tick back online sends every unsent payment", async () => {
    await take(firstRecords()[0]!, 1);
    await take(firstRecords()[1]!, 2);
    // The tick must leave the flag up when it finds no connection. Lowering it would make later
    // ticks believe there was nothing to send.
    bench.online.value = false;
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toEqual([]);
    expect(localStorage.getItem("paymentChange")).toBe("true");
    bench.online.value = true;
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toHaveLength(2);
    expect(unsent()).toEqual([]);
  });

  it("the first tick of a run looks for unsent payments even when the flag says nothing changed", async () => {
    await take(firstRecords()[0]!, 5);
    // Forced down by hand, since taking a payment raises it. The first tick ignores the flag,
    // which covers payments left from an earlier run; the second one trusts it, so the payment of
    // 6 stays unsent.
    localStorage.setItem("paymentChange", "false");
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(unsent()).toEqual([]);
    await take(firstRecords()[0]!, 6);
    localStorage.setItem("paymentChange", "false");
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(unsent()).toHaveLength(1);
  });

  it("the transfer closes the remittance only once every payment is acknowledged, and renders only that remittance's payments", async () => {
    const [a, b] = firstRecords();
    const first = await take(a!, 10);
    const second = await take(b!, 20);
    // Holds back the second payment by looking into its request, while the first is acknowledged.
    // The close is started from the completion callback, so no close request may exist while that
    // one answer is outstanding.
    bench.backend.fate = (path, params) =>
      path === "CCobradores/paymentreplicate" && JSON.parse(params.items!).PagoId === second
        ? "hold"
        : "deliver";
    const steps: string[] = [];
    const c = cob();
    c.paymentreplicate(() => {
      steps.push("replicated");
      c.rendicion_close(() => steps.push("closed"), testConfig);
    }, testConfig);
    await bench.settle();
    expect(steps).toEqual([]);
    expect(bench.backend.requests("CCobradores/rendicionclose")).toEqual([]);
    // A payment of another remittance, number 8, acknowledged and still in state 1. It must stay
    // in state 1 when the open remittance is closed; having the highest id, it is the last of the
    // three states compared.
    bench.store.exec(
      "INSERT INTO pagos (RemisionId, RegistroId, TipoPagoId, Importe, StatusId, Backup, deleted) VALUES (8, 1, 1, 5, 1, 1, 0)",
    );
    bench.backend.held()[0]!.release();
    await bench.settle();
    expect(steps).toEqual(["replicated", "closed"]);
    const closed = bench.backend.requests("CCobradores/rendicionclose").length;
    expect(closed).toBe(1);
    expect(
      rows(
        `SELECT PagoId, StatusId FROM pagos WHERE PagoId IN (${first}, ${second}) OR RemisionId = 8 ORDER BY PagoId`,
      ).map((r) => r.StatusId),
    ).toEqual([2, 2, 1]);
  });

  // An ok is not enough: without the remittance number the phone cannot know which payments were
  // closed, so it must mark none rather than guess.
  it.each<[string, unknown]>([
    ["a refusal", { status: "ERROR", msg: "No tenés pagos para rendir." }],
    ["an answer without the remittance", { status: "ok" }],
  ])("a remittance close answered with %s marks nothing and tells why", async (_name, answer) => {
    await take(firstRecords()[0]!, 10);
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    bench.backend.script("CCobradores/rendicionclose", answer);
    const failures: string[] = [];
    cob().rendicion_close(
      () => failures.push("completed"),
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toBe("completed");
    expect(rows("SELECT count(*) AS n FROM pagos WHERE StatusId = 2 AND Backup = 0")).toEqual([{ n: 0 }]);
    expect(rows("SELECT StatusId FROM pagos WHERE PagoId = (SELECT max(PagoId) FROM pagos)")).toEqual([
      { StatusId: 1 },
    ]);
  });

  it.each<[string, unknown]>([
    ["names another payment", { status: "ok", pagos: { PagoId: 1 }, RemisionId: 400 }],
    ["names a remittance that is no number", { status: "ok", pagos: { PagoId: "self" }, RemisionId: "x" }],
    ["is a refusal", { status: "ERROR", msg: "no" }],
  ])("an acknowledgement that %s leaves the payment unsent", async (_name, answer) => {
    const id = await take(firstRecords()[0]!, 10);
    // The payment's id is not known until it has been taken, so the table uses "self" in its
    // place. The quotes are replaced along with it, which leaves a number in the answer, as a real
    // acknowledgement has.
    bench.backend.script(
      "CCobradores/paymentreplicate",
      JSON.parse(JSON.stringify(answer).replace('"self"', String(id))),
    );
    let completions = 0;
    cob().paymentreplicate(() => completions++, testConfig);
    await bench.settle();
    expect(unsent()).toEqual([id]);
    expect(completions).toBe(0);
  });

  it("an acknowledgement without a remittance (a deletion, say) acknowledges, keeps the known remittance, and blocks nothing", async () => {
    const id = await take(firstRecords()[0]!, 10);
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    const [{ RemisionId }] = rows(`SELECT RemisionId FROM pagos WHERE PagoId = ${id}`) as [
      { RemisionId: number },
    ];
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
    // The back-end handles the request and its real reply is then altered, unlike a scripted
    // answer, which stands in for the reply. Writing the null into the row would lose the
    // remittance it already belongs to.
    bench.backend.rewrite("CCobradores/paymentreplicate", (reply) => ({
      ...(reply as object),
      RemisionId: null,
    }));
    const steps: string[] = [];
    const c = cob();
    c.paymentreplicate(() => {
      steps.push("replicated");
      c.rendicion_close(
        () => steps.push("closed"),
        testConfig,
        (message) => steps.push(message),
      );
    }, testConfig);
    await bench.settle();
    expect(rows(`SELECT Backup, RemisionId, deleted FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Backup: 1, RemisionId, deleted: 1 },
    ]);
    expect(steps).toEqual(["replicated", "closed"]);
  });

  it("sends at most two at a time, in the order taken; after a failure it starts no more", async () => {
    const [a, b, c] = firstRecords();
    const ids: number[] = [];
    // Five payments over three records, taken one after another so that their ids rise in the
    // order taken. With two slots, the first pass can have just the first two under way.
    for (const [i, registro] of [a, b, c, a, b].entries()) ids.push(await take(registro!, 10 + i));
    bench.backend.fate = () => "hold";
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    const sentIds = () =>
      bench.backend.requests("CCobradores/paymentreplicate").map((r) => JSON.parse(r.params.items!).PagoId);
    expect(sentIds()).toEqual(ids.slice(0, 2));
    bench.backend.held()[0]!.release();
    await bench.settle();
    expect(sentIds()).toEqual(ids.slice(0, 3));
    expect(bench.backend.held()).toHaveLength(2);
    // The back-end stops answering: the two out time out, and nothing more is started.
    bench.backend.held()[0]!.timeOut();
    await bench.settle();
    // A request that has timed out is no longer held, so index 0 now means the second of the two.
    // Neither time-out may start the fourth payment, or a dead connection would be tried once for
    // each payment left.
    bench.backend.held()[0]!.timeOut();
    await bench.settle();
    expect(sentIds()).toEqual(ids.slice(0, 3));
    expect(unsent()).toEqual(ids.slice(1));
  });

  it("a payment whose save failed with its commit is never sent", async () => {
    // The insert itself works and its commit fails, so the row exists for a moment and is then
    // gone. The id must not be reported, and a read that saw the uncommitted row would send the
    // back-end a payment the phone does not have.
    bench.store.failNextCommit();
    const saved: number[] = [];
    cob().paymentInsert({ RegistroId: firstRecords()[0]!, TipoPagoId: 1, Importe: 33 }, (id) =>
      saved.push(id),
    );
    // The read of unsent payments is requested with the insert, before its commit.
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    expect(saved).toEqual([]);
    expect(bench.alerts).toEqual(["Error : database or disk is full"]);
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toEqual([]);
  });

  it("a store whose engine died tells the collector, and the next save works", async () => {
    const record = firstRecords()[0]!;
    const saved: number[] = [];
    cob().paymentInsert({ RegistroId: record, TipoPagoId: 1, Importe: 20 }, (id) => saved.push(id));
    // The engine is stopped after the insert was requested and before it settles. The request must
    // end with an alert and not hang, and the next save has to bring the store back to work.
    bench.store.kill();
    await bench.settle();
    expect(saved).toEqual([]);
    expect(bench.alerts).toEqual([`Error : ${STORE_STOPPED}`]);
    const id = await take(record, 21);
    expect(rows(`SELECT Importe FROM pagos WHERE PagoId = ${id}`)).toEqual([{ Importe: 21 }]);
  });
});

describe("the remittance close and its repairs", () => {
  beforeEach(async () => {
    let done = 0;
    cob().getPeriodo(bench.backend.collector().periodo.PeriodoId, () => done++, testConfig);
    await bench.settle();
    expect(done).toBe(1);
  });

  const record = () => rows("SELECT RegistroId FROM registros LIMIT 1")[0]!.RegistroId as number;
  const statusOf = (id: number) => rows(`SELECT StatusId FROM pagos WHERE PagoId = ${id}`)[0]!.StatusId;

  // Gives a payment that both sides know: acknowledged on the phone, in the open remittance at the
  // back-end, and still in state 1. That is the state from which a close can start.
  async function replicated(Importe: number): Promise<number> {
    const id = await take(record(), Importe);
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    return id;
  }

  // Resolves with "completed" or with the failure message, so a test can compare the outcome
  // directly. It does not settle the bench; tests that need to act while the request is out do so
  // between this and the await.
  function close(): Promise<string> {
    return new Promise((resolve) =>
      cob().rendicion_close(
        () => resolve("completed"),
        testConfig,
        (message) => resolve(message),
      ),
    );
  }

  async function closing(): Promise<string> {
    const outcome = close();
    await bench.settle();
    return outcome;
  }

  it("a failed status update ends with a message; the next transfer renders the payments the back-end closed", async () => {
    const id = await replicated(10);
    // Blocks just updates that name StatusId. The back-end's close goes through while the phone's
    // marking of the payments fails, which leaves the two sides in disagreement.
    bench.store.exec(
      "CREATE TRIGGER no_render BEFORE UPDATE OF StatusId ON pagos BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
    );
    expect(await closing()).toBe(mod.REMITTANCE_NOT_MARKED);
    expect(bench.alerts).toEqual(["Error : disco lleno"]);
    expect(statusOf(id)).toBe(1);
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBe("true");
    bench.store.exec("DROP TRIGGER no_render");
    // The back-end has no open remittance any more: it refuses, and the history repairs.
    expect(await closing()).toBe("completed");
    expect(statusOf(id)).toBe(2);
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBeNull();
  });

  it("a lost close answer: the history says the remittance is closed, so its payments are rendered", async () => {
    const id = await replicated(10);
    bench.backend.fate = (path) => (path === "CCobradores/rendicionclose" ? "drop" : "deliver");
    const outcome = close();
    await bench.settle();
    // Deliveries are restored before the time-out is fired, because the time-out makes the class
    // ask for the remittance history, and that request has to get through.
    bench.backend.fate = () => "deliver";
    bench.backend.held("CCobradores/rendicionclose")[0]!.timeOut();
    await bench.settle();
    expect(await outcome).toBe("completed");
    expect(statusOf(id)).toBe(2);
  });

  it("a lost close answer with no history either: the transfer is unconfirmed until a later one confirms it", async () => {
    const id = await replicated(10);
    bench.backend.fate = (path) =>
      path === "CCobradores/rendicionclose" || path === "CCobradores/getRemisiones" ? "fail" : "deliver";
    expect(await closing()).toBe(mod.TRANSFER_UNCONFIRMED);
    expect(statusOf(id)).toBe(1);
    // The key is kept in localStorage, so the doubt about the transfer outlasts the instance. It
    // is removed by the later transfer that ends with the payments rendered.
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBe("true");
    bench.backend.fate = () => "deliver";
    expect(await closing()).toBe("completed");
    expect(statusOf(id)).toBe(2);
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBeNull();
  });

  // Both cases get a close answer for remittance 9999, which no payment on the phone carries. In
  // the first the history is scripted empty; in the second it is undefined, so the back-end
  // answers with its own history, where the real remittance is closed.
  it.each<[string, unknown]>([
    ["names another remittance", { remisiones: [] as unknown[], total: 0 }],
    ["names another remittance, and the history lists it closed", undefined],
  ])("a close answer that %s: success only once the phone's payments are rendered", async (name, history) => {
    const id = await replicated(10);
    bench.backend.rewrite("CCobradores/rendicionclose", (reply) => ({
      ...(reply as object),
      RemisionId: 9999,
    }));
    if (history) bench.backend.script("CCobradores/getRemisiones", history);
    const outcome = await closing();
    // The expected result is chosen by the wording of the case name, so renaming a case must keep
    // "lists it" in the second and out of the first.
    if (name.includes("lists it")) {
      expect(outcome).toBe("completed");
      expect(statusOf(id)).toBe(2);
    } else {
      expect(outcome).toBe(mod.TRANSFER_UNCONFIRMED);
      expect(statusOf(id)).toBe(1);
    }
  });

  it("a period close whose emptying fails says so and changes nothing; done again it completes", async () => {
    // Marks the payments as rendered on both sides, so that the period close is accepted and the
    // one thing that goes wrong is the emptying.
    for (const p of Object.values(bench.backend.collector().pagos)) p.StatusId = 2;
    bench.store.exec("UPDATE pagos SET StatusId = 2");
    bench.store.exec(
      "CREATE TRIGGER keep_bancos BEFORE DELETE ON bancos BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
    );
    const told: string[] = [];
    cob().PeriodoCerrar(
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    // The back-end has closed the period, but the stored state stays at 2 and the records stay
    // too: a failure on one table undoes the emptying of the others. Recording 3 at this point
    // would leave old rows under a closed period.
    expect(told).toEqual([mod.CLOSE_NOT_EMPTIED]);
    expect(cob().getPeriodoItem()).toMatchObject({ PeriodoStatusId: 2 });
    expect(rows("SELECT count(*) AS n FROM registros")[0]!.n).toBeGreaterThan(0);
    bench.store.exec("DROP TRIGGER keep_bancos");
    cob().PeriodoCerrar(
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told.at(-1)).toBe("completed");
    expect(cob().getPeriodoItem()).toMatchObject({ PeriodoStatusId: 3 });
    expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 0 }]);
  });
});

describe("one phone, two collectors", () => {
  const MARTA = 41;
  const HUGO = 42;

  // Signs in as the given collector and then lets the class settle whose tables these are. The
  // claim tells whether they belong to another collector and how many payments are set aside.
  async function logIn(ProductId: number): Promise<Module.Claim> {
    signIn(bench.backend, ProductId);
    return cob().afterLogin();
  }

  // Downloads the period of whoever is signed in. The resolver doubles as the failure action,
  // which makes this a reset and turns a failure message into the result. Settling is started
  // inside the promise because it is what lets the requests finish.
  async function downloadOwn(): Promise<string> {
    const ProductId = Number(localStorage.getItem("ProductId"));
    return new Promise((resolve) => {
      cob().getPeriodo(
        bench.backend.collector(ProductId).periodo.PeriodoId,
        () => resolve("completed"),
        testConfig,
        resolve,
      );
      void bench.settle();
    });
  }

  // The class decides whether the logout may go ahead, and the caller then ends the session. A
  // refused logout leaves userId as it was.
  function logOut(): Promise<boolean> {
    return cob()
      .beforeLogout(testConfig)
      .then((go) => {
        if (go) localStorage.setItem("userId", "0");
        return go;
      });
  }

  beforeEach(async () => {
    await logIn(MARTA);
    expect(await downloadOwn()).toBe("completed");
  });

  // A new instance can stop a timer that another one started, because the timer is shared through
  // the module. Left running, it would go on sending into the next test.
  afterEach(() => cob().stopPaymentTimer());

  const martaRecord = () =>
    rows(`SELECT RegistroId FROM registros WHERE CobradorId = ${MARTA} LIMIT 1`)[0]!.RegistroId as number;

  it("logout stops the background sending; with nothing unsent it asks nothing", async () => {
    const c = cob();
    expect(c.startPaymentTimer(testConfig)).toBe(true);
    expect(c.startPaymentTimer(testConfig)).toBe(false);
    expect(await logOut()).toBe(true);
    expect(bench.questions).toEqual([]);
    // Stopped: starting it again is a new start.
    expect(c.startPaymentTimer(testConfig)).toBe(true);
  });

  it("logout with unsent payments sends them first; if they cannot be sent it asks, and a no keeps the session and the sending", async () => {
    const sentFirst = await take(martaRecord(), 10);
    expect(await logOut()).toBe(true);
    expect(bench.questions).toEqual([]);
    expect(bench.backend.inForce(MARTA).has(sentFirst)).toBe(true);

    signIn(bench.backend, MARTA);
    await take(martaRecord(), 11);
    bench.backend.fate = () => "fail";
    bench.answer.value = false;
    // The first question gets a no, so the session stays. Starting the timer then returns false,
    // which means one is already running: the logout stopped or paused nothing for good.
    expect(await logOut()).toBe(false);
    expect(bench.questions).toEqual([mod.logoutQuestion(1)]);
    expect(cob().startPaymentTimer(testConfig)).toBe(false);
    bench.answer.value = true;
    expect(await logOut()).toBe(true);
  });

  it("another collector's log-in sets the unsent payments aside: never sent with that session, shown or deleted; back with their owner", async () => {
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const martas = await take(martaRecord(), 123.45);
    expect(await logOut()).toBe(true);

    // The sending fails, so the payment is still unsent when collector 42 logs in. Setting it
    // aside moves it out of pagos, which keeps it from being sent with the wrong token or deleted
    // by that collector's download.
    expect(await logIn(HUGO)).toEqual({ otroCobrador: true, apartados: 1 });
    bench.backend.fate = () => "deliver";
    cob().paymentsend(testConfig);
    await bench.settle();
    // Sorts the requests by the token they carried, which is what shows under whose session a
    // payment was sent; the id alone would not.
    const sentWith = (ProductId: number) =>
      bench.backend
        .requests("CCobradores/paymentreplicate")
        .filter((r) => r.params.token === bench.backend.collector(ProductId).token)
        .map((r) => JSON.parse(r.params.items!).PagoId);
    expect(bench.backend.collector(HUGO).pagos[martas]).toBeUndefined();
    expect(rows(`SELECT count(*) AS n FROM pagos WHERE PagoId = ${martas}`)).toEqual([{ n: 0 }]);
    expect(await cob().pagosApartados()).toBe(1);
    // Hugo downloads his own period: Marta's payment is not emptied with the tables.
    expect(await downloadOwn()).toBe("completed");
    const hugos = await take(
      rows(`SELECT RegistroId FROM registros WHERE CobradorId = ${HUGO} LIMIT 1`)[0]!.RegistroId as number,
      5,
    );
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.collector(HUGO).pagos[hugos]).toBeDefined();
    expect(sentWith(HUGO)).not.toContain(martas);
    expect(sentWith(HUGO)).toContain(hugos);
    expect(await logOut()).toBe(true);

    // Marta again: her payment goes out with her own session before her period is downloaded.
    expect(await logIn(MARTA)).toEqual({ otroCobrador: true, apartados: 0 });
    expect(await downloadOwn()).toBe("completed");
    expect(bench.backend.collector(MARTA).pagos[martas]).toMatchObject({ Importe: 123.45 });
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${martas}`)).toEqual([
      { Importe: 123.45, Backup: 1 },
    ]);
    expect(await cob().pagosApartados()).toBe(0);
    expect(rows("SELECT count(*) AS n FROM pagos_apartados")).toEqual([{ n: 0 }]);
  });

  it("the owner back on the same tables gets the payments back where they were; a confirmed discard is the other way out", async () => {
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const martas = await take(martaRecord(), 50);
    await logOut();
    await logIn(HUGO);
    expect(rows(`SELECT count(*) AS n FROM pagos WHERE PagoId = ${martas}`)).toEqual([{ n: 0 }]);
    // Hugo leaves without downloading (a pass of his found nothing to send); Marta comes back to her own tables.
    localStorage.setItem("userId", "0");
    localStorage.setItem("paymentChange", "false");
    // Collector 42 downloaded nothing, so the tables still belong to 41 and otroCobrador is false.
    // The payment returns to pagos with Backup 0, and the flag, put down by hand above, has to be
    // raised or the next tick would overlook it.
    expect(await logIn(MARTA)).toEqual({ otroCobrador: false, apartados: 0 });
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${martas}`)).toEqual([
      { Importe: 50, Backup: 0 },
    ]);
    // Unsent again in the tables: the next tick sends it.
    expect(localStorage.getItem("paymentChange")).toBe("true");

    await logOut();
    await logIn(HUGO);
    expect(await cob().pagosApartados()).toBe(1);
    expect(await cob().descartarApartados()).toBe(1);
    expect(await cob().pagosApartados()).toBe(0);
  });

  it("a logout whose send gets no answer says it is sending, asks once the wait is over, and the send goes on", async () => {
    const pagoId = await take(martaRecord(), 12);
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "hold" : "deliver");
    // Shortens the wait for the sending to 20 ms, since the held request would otherwise keep the
    // logout waiting for the full time. Running out of time brings up the question but does not
    // cancel the request.
    const impatient = new mod.Cobradores({ ...bench.deps(), logoutWaitMs: 20 });
    expect(await impatient.beforeLogout(testConfig)).toBe(true);
    expect(bench.notices).toContain(mod.sendingText(1));
    expect(bench.questions).toEqual([mod.logoutQuestion(1)]);
    // The answer that comes after the question still acknowledges the payment.
    for (const held of bench.backend.held("CCobradores/paymentreplicate")) held.release();
    await bench.settle();
    expect(rows(`SELECT Backup FROM pagos WHERE PagoId = ${pagoId}`)).toEqual([{ Backup: 1 }]);
    expect(mod.sendingText(3)).toBe("Enviando 3 pagos…");
  });

  it("without a session nothing is sent, and an incremental download never joins another collector's tables", async () => {
    await take(martaRecord(), 7);
    localStorage.setItem("userId", "0");
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toEqual([]);
    signIn(bench.backend, HUGO);
    const told: string[] = [];
    // Incremental with a failure action. The tables belong to collector 41, and adding 42's
    // records to them would mix two collectors; the one getPeriodo request counted below is the
    // setup's.
    cob().getPeriodo(
      bench.backend.collector(HUGO).periodo.PeriodoId,
      () => told.push("completed"),
      testConfig,
      false,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual([mod.NOT_YOURS]);
    expect(bench.backend.requests("CCobradores/getPeriodo")).toHaveLength(1);
  });
});

describe("a store that cannot be worked with", () => {
  const answer = {
    periodo,
    bancos: [],
    registros: [registro(1), registro(2), registro(3)],
    pagos: [],
  };

  // Removes the tables behind the class's back, as a cleared or damaged store would, while
  // localStorage keeps the period and the unsent count.
  function dropTables(): void {
    for (const table of ["bancos", "registros", "pagos", "pagos_apartados"])
      bench.store.exec(`DROP TABLE IF EXISTS ${table}`);
  }

  // Resolves with a row count or with the problem code, so an empty list and an unreadable store
  // give different results.
  function listOrProblem(): Promise<string | undefined> {
    return new Promise((resolve) =>
      cob().getRegistros(
        (found) => resolve(`${found.length} rows`),
        "",
        "desc",
        "",
        (error) => resolve(mod.storeProblem(error)),
      ),
    );
  }

  it("tables gone during the run: said once with the unsent count, the list fails rather than shows nothing, a fresh download rebuilds it", async () => {
    expect(await download(answer)).toBe(1);
    await take(1, 10);
    await take(2, 20);
    await bench.settle();
    // The count is kept outside the database on purpose of the check below: once the tables are
    // gone, it is what can still say how many payments were lost.
    expect(localStorage.getItem(mod.UNSENT_COUNT_KEY)).toBe("2");

    dropTables();
    bench.backend.script("CCobradores/updatePeriodo", {
      registros: [1, 2, 3, 4, 5].map((RegistroId) => ({ RegistroId, ActionId: 7 })),
    });
    cob().updatePeriodo(testConfig);
    // A save that cannot be stored never reports it saved; its failure is not said again.
    void take(3, 30);
    await bench.settle();
    // Five action updates and a save fail against the missing tables, yet one alert is expected.
    // The count stays at 2: the payment of 30 was not stored, so it is not added to the loss.
    expect(bench.alerts).toEqual([mod.tablesMissingText(2)]);
    expect(bench.alerts[0]).toContain("Puede que falten 2 pagos sin enviar");
    expect(await listOrProblem()).toBe("tables-missing");
    expect(mod.lostCount()).toEqual({ lost: true, unsent: 2 });

    bench.backend.script("CCobradores/getPeriodo", answer);
    const told: string[] = [];
    cob().descargarDeNuevo(
      testConfig,
      () => told.push("completed"),
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual(["completed"]);
    expect(await listOrProblem()).toBe("3 rows");
    // The fresh download ends the loss and sets the count back to 0; otherwise the old warning
    // would return over tables that are complete again.
    expect(mod.lostCount().lost).toBe(false);
    expect(localStorage.getItem(mod.UNSENT_COUNT_KEY)).toBe("0");
  });

  it("tables missing at start while a period is stored are a loss (the count unknown says so); at a first start they are not", async () => {
    dropTables();
    // Without the stored count the number of lost payments is unknown. It must read as undefined
    // and not as 0, which would claim that nothing was lost.
    localStorage.removeItem(mod.UNSENT_COUNT_KEY);
    localStorage.setItem("Periodo", JSON.stringify(periodo));
    cob().createdb();
    await bench.settle();
    expect(mod.lostCount()).toEqual({ lost: true, unsent: undefined });
    expect(mod.problemText("tables-missing")).toContain("No se puede saber si había pagos sin enviar");

    dropTables();
    // Clearing storage removes the stored period, and that is the difference between the two
    // halves: missing tables beside a period are a loss, while without one they are a first start.
    // The session is wiped too, so it is signed in again.
    localStorage.clear();
    signIn(bench.backend);
    cob().createdb();
    await bench.settle();
    expect(mod.lostCount().lost).toBe(false);
    expect(await listOrProblem()).toBe("0 rows");
  });

  // The problem is recognised from the message text, so both a plain object and an Error must
  // work. A missing table counts just when it is one of the class's own; otra and a constraint
  // failure are ordinary errors.
  it.each([
    [
      "La base de datos local está en uso por otra ventana de la aplicación (NoModificationAllowedError)",
      "in-use",
    ],
    ["no such table: registros", "tables-missing"],
    ["no such table: pagos_apartados", "tables-missing"],
    ["no such table: otra", undefined],
    ["UNIQUE constraint failed: bancos.BancoId", undefined],
  ])("%s is %s", (message, problem) => {
    expect(mod.storeProblem({ message })).toBe(problem);
    expect(mod.storeProblem(new Error(message))).toBe(problem);
  });
});

describe("a session the back-end refused", () => {
  const REFUSAL = { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." };

  beforeEach(async () => {
    expect(await download({ periodo, bancos: [], registros: [registro(1)], pagos: [] })).toBe(1);
  });

  it("stops the sending with its own message, sends nothing more with that session, and a new log-in sends the payments", async () => {
    const first = await take(1, 10);
    const second = await take(1, 20);
    // The refusal is scripted twice because two payments go out at the same time and each needs an
    // answer. The collector is still told once.
    bench.backend.script("CCobradores/paymentreplicate", REFUSAL, REFUSAL);
    const told: string[] = [];
    cob().paymentreplicate(
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual([mod.SESSION_REFUSED]);
    expect(mod.sessionRefused()).toBe(true);
    // Noted before the next tick, so the comparison shows that the tick adds no request. The
    // payments stay at Backup 0 and wait for a session that is accepted.
    const sent = bench.backend.requests("CCobradores/paymentreplicate").length;
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toHaveLength(sent);
    expect(rows("SELECT count(*) AS n FROM pagos WHERE Backup = 0")).toEqual([{ n: 2 }]);

    signIn(bench.backend);
    // The new log-in is what lifts the block on sending. Without it the tick would stay silent,
    // and both payments would remain on the phone.
    await cob().afterLogin();
    expect(mod.sessionRefused()).toBe(false);
    cob().paymentsend(testConfig);
    await bench.settle();
    expect([...bench.backend.inForce().keys()]).toEqual(expect.arrayContaining([first, second]));
  });

  it("a remittance close refused for the session says so and asks for no history", async () => {
    bench.backend.script("CCobradores/rendicionclose", REFUSAL);
    const told: string[] = [];
    cob().rendicion_close(
      () => told.push("completed"),
      testConfig,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual([mod.SESSION_REFUSED]);
    // Other refusals of a close lead to a look at the history, which may show the remittance
    // already closed. With a refused session that request would be refused as well, so it is not
    // made.
    expect(bench.backend.requests("CCobradores/getRemisiones")).toEqual([]);
  });
});
