/*
 * Runs period downloads against a scripted back-end and a real SQL store, then compares the
 * tables, the callbacks and the messages with what the answer should have left behind. Most cases
 * first fill the tables with a normal download, then set how the back-end treats the next request
 * (deliver, fail, drop or hold) or what it answers, start a second download and wait for the bench
 * to settle before checking. Held replies let a test change payments or the session between
 * request and answer. Module state such as the progress watchers and the import counter is shared
 * by every instance, so watchers have to be removed again.
 */
import { describe, expect, it } from "vitest";
import { testConfig } from "../../testing/cobradores.fixtures";
import {
  bench,
  cob,
  download,
  mod,
  pago,
  periodo,
  registro,
  rows,
  take,
  useCollections,
} from "../../testing/cobradoresTests";

useCollections();

describe("period download", () => {
  it("afresh: 3 banks, 10 records and 2 payments are exactly what the tables hold, acknowledged; the callback runs once", async () => {
    // This payment is unsent when the download starts, so the download has to send it before it
    // may empty the tables. It is not in the answer, which is why only payments 11 and 12 remain
    // at the end.
    await take(1, 999);
    const told: Array<[number, number]> = [];
    // The first call comes from storeRows before any row is written, so the watcher has to be
    // registered before the download. The total counts rows of all three tables: 3 + 10 + 2 = 15.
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
    // Watchers sit in a set at module level, not in the instance; one left registered would go on
    // hearing the downloads of later tests.
    unwatch();
    expect(completions).toBe(1);
    // The progress starts at none, only grows, and reaches every row of the answer.
    expect(told[0]).toEqual([0, 15]);
    expect(told.at(-1)).toEqual([15, 15]);
    expect(told.every(([stored, total], i) => total === 15 && (i === 0 || stored >= told[i - 1]![0]))).toBe(
      true,
    );
    // The counter covers collection records alone, so it is 10 although 15 rows were stored.
    expect(mod.Cobradores.RegistrosImportados).toBe(10);
    expect(rows("SELECT BancoId FROM bancos")).toHaveLength(3);
    expect(rows("SELECT RegistroId FROM registros")).toHaveLength(10);
    // Downloaded payments are inserted with Backup 1, which keeps them from being sent back to the
    // server as new. The cheque number has to stay text, or its leading zeros would be lost.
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

  // With a total of 0 no write is started, so the countdown that normally ends a download never
  // runs. Completion then hangs on the separate check for an empty answer at the end of storeRows.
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
    // The mark is added after the first download, because a download afresh writes the period
    // record itself. It survives the second one only if the incremental path leaves the record
    // alone and ignores period 999 in the answer.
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
    // Counts the entries of the answer, the repeated record 2 included, not the two rows that the
    // table ends up with.
    expect(mod.Cobradores.RegistrosImportados).toBe(3);
    // Record 1 was found by the look-up, so the UPDATE touches two columns and its Importe stays
    // 100, not 555. Neither entry for record 2 was found, so both go to INSERT OR IGNORE and the
    // first one, SocioId 22, wins.
    expect(
      rows(
        "SELECT RegistroId, SocioId, Importe, fecha_baja, pago_otra_via FROM registros ORDER BY RegistroId",
      ),
    ).toEqual([
      { RegistroId: 1, SocioId: 1, Importe: 100, fecha_baja: "2026-03-01", pago_otra_via: 20.5 },
      { RegistroId: 2, SocioId: 22, Importe: 100, fecha_baja: null, pago_otra_via: null },
    ]);
    // Banks and payments are written only after a reset, so bank 2 and payment 10 of this answer
    // are dropped, and they are not part of the progress total either.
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
    // The fourth argument may be the failure action itself, as here, or the reset flag, as in
    // later tests; without the flag the download is afresh.
    cob().getPeriodo(
      202604,
      () => completions++,
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    const [sent] = bench.backend.held("CCobradores/getPeriodo");
    // A time-out is passed on only when the caller gave a failure action; without one the request
    // options stay empty.
    expect(sent!.timeoutMs).toBeGreaterThan(0);
    // The tables are emptied in the reply handler, so a request without a reply leaves the record
    // in place. The payment shows Backup 1 because it was sent and acknowledged before the
    // download was asked for.
    expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 1 }]);
    expect(rows("SELECT Importe, Backup FROM pagos")).toEqual([{ Importe: 40, Backup: 1 }]);
    sent!.timeOut();
    expect(failures).toEqual([mod.DOWNLOAD_FAILED]);
    expect(completions).toBe(0);
  });

  // Each of these answers has to be refused while it is being read, before the transaction that
  // empties the tables. The last one matters because a reset goes on to use the period record
  // without checking for it again.
  it.each<[string, unknown]>([
    ["not a record", "<html>"],
    ["a refusal", { status: "ERROR", msg: "Sesión vencida" }],
    ["records that are not a list", { periodo, registros: { a: 1 } }],
    ["records as a text", { periodo, registros: "registros" }],
    ["no period record", { registros: [registro(5)] }],
  ])("an answer that is %s changes nothing and is reported", async (_name, answer) => {
    await download({ periodo, registros: [registro(1)] });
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
    // A refusal carrying the server's own words reaches the collector unchanged; other read errors
    // become the general invalid-answer message.
    if (answer && typeof answer === "object" && "msg" in answer) expect(failures[0]).toBe("Sesión vencida");
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
    expect(rows("SELECT Importe FROM pagos")).toEqual([{ Importe: 40 }]);
    expect(cob().getPeriodoItem()).toEqual(periodo);
  });

  it("afresh sends the unsent payments first; when they cannot be sent nothing is asked for or deleted, and the caller is told", async () => {
    await download({ periodo, registros: [registro(1)] });
    const id = await take(1, 40);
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
    // The one request counted here is that of the first download; the refused attempt never got as
    // far as asking.
    expect(bench.backend.requests("CCobradores/getPeriodo")).toHaveLength(1);
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 40, Backup: 0 },
    ]);

    // Without a failure action (an older caller) the reason is a toast.
    cob().getPeriodo(202603, () => told.push("completed"), testConfig, true);
    await bench.settle();
    expect(bench.notices).toEqual([mod.RESET_UNSENT]);

    bench.backend.fate = () => "deliver";
    // The server now has the payment, so its answer returns it under the same id and it is stored
    // again after the tables were emptied.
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
    // The request has already left, so sending the unsent payments first could not cover this one.
    // The count inside the emptying transaction finds it, and the exception thrown there rolls the
    // transaction back before any DELETE.
    const id = await take(1, 75);
    bench.backend.held("CCobradores/getPeriodo")[0]!.release();
    await bench.settle();
    expect(told).toEqual([mod.RESET_TAKEN]);
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Importe: 75, Backup: 0 },
    ]);
  });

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
    // Once the edit is acknowledged no payment is unsent, so the count alone would let the reset
    // go on and put 12 back to 10. What stops it is the acknowledgement counter, which no longer
    // equals the value noted when the request went out.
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
    // Changes the session's collector before the reply is released. The handler compares it with
    // the collector noted at request time, before it even reads the answer.
    localStorage.setItem("userId", "0");
    bench.backend.held("CCobradores/getPeriodo")[0]!.release();
    await bench.settle();
    expect(told).toEqual([mod.SESSION_CHANGED]);
    expect(rows("SELECT RegistroId FROM registros")).toEqual([{ RegistroId: 1 }]);
  });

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
    expect(told).toEqual(["completed"]);
    // The four are the bank without an id, record 3 with an object as its amount, the null entry
    // and the payment with the id "ocho". Skipped entries are not failed writes, so the download
    // still completes.
    expect(bench.notices).toEqual(["4 filas del período no se pudieron guardar y se omitieron."]);
    expect(rows("SELECT RegistroId FROM registros ORDER BY rowid").map((r) => r.RegistroId)).toEqual([
      1, 2, 4,
    ]);
    expect(rows("SELECT BancoId FROM bancos")).toEqual([{ BancoId: 1 }]);
    expect(rows("SELECT PagoId FROM pagos")).toEqual([{ PagoId: 7 }]);
    expect(mod.Cobradores.RegistrosImportados).toBe(3);
  });

  it("a failed row shows one alert each and the others are kept; the failure action is told instead of completion", async () => {
    // The trigger makes the database itself refuse record 13, so the failure happens during the
    // write and not while the answer is read.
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
    // All three rows count as settled, one of them as failed, so the download ends with one
    // message and never calls completion.
    expect(failures).toEqual([mod.SAVE_FAILED]);
  });

  it("incrementally over more records than one look-up statement takes: known ones updated, new ones added, a new one named twice stored once", async () => {
    // The look-up takes 500 ids per statement, so the 1301 entries of the second answer need
    // three: 500, 500 and 301. Ids 1 to 700 straddle the first two, which shows that the results
    // of all statements are gathered before rows are split into known and new.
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
    expect(mod.Cobradores.RegistrosImportados).toBe(1301);
    // The known group keeps amount 100 and gains only the cancellation date. The new group has 600
    // rows from 601 entries, since 1250 is named twice.
    expect(
      rows(
        "SELECT RegistroId > 700 AS added, count(*) AS n, min(Importe) AS lo, max(Importe) AS hi, count(fecha_baja) AS bajas FROM registros GROUP BY added",
      ),
    ).toEqual([
      { added: 0, n: 700, lo: 100, hi: 100, bajas: 700 },
      { added: 1, n: 600, lo: 555, hi: 555, bajas: 600 },
    ]);
    expect(rows("SELECT SocioId FROM registros WHERE RegistroId = 1250")).toEqual([{ SocioId: 1250 }]);
  });

  // The flag is the reset argument. An update can be tested only incrementally, because after a
  // reset the table is empty and every record is an insert.
  it.each<[string, string, boolean]>([
    ["a bank", "BEFORE INSERT ON bancos WHEN NEW.BancoId = 2", true],
    ["a payment", "BEFORE INSERT ON pagos WHEN NEW.PagoId = 8", true],
    ["a known record's update", "BEFORE UPDATE ON registros WHEN NEW.RegistroId = 2", false],
  ])(
    "a failed row of %s is undone alone, alerted and reported; the rest of the answer is stored",
    async (_name, when, reset) => {
      await download({ periodo, registros: [registro(1), registro(2), registro(3)] });
      // Created after the first download, so that the rows it stores are not refused as well.
      bench.store.exec(`CREATE TRIGGER refuse ${when} BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`);
      const told: string[] = [];
      bench.backend.script("CCobradores/getPeriodo", {
        periodo,
        bancos: [1, 2, 3].map((BancoId) => ({ BancoId, Codigo: `00${BancoId}`, Nombre: "B", StatusId: 1 })),
        registros: [1, 2, 3].map((id) => registro(id, { fecha_baja: "2026-03-01" })),
        pagos: [pago(7, 1), pago(8, 2), pago(9, 3)],
      });
      cob().getPeriodo(
        202603,
        () => told.push("completed"),
        testConfig,
        reset,
        (message) => told.push(message),
      );
      await bench.settle();
      // With a reset the countdown spans all three tables, 9 rows here, so the single message
      // comes only when the last table has ended, whichever of them held the refused row.
      expect(told).toEqual([mod.SAVE_FAILED]);
      expect(bench.alerts).toEqual(["Error : disco lleno"]);
      if (reset) {
        expect(rows("SELECT count(*) AS n FROM bancos")).toEqual([{ n: when.includes("bancos") ? 2 : 3 }]);
        expect(rows("SELECT count(*) AS n FROM pagos")).toEqual([{ n: when.includes("pagos") ? 2 : 3 }]);
        expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 3 }]);
      } else {
        // Record 2 keeps its null date because its savepoint alone was undone; records 1 and 3
        // went through the same statement and keep their updates.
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
    // updatePeriodo takes no callback, so the test can only wait for the bench to settle. Record
    // 99 matches no row in its UPDATE, which changes nothing and is not an error.
    await bench.settle();
    expect(rows("SELECT RegistroId, ActionId FROM registros ORDER BY RegistroId")).toEqual([
      { RegistroId: 1, ActionId: 0 },
      { RegistroId: 2, ActionId: 7 },
    ]);
  });
});
