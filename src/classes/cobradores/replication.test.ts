/*
 * Drives the sending of payments, and the remittance close that follows it, against a test
 * back-end that can deliver, hold, drop or fail a request. A test takes payments, sets how the
 * requests will fare through `fate`, `script` or `rewrite`, starts a pass, and then compares the
 * phone's `pagos` table, the "paymentChange" flag and what the back-end received. The fate has to
 * be set before the pass starts, and `bench.settle()` awaited before results are read, because a
 * pass runs through promises and callbacks. `bench` is the state shared by the tests and their
 * helpers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { STORE_STOPPED } from "../../platform/sql/queue";
import { signIn, testConfig } from "../../testing/cobradores.fixtures";
import {
  bench,
  cob,
  download,
  mod,
  periodo,
  registro,
  rows,
  take,
  useCollections,
} from "../../testing/cobradoresTests";

useCollections();

describe("replication", () => {
  // `getPeriodo` reports through a callback, so the count is read only after settling; 1 means it
  // completed once, neither skipped nor repeated.
  beforeEach(async () => {
    // The seeded collector's real period, downloaded from the demo back-end.
    let done = 0;
    cob().getPeriodo(bench.backend.collector().periodo.PeriodoId, () => done++, testConfig);
    await bench.settle();
    expect(done).toBe(1);
  });

  const firstRecords = () =>
    rows("SELECT RegistroId FROM registros ORDER BY RegistroId LIMIT 3").map((r) => r.RegistroId as number);
  // Deleted rows count too: a deletion has to reach the back-end like an edit, so the query
  // filters on Backup alone.
  const unsent = () => rows("SELECT PagoId FROM pagos WHERE Backup = 0 ORDER BY PagoId").map((r) => r.PagoId);

  it("three unsent payments with the second answer lost: the others are acknowledged, no completion, the flag is raised again", async () => {
    const [a, b, c] = firstRecords();
    const ids = [await take(a!, 10), await take(b!, 20), await take(c!, 30)];
    let sends = 0;
    // The `&&` keeps other paths from advancing the counter. Two requests start together, so
    // number 2 is the payment of 20; the payment of 30 goes out as number 3 once the first is
    // answered.
    bench.backend.fate = (path) =>
      path === "CCobradores/paymentreplicate" && ++sends === 2 ? "drop" : "deliver";
    localStorage.setItem("paymentChange", "true");
    let completions = 0;
    cob().paymentreplicate(() => completions++, testConfig);
    await bench.settle();
    // The lost request occupies one lane while the other carries on with the third payment, so
    // only the middle one is still unsent before any time-out.
    expect(unsent()).toEqual([ids[1]]);
    const [lost] = bench.backend.held("CCobradores/paymentreplicate");
    expect(lost!.timeoutMs).toBe(30_000);
    expect(completions).toBe(0);
    // The time-out makes the outcome "failed", which ends the pass without another round:
    // `onComplete` is not called and "paymentChange" ends as "true".
    lost!.timeOut();
    await bench.settle();
    expect(completions).toBe(0);
    expect(localStorage.getItem("paymentChange")).toBe("true");
    const acknowledged = rows(`SELECT PagoId, RemisionId FROM pagos WHERE PagoId IN (${ids[0]}, ${ids[2]})`);
    // The remittance is not chosen on the phone: it comes from each answer and is written to the
    // row together with Backup = 1.
    const open = bench.backend.collector().remisiones.find((r) => r.open)!.RemisionId;
    expect(acknowledged.map((r) => r.RemisionId)).toEqual([open, open]);
  });

  it("a deleted payment is sent as its whole row, in table order, with deleted 1", async () => {
    const id = await take(firstRecords()[0]!, "150.50");
    // The deletion must be saved before the pass starts, or the row could be read and sent with
    // deleted still 0.
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    const [sent] = bench.backend.requests("CCobradores/paymentreplicate");
    // Array equality is order-sensitive and JSON keeps the order in which keys were added, so this
    // fails if a column is missing, added or moved in the row sent.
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
    // The amount given as the text "150.50" goes out as the number 150.5. Backup is 0 and
    // RemisionId null because the row is read before any acknowledgement has touched it.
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

  it("an edit saved while its request is under way stays unsent, keeps the remittance, and reaches the back-end next", async () => {
    let completions = 0;
    const id = await take(firstRecords()[0]!, 100);
    bench.backend.fate = () => "hold";
    cob().paymentreplicate(() => completions++, testConfig);
    await bench.settle();
    // The edit lands between the request and its answer: 100 is on its way while the row already
    // holds 120.
    await new Promise((resolve) => cob().paymentUpdate(id, { Importe: 120 }, resolve));
    bench.backend.held()[0]!.release();
    await bench.settle();
    // The answer was for the row of 100: the edit stays unsent, with the remittance recorded.
    const [row] = rows(`SELECT Backup, RemisionId, Importe FROM pagos WHERE PagoId = ${id}`);
    // The acknowledging UPDATE compares the content sent with the row. 100 does not match 120, so
    // no row changes and a second UPDATE writes the remittance alone.
    expect(row).toMatchObject({ Backup: 0, Importe: 120 });
    expect(row!.RemisionId).toBe(bench.backend.collector().pagos[id]!.RemisionId);
    // The same pass sends the edited row again before it reports success.
    const [resent] = bench.backend.held();
    // A stale outcome is not a failure, so the pass reads the unsent rows again. Once released, a
    // request leaves the held list, which makes the resend the first one there.
    expect(JSON.parse(resent!.params.items!)).toMatchObject({ PagoId: id, Importe: 120 });
    expect(completions).toBe(0);
    resent!.release();
    await bench.settle();
    expect(bench.backend.collector().pagos[id]!.Importe).toBe(120);
    expect(unsent()).toEqual([]);
    // Three rounds are used: the first sends 100, the second sends 120, the third finds nothing
    // unsent and reports success. That is also the limit of rounds in a pass.
    expect(completions).toBe(1);
  });

  it("a background pass whose request fails raises the flag again, so the next tick retries and succeeds", async () => {
    const id = await take(firstRecords()[0]!, 70);
    bench.backend.fate = () => "fail";
    cob().paymentsend(testConfig);
    // Read before settling on purpose: `paymentsend` lowers the flag synchronously, and only the
    // failed end of the pass raises it again.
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
    bench.online.value = false;
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toEqual([]);
    // Without a network `paymentsend` returns before it touches the flag, so the change is still
    // on record for the tick that finds the connection back.
    expect(localStorage.getItem("paymentChange")).toBe("true");
    bench.online.value = true;
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toHaveLength(2);
    expect(unsent()).toEqual([]);
  });

  it("the first tick of a run looks for unsent payments even when the flag says nothing changed", async () => {
    await take(firstRecords()[0]!, 5);
    // With the flag forced to "false", only the check that this run has not yet looked for unsent
    // payments can let the tick through.
    localStorage.setItem("paymentChange", "false");
    cob().paymentsend(testConfig);
    await bench.settle();
    expect(unsent()).toEqual([]);
    await take(firstRecords()[0]!, 6);
    localStorage.setItem("paymentChange", "false");
    cob().paymentsend(testConfig);
    await bench.settle();
    // The second tick has neither reason to look: the flag is "false" and the run has already
    // checked. The payment of 6 therefore stays unsent.
    expect(unsent()).toHaveLength(1);
  });

  it("the transfer closes the remittance only once every payment is acknowledged, and renders only that remittance's payments", async () => {
    const [a, b] = firstRecords();
    const first = await take(a!, 10);
    const second = await take(b!, 20);
    // `params.items` is parsed only after the path has matched, since requests to other paths need
    // not carry it.
    bench.backend.fate = (path, params) =>
      path === "CCobradores/paymentreplicate" && JSON.parse(params.items!).PagoId === second
        ? "hold"
        : "deliver";
    const steps: string[] = [];
    const c = cob();
    // The close is started from the completion callback, which is what ties it to the last
    // acknowledgement: while the second payment is held, neither step happens.
    c.paymentreplicate(() => {
      steps.push("replicated");
      c.rendicion_close(() => steps.push("closed"), testConfig);
    }, testConfig);
    await bench.settle();
    expect(steps).toEqual([]);
    expect(bench.backend.requests("CCobradores/rendicionclose")).toEqual([]);
    // A payment of another remittance, 8, added while the pass waits. Its Backup of 1 keeps it out
    // of the next read of unsent rows, so it can't delay the completion.
    bench.store.exec(
      "INSERT INTO pagos (RemisionId, RegistroId, TipoPagoId, Importe, StatusId, Backup, deleted) VALUES (8, 1, 1, 5, 1, 1, 0)",
    );
    bench.backend.held()[0]!.release();
    await bench.settle();
    expect(steps).toEqual(["replicated", "closed"]);
    const closed = bench.backend.requests("CCobradores/rendicionclose").length;
    expect(closed).toBe(1);
    // In PagoId order: the two payments just sent become 2, and the row of remittance 8, inserted
    // last, keeps 1.
    expect(
      rows(
        `SELECT PagoId, StatusId FROM pagos WHERE PagoId IN (${first}, ${second}) OR RemisionId = 8 ORDER BY PagoId`,
      ).map((r) => r.StatusId),
    ).toEqual([2, 2, 1]);
  });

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
    // Both callbacks push to the same array, so a length of 1 proves that exactly one ran, and the
    // next check that it was the failure.
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toBe("completed");
    expect(rows("SELECT count(*) AS n FROM pagos WHERE StatusId = 2 AND Backup = 0")).toEqual([{ n: 0 }]);
    // The highest PagoId is the payment taken in this test; it was acknowledged before the close
    // and must not count as rendered.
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
    // The table of cases is built before the payment has an id, so "self" stands in for it. The
    // quotes are replaced as well: with id 12, `"PagoId":"self"` becomes `"PagoId":12`, a number
    // as the comparison needs.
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
    // Kept from the first acknowledgement, to be compared after the second one arrives without a
    // remittance.
    const [{ RemisionId }] = rows(`SELECT RemisionId FROM pagos WHERE PagoId = ${id}`) as [
      { RemisionId: number },
    ];
    await new Promise((resolve) => cob().paymentDelete(id, resolve));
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
    // `coalesce(NULL, RemisionId)` leaves the stored remittance in place, while Backup still
    // becomes 1 for the deleted row.
    expect(rows(`SELECT Backup, RemisionId, deleted FROM pagos WHERE PagoId = ${id}`)).toEqual([
      { Backup: 1, RemisionId, deleted: 1 },
    ]);
    // A failed close would have pushed its message here, so this list also shows that the missing
    // remittance did not stop the close.
    expect(steps).toEqual(["replicated", "closed"]);
  });

  it("sends at most two at a time, in the order taken; after a failure it starts no more", async () => {
    const [a, b, c] = firstRecords();
    const ids: number[] = [];
    // Five payments over three records, with amounts 10 to 14. Each is awaited before the next, so
    // `ids` holds the order in which they were taken.
    for (const [i, registro] of [a, b, c, a, b].entries()) ids.push(await take(registro!, 10 + i));
    bench.backend.fate = () => "hold";
    cob().paymentreplicate(() => undefined, testConfig);
    await bench.settle();
    const sentIds = () =>
      bench.backend.requests("CCobradores/paymentreplicate").map((r) => JSON.parse(r.params.items!).PagoId);
    expect(sentIds()).toEqual(ids.slice(0, 2));
    bench.backend.held()[0]!.release();
    await bench.settle();
    // One answer frees one lane, which takes the third payment; the second and third are now the
    // two in flight.
    expect(sentIds()).toEqual(ids.slice(0, 3));
    expect(bench.backend.held()).toHaveLength(2);
    // The back-end stops answering: the two out time out, and nothing more is started.
    bench.backend.held()[0]!.timeOut();
    await bench.settle();
    // Index 0 again, because the request that timed out has left the list. The first time-out
    // stops new sends but does not cancel the request still out, which has to end before the pass
    // can.
    bench.backend.held()[0]!.timeOut();
    await bench.settle();
    expect(sentIds()).toEqual(ids.slice(0, 3));
    // Only the first payment was answered. The second and third timed out, and the fourth and
    // fifth were never started.
    expect(unsent()).toEqual(ids.slice(1));
  });

  it("a payment whose save failed with its commit is never sent", async () => {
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
    // The pass must read the table as it stands after the failed commit; had it seen the
    // uncommitted row, the back-end would hold a payment that the phone does not.
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toEqual([]);
  });

  it("a store whose engine died tells the collector, and the next save works", async () => {
    const record = firstRecords()[0]!;
    const saved: number[] = [];
    cob().paymentInsert({ RegistroId: record, TipoPagoId: 1, Importe: 20 }, (id) => saved.push(id));
    // Killed before anything settles, so the insert is still pending: its callback must not report
    // an id, and the collector must get an alert instead.
    bench.store.kill();
    await bench.settle();
    expect(saved).toEqual([]);
    expect(bench.alerts).toEqual([`Error : ${STORE_STOPPED}`]);
    const id = await take(record, 21);
    expect(rows(`SELECT Importe FROM pagos WHERE PagoId = ${id}`)).toEqual([{ Importe: 21 }]);
  });
});

describe("a session the back-end refused", () => {
  const REFUSAL = { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." };

  beforeEach(async () => {
    // The payments below are taken on record 1, so it has to be there first. The download brings
    // no payments, which leaves those taken in the test as the only unsent ones.
    expect(await download({ periodo, bancos: [], registros: [registro(1)], pagos: [] })).toBe(1);
  });

  it("stops the sending with its own message, sends nothing more with that session, and a new log-in sends the payments", async () => {
    const first = await take(1, 10);
    const second = await take(1, 20);
    // Two refusals, because both payments are in flight at once and each request gets its own
    // answer.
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
    const sent = bench.backend.requests("CCobradores/paymentreplicate").length;
    cob().paymentsend(testConfig);
    await bench.settle();
    // Compared with the count from before the tick: `paymentsend` returns as soon as it sees the
    // refused session, so the number of requests stays the same.
    expect(bench.backend.requests("CCobradores/paymentreplicate")).toHaveLength(sent);
    expect(rows("SELECT count(*) AS n FROM pagos WHERE Backup = 0")).toEqual([{ n: 2 }]);

    signIn(bench.backend);
    // `signIn` comes first, then `afterLogin`, after which the refusal no longer holds. The failed
    // pass left the flag raised, so the next tick sends both stored payments.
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
    // The whole list is compared, so neither a "completed" nor a second message may accompany the
    // session's own.
    expect(told).toEqual([mod.SESSION_REFUSED]);
    expect(bench.backend.requests("CCobradores/getRemisiones")).toEqual([]);
  });
});
