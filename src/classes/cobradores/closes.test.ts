/*
 * Runs the closes through the `Cobradores` class against the scripted back-end of the shared
 * bench, then checks callbacks, stored rows, the period record and the requests sent. The period
 * close is tested for its order (replicate, close, empty, record) and for leaving the data alone
 * when a step fails. The next-period check is tested for offering a period once. The remittance
 * tests leave phone and back-end disagreeing about a closed remittance, then let the history
 * settle it. Requests move on while `bench.settle()` is awaited, so each test sets the back-end's
 * behaviour first and asserts afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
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

describe("closing the period", () => {
  // Each table starts with one row, so a count of 0 later proves a deletion and a count of 1
  // proves that nothing was touched. The additional field `extra` shows whether changing the state
  // rewrites the rest of the record.
  beforeEach(async () => {
    await download({
      periodo: { ...periodo, extra: "kept" },
      bancos: [{ BancoId: 1, Codigo: "001", Nombre: "Uno", StatusId: 1 }],
      registros: [registro(1)],
      pagos: [pago(5, 1, { StatusId: 2 })],
    });
  });

  it("with state 3 in the answer: all three tables are emptied and the record shows 3, its other fields unchanged", async () => {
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
    // No failure callback is passed, so `refuse` falls back to `notify` and the text lands in
    // `bench.notices`. The array could only ever receive "completed", which is why it must stay
    // empty.
    cob().PeriodoCerrar(() => failures.push("completed"), testConfig);
    await bench.settle();
    expect(failures).toEqual([]);
    expect(bench.notices).toEqual([message]);
    expect(rows("SELECT count(*) AS n FROM registros")).toEqual([{ n: 1 }]);
    expect(cob().getPeriodoItem()).toMatchObject({ PeriodoStatusId: 2 });
  });

  it("replicates an unsent deletion before the close is sent, and sends the stored period when the key was never set", async () => {
    const id = await take(1, 20);
    // The payment reaches the back-end first, so the later deletion is a change the back-end has
    // yet to learn of. Emptying the tables before sending it would lose it.
    bench.backend.fate = () => "deliver";
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
    cob().PeriodoCerrar(() => undefined, testConfig);
    await bench.settle();
    const paths = bench.backend.sent.map((s) => s.path);
    expect(paths.slice(-2)).toEqual(["CCobradores/paymentreplicate", "CCobradores/PeriodoCerrar"]);
    expect(JSON.parse(bench.backend.sent.at(-2)!.params.items!)).toMatchObject({ PagoId: id, deleted: 1 });
    // With no "PeriodoId" key in storage, `storedPeriodoId` takes the id from the period record
    // and turns the number 202603 into text.
    expect(bench.backend.sent.at(-1)!.params.PeriodoId).toBe("202603");
    expect(bench.backend.inForce().has(id)).toBe(false);
  });

  it("does not send the close while a payment cannot be replicated", async () => {
    await take(1, 20);
    // Only replication fails; a close request would be delivered. The empty request list below
    // therefore shows that the close was held back, not that it failed on the way.
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const failures: string[] = [];
    cob().PeriodoCerrar(
      () => failures.push("completed"),
      testConfig,
      (message) => failures.push(message),
    );
    await bench.settle();
    expect(failures).toEqual([mod.CLOSE_UNSENT]);
    expect(bench.backend.requests("CCobradores/PeriodoCerrar")).toEqual([]);
  });
});

describe("the new-period check", () => {
  const offer = { PeriodoId: 202604, Nombre: "Abril 2026", PeriodoStatusId: 1 };

  it("keeps an offer apart from the current period and hands it over once; the state the screens see is 1", async () => {
    cob().setPeriodoItem(periodo);
    const answers: unknown[] = [];
    // One answer per round: no offer, a new offer, the same offer again. The first returns early,
    // the second is stored and handed to the callback, and the third matches the stored id 202604
    // and stops, so three checks give one callback.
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
    expect(cob().getPeriodoItem()).toEqual(periodo);
    expect(cob().getPeriodoNuevo()).toEqual(offer);
    expect(cob().estadoPeriodo()).toBe(1);
    // The check is built from the current period record, so a waiting offer for 202604 does not
    // change the id that is asked about.
    expect(bench.backend.requests("CCobradores/getPeriodoNew").map((s) => s.params.PeriodoId)).toEqual([
      "202603",
      "202603",
      "202603",
    ]);
  });

  // Each case spoils one condition of an offer that would otherwise be taken: state 1, an id, and
  // an id other than the current 202603.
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
    // The waiting offer makes the state read 1. Storing period 202604 ends the offer, so the state
    // comes from the new record again, which says 2.
    await download({ periodo: { ...offer, PeriodoStatusId: 2 }, registros: [registro(2)] });
    expect(cob().getPeriodoNuevo()).toBeUndefined();
    expect(cob().estadoPeriodo()).toBe(2);
    expect(cob().getPeriodoId()).toBe(202604);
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

  // Rendering matches payments by `RemisionId`, so a payment is replicated before a remittance
  // close is tried on it.
  async function replicated(Importe: number): Promise<number> {
    const id = await take(record(), Importe);
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    return id;
  }

  // Either callback resolves the promise, so one string tells the outcome: "completed" or the
  // failure message.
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
    // The trigger aborts the update that renders the payment, after the back-end has already
    // closed the remittance. The payment stays at 1 and the transfer is flagged as unconfirmed.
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
    // The history must be reachable before the held close times out, because the time-out starts
    // the repair, which asks for it at once.
    bench.backend.fate = () => "deliver";
    bench.backend.held("CCobradores/rendicionclose")[0]!.timeOut();
    await bench.settle();
    expect(await outcome).toBe("completed");
    expect(statusOf(id)).toBe(2);
  });

  it("a lost close answer with no history either: the transfer is unconfirmed until a later one confirms it", async () => {
    const id = await replicated(10);
    // With the close and the history both failing, the repair has nothing to go by: the payment
    // stays pending and the flag is kept for the next attempt.
    bench.backend.fate = (path) =>
      path === "CCobradores/rendicionclose" || path === "CCobradores/getRemisiones" ? "fail" : "deliver";
    expect(await closing()).toBe(mod.TRANSFER_UNCONFIRMED);
    expect(statusOf(id)).toBe(1);
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBe("true");
    bench.backend.fate = () => "deliver";
    expect(await closing()).toBe("completed");
    expect(statusOf(id)).toBe(2);
    expect(localStorage.getItem(mod.UNCONFIRMED_KEY)).toBeNull();
  });

  it.each<[string, unknown]>([
    ["names another remittance", { remisiones: [] as unknown[], total: 0 }],
    ["names another remittance, and the history lists it closed", undefined],
  ])("a close answer that %s: success only once the phone's payments are rendered", async (name, history) => {
    const id = await replicated(10);
    // No payment on the phone has remittance 9999, so rendering changes 0 rows and the repair
    // runs. An empty history leaves the transfer unconfirmed; without a scripted one, the bench's
    // own history lists the real remittance.
    bench.backend.rewrite("CCobradores/rendicionclose", (reply) => ({
      ...(reply as object),
      RemisionId: 9999,
    }));
    if (history) bench.backend.script("CCobradores/getRemisiones", history);
    const outcome = await closing();
    if (name.includes("lists it")) {
      expect(outcome).toBe("completed");
      expect(statusOf(id)).toBe(2);
    } else {
      expect(outcome).toBe(mod.TRANSFER_UNCONFIRMED);
      expect(statusOf(id)).toBe(1);
    }
  });

  it("a period close whose emptying fails says so and changes nothing; done again it completes", async () => {
    for (const p of Object.values(bench.backend.collector().pagos)) p.StatusId = 2;
    bench.store.exec("UPDATE pagos SET StatusId = 2");
    // `bancos` is emptied last, so the deletions from `registros` and `pagos` have already run
    // when the trigger aborts. The rows still counted below show that the whole transaction is
    // rolled back.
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
    expect(told).toEqual([mod.CLOSE_NOT_EMPTIED]);
    // The record takes state 3 only after the emptying succeeds. Still at 2, the period can simply
    // be closed again.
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
