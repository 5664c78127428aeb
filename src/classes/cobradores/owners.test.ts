/*
 * Follows unsent payments while two collectors take turns on one store. Before each test Marta
 * logs in and downloads her period, so the tables start as hers. The tests then take payments,
 * choose through the backend's fate whether sends are delivered, failed or held, and switch
 * sessions. Results are read from three places: the rows in the tables, the requests and payments
 * the backend saw, and the questions and notices the bench collected. The session lives in
 * localStorage, so signing in, claiming the store and downloading are separate steps whose order
 * decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { signIn, testConfig } from "../../testing/cobradores.fixtures";
import { bench, cob, mod, rows, take, useCollections } from "../../testing/cobradoresTests";
import type * as Module from "../cobradores";

useCollections();

describe("one phone, two collectors", () => {
  const MARTA = 41;
  const HUGO = 42;

  // Signing in sets the session that afterLogin needs; its claim then tells whether the tables
  // hold another collector's period and how many payments were just set aside.
  async function logIn(ProductId: number): Promise<Module.Claim> {
    signIn(bench.backend, ProductId);
    return cob().afterLogin();
  }

  // Resolves with "completed" or with whatever the other callback is given, so a failed download
  // shows up as a differing value instead of a rejection. The settle is not awaited because the
  // callbacks end the wait.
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

  // beforeLogout answers whether the logout may go on, and the session is ended here:
  // sessionCollector reads a userId of "0" as nobody logged in. ProductId stays, and a refused
  // logout leaves both keys alone.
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

  afterEach(() => cob().stopPaymentTimer());

  // Looked up at each call, because the records change when the other collector downloads; it
  // needs Marta's records to be in the tables.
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

    // The logout above left userId at "0". Signing in directly restores the session without
    // running afterLogin again.
    signIn(bench.backend, MARTA);
    await take(martaRecord(), 11);
    bench.backend.fate = () => "fail";
    bench.answer.value = false;
    expect(await logOut()).toBe(false);
    expect(bench.questions).toEqual([mod.logoutQuestion(1)]);
    // False means a timer is already running, so the refused logout left the background sending
    // on.
    expect(cob().startPaymentTimer(testConfig)).toBe(false);
    bench.answer.value = true;
    expect(await logOut()).toBe(true);
  });

  it("another collector's log-in sets the unsent payments aside: never sent with that session, shown or deleted; back with their owner", async () => {
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "fail" : "deliver");
    const martas = await take(martaRecord(), 123.45);
    expect(await logOut()).toBe(true);

    // The tables' owner is 41 and the session is 42, so claimStore moves Marta's one unsent
    // payment out of pagos and reports 1.
    expect(await logIn(HUGO)).toEqual({ otroCobrador: true, apartados: 1 });
    bench.backend.fate = () => "deliver";
    cob().paymentsend(testConfig);
    await bench.settle();
    // Picks requests by the session token they carried, not by the payment's owner, which is what
    // shows that a payment went out under the wrong collector.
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
    // The tables still hold Hugo's records, so the log-in could not move her payment back into
    // pagos. It is sent from pagos_apartados, and the row checked below carries Backup 1.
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
    // With the flag at "false" beforehand, the "true" checked below shows that claimStore raised
    // it when it restored a row.
    localStorage.setItem("paymentChange", "false");
    // Hugo downloaded nothing, so the owner is still 41 and Marta's records are still in
    // registros. That lets her payment return to pagos, with nothing of anyone else's to set
    // aside.
    expect(await logIn(MARTA)).toEqual({ otroCobrador: false, apartados: 0 });
    expect(rows(`SELECT Importe, Backup FROM pagos WHERE PagoId = ${martas}`)).toEqual([
      { Importe: 50, Backup: 0 },
    ]);
    // Unsent again in the tables: the next tick sends it.
    expect(localStorage.getItem("paymentChange")).toBe("true");

    await logOut();
    await logIn(HUGO);
    expect(await cob().pagosApartados()).toBe(1);
    // Hugo is the session here, so the discard removes rows whose CobradorId is not 42 and returns
    // how many went: Marta's one.
    expect(await cob().descartarApartados()).toBe(1);
    expect(await cob().pagosApartados()).toBe(0);
  });

  it("a logout whose send gets no answer says it is sending, asks once the wait is over, and the send goes on", async () => {
    const pagoId = await take(martaRecord(), 12);
    bench.backend.fate = (path) => (path === "CCobradores/paymentreplicate" ? "hold" : "deliver");
    // A separate instance with a wait of 20 ms, so the held send outlasts it and the question
    // comes quickly.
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
    // Signing in without afterLogin leaves the tables as Marta's while the session is Hugo's, the
    // mismatch the download has to refuse.
    signIn(bench.backend, HUGO);
    const told: string[] = [];
    cob().getPeriodo(
      bench.backend.collector(HUGO).periodo.PeriodoId,
      () => told.push("completed"),
      testConfig,
      false,
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual([mod.NOT_YOURS]);
    // The one request is Marta's download from beforeEach; Hugo's was refused before it reached
    // the backend.
    expect(bench.backend.requests("CCobradores/getPeriodo")).toHaveLength(1);
  });
});
