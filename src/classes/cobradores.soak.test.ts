/**
 * Fault soak of the collections store: seeded random scenarios in which collectors take,
 * edit and delete payments while the back-end's replies are delayed, lost, failed,
 * repeated, stripped of their remittance or misnamed, lists come keyed, requests never
 * arrive, the back-end stops answering, the network comes and goes, the page reloads at
 * any point (also between a write and its commit), the SQL engine dies, a commit fails,
 * downloads afresh run while payments are taken, remittance closes lose their answer or
 * cannot be marked, collectors log out and another logs in, and the back-end offers next
 * periods that cannot be taken.
 *
 * What must hold, checked during the run and at its end:
 * - a replication pass that reports success has acknowledged every payment saved before it
 *   began and not changed since;
 * - never more than two replication requests await their reply at once;
 * - a payment never reaches another collector's back-end, and a next-period offer never
 *   restarts the app twice, nor at all when it cannot be taken;
 * - at the end, with the network back: one tick of the background sending (no explicit
 *   replication) leaves nothing of the logged-in collector unsent; one transfer then
 *   completes; the back-end holds exactly the phone's payments, content for content and
 *   rendered state for rendered state; every payment a collector saw saved is at that
 *   collector's back-end with what was saved, including a collector who left payments
 *   set aside and comes back.
 *
 * One scenario in three runs on the store durable by snapshots, where a reload restarts
 * from the last snapshot written.
 */
import { afterAll, expect, it, vi } from "vitest";
import { periodFor, random, registrosFor } from "../../demo-backend/endpoints/cobradoresSeed.ts";
import type { SqlRow } from "../platform/sql";
import {
  type Backend,
  type Bench,
  type Fate,
  openBench,
  signIn,
  testConfig,
} from "../testing/cobradores.fixtures";
import type * as Module from "./cobradores";
import { PAGO_CONTENT as CONTENT } from "./cobradores/wire";

const SCENARIOS = Number(process.env.SOAK_SCENARIOS || 240);
const FIRST_SEED = Number(process.env.SOAK_SEED || 20_260_301);

const MAIN = 42;
/** A second collector of our own making: a short route and no payments at the back-end yet. */
const OTHER = 77;

type Rng = () => number;

function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

function weighted<T extends string>(rng: Rng, weights: Record<T, number>): T {
  const entries = Object.entries(weights) as Array<[T, number]>;
  let roll = rng() * entries.reduce((sum, [, w]) => sum + w, 0);
  for (const [name, weight] of entries) {
    roll -= weight;
    if (roll < 0) return name;
  }
  return entries[0]![0];
}

const FATES: Partial<Record<Fate, number>> = {
  deliver: 50,
  hold: 20,
  drop: 9,
  fail: 8,
  repeat: 8,
  "lose-request": 5,
};

/**
 * Each path's own faults on top of the common ones. A deletion may be acknowledged
 * without a remittance; a payment in force is always placed in one by the back-end.
 */
function fateOf(rng: Rng, path: string, params: Record<string, string>, outage: boolean): Fate {
  if (outage) return rng() < 0.8 ? "hold" : "drop";
  const fates: Partial<Record<Fate, number>> = { ...FATES };
  if (path === "CCobradores/paymentreplicate" && JSON.parse(params.items ?? "{}").deleted === 1)
    fates.bare = 30;
  if (path === "CCobradores/rendicionclose") fates.misnamed = 10;
  if (path === "CCobradores/getPeriodo") fates.keyed = 25;
  return weighted(rng, fates as Record<Fate, number>);
}

function addCollector(backend: Backend, ProductId: number): void {
  const base = backend.collector(MAIN);
  const periodo = periodFor(new Date(), 0, 2);
  backend.data.collectors.push({
    ...base,
    user: `c${ProductId}@velto.com.ar`,
    Nombre: `Cobrador ${ProductId}`,
    ProductId,
    token: `cob-${ProductId}-${periodo.PeriodoId}`,
    periodo: { ...base.periodo },
    registros: registrosFor(periodo, ProductId, 12, ProductId * 10_000, ProductId),
    late: [],
    delivered: 0,
    seq: 0,
    pagos: {},
    remisiones: [],
    pasados: [],
    siguiente: null,
  });
}

type Content = { Importe: number; deleted: number };

class Scenario {
  mod!: typeof Module;
  rng: Rng;
  /** What each collector has seen saved: per payment the contents it may hold (more than one while a save was cut short). */
  expected = new Map<number, Content[]>();
  /** Who took each payment: the only collector whose back-end may hold it. */
  takenBy = new Map<number, number>();
  /** The back-end's own payments when the scenario began, by collector. */
  seeded = new Map<number, Set<number>>();
  /** Inserts under way when the page went away or the engine died: their rows may or may not exist. */
  unconfirmedInserts = 0;
  inFlight = new Map<string, { PagoId?: number; next?: Content }>();
  /** Numbers each confirmed save, so a pass can tell what was saved before it began. */
  saves = 0;
  savedAt = new Map<number, number>();
  /** Offers each accepted and handed over for a restart. */
  restarts = new Map<string, number>();
  outage = 0;
  /** A fate the next request to a path gets, whatever the dice say. */
  forced = new Map<string, Fate>();
  /** Faults on (the run) or off (its end, and its start). */
  faulty = false;
  problems: string[] = [];
  log: string[] = [];

  constructor(
    readonly seed: number,
    readonly bench: Bench,
  ) {
    this.rng = random(seed);
    bench.backend.fate = (path, params) => this.fate(path, params);
  }

  fate(path: string, params: Record<string, string>): Fate {
    const forced = this.forced.get(path);
    this.forced.delete(path);
    if (forced) return forced;
    if (!this.bench.online.value) return "fail";
    if (this.faulty) return fateOf(this.rng, path, params, this.outage > 0);
    // Without faults a back-end may still send lists keyed and acknowledge deletions without a remittance.
    if (path === "CCobradores/getPeriodo" && this.rng() < 0.5) return "keyed";
    if (path === "CCobradores/paymentreplicate" && JSON.parse(params.items ?? "{}").deleted === 1)
      return "bare";
    return "deliver";
  }

  get backend(): Backend {
    return this.bench.backend;
  }

  cob(): Module.Cobradores {
    return new this.mod.Cobradores(this.bench.deps());
  }

  rows(sql: string): SqlRow[] {
    return this.bench.store.rows(sql);
  }

  session(): number | undefined {
    const token = localStorage.getItem("userId");
    return token && token !== "0" ? Number(localStorage.getItem("ProductId")) : undefined;
  }

  async start(): Promise<void> {
    vi.resetModules();
    this.mod = await import("./cobradores");
    const c = this.cob();
    c.createdb();
    c.alterdb();
    // The fault switch for status updates lives in the database, so that it is where the updates are.
    this.bench.store.db.transaction((tx) => {
      tx.executeSql("CREATE TABLE IF NOT EXISTS soak_fault (armed integer)");
      tx.executeSql(
        `CREATE TRIGGER IF NOT EXISTS soak_no_status BEFORE UPDATE OF StatusId ON pagos
           WHEN (SELECT count(*) FROM soak_fault) > 0 BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`,
      );
    });
    await this.bench.settle();
  }

  /** Saves under way when the page goes away or the engine dies may or may not have happened. */
  forgetInFlight(): void {
    for (const { PagoId, next } of this.inFlight.values()) {
      if (PagoId === undefined) this.unconfirmedInserts += 1;
      else if (next) this.expected.get(PagoId)?.push(next);
    }
    this.inFlight.clear();
  }

  /** The page goes away: callbacks of the old run never come, in-memory state is gone. */
  async reload(): Promise<void> {
    for (const sent of this.backend.sent) sent.settled = true;
    // Their callbacks went with the page.
    this.closing.clear();
    this.forgetInFlight();
    this.bench.store.reload();
    await this.start();
  }

  /** The engine dies; whatever the app asks next finds out (here a read), fails, and the store reopens. */
  kill(): void {
    this.bench.store.kill();
    this.forgetInFlight();
    this.bench.store.db.readTransaction((tx) => tx.executeSql("SELECT 1"));
  }

  disarm(): void {
    this.bench.store.exec("DELETE FROM soak_fault");
    this.bench.store.clearFaults();
  }

  /** The session collector's payments that may be edited: in force, not rendered, on that collector's records. */
  editable(me: number): number[] {
    return this.rows(
      `SELECT p.PagoId FROM pagos p JOIN registros r ON r.RegistroId = p.RegistroId
        WHERE r.CobradorId = ${me} AND (p.deleted IS NULL OR p.deleted <> 1) AND (p.StatusId IS NULL OR p.StatusId <> 2)`,
    ).map((r) => r.PagoId as number);
  }

  take(): void {
    const me = this.session();
    if (me === undefined) return;
    const registros = this.rows(`SELECT RegistroId FROM registros WHERE CobradorId = ${me} LIMIT 25`).map(
      (r) => r.RegistroId as number,
    );
    if (!registros.length) return;
    const Importe = Math.round(this.rng() * 900_000) / 100;
    const cheque = this.rng() < 0.3;
    const key = `insert:${this.log.length}`;
    this.inFlight.set(key, {});
    this.cob().paymentInsert(
      {
        RegistroId: pick(this.rng, registros),
        TipoPagoId: cheque ? 2 : 1,
        Importe: String(Importe),
        ...(cheque
          ? {
              Banco: "017",
              NroCheque: String(10_000 + Math.floor(this.rng() * 90_000)),
              FechaCheque: "2026-03-10",
            }
          : {}),
      },
      (PagoId) => {
        this.inFlight.delete(key);
        this.expected.set(PagoId, [{ Importe, deleted: 0 }]);
        this.takenBy.set(PagoId, me);
        this.savedAt.set(PagoId, ++this.saves);
      },
    );
  }

  edit(remove: boolean): void {
    const me = this.session();
    if (me === undefined) return;
    // A collector edits one payment at a time: the screen waits for the save before it goes back.
    const busy = new Set([...this.inFlight.values()].map((f) => f.PagoId));
    const ids = this.editable(me).filter((id) => !busy.has(id));
    if (!ids.length) return;
    const PagoId = pick(this.rng, ids);
    const next = remove
      ? { Importe: this.current(PagoId), deleted: 1 }
      : { Importe: Math.round(this.rng() * 900_000) / 100, deleted: 0 };
    const key = `edit:${PagoId}:${this.log.length}`;
    this.inFlight.set(key, { PagoId, next });
    const done = (changed: boolean) => {
      this.inFlight.delete(key);
      if (!changed) return;
      this.expected.set(PagoId, [next]);
      this.takenBy.set(PagoId, this.takenBy.get(PagoId) ?? me);
      this.savedAt.set(PagoId, ++this.saves);
    };
    if (remove) this.cob().paymentDelete(PagoId, done);
    else this.cob().paymentUpdate(PagoId, { Importe: next.Importe }, done);
  }

  current(PagoId: number): number {
    return Number(this.rows(`SELECT Importe FROM pagos WHERE PagoId = ${PagoId}`)[0]?.Importe ?? 0);
  }

  /** The session collector's unsent payments: in the tables when they are that collector's, and set aside. */
  unsentOf(me: number): number[] {
    const owner = localStorage.getItem("CobradorId");
    const inTables =
      owner === String(me)
        ? this.rows("SELECT PagoId FROM pagos WHERE Backup IS NULL OR Backup <> 1").map(
            (r) => r.PagoId as number,
          )
        : [];
    const aside = this.rows(`SELECT PagoId FROM pagos_apartados WHERE CobradorId = ${me}`).map(
      (r) => r.PagoId as number,
    );
    return [...inTables, ...aside];
  }

  /**
   * A replication pass with the success it reports checked: when it says every payment is
   * acknowledged, none saved before it began and not changed since may still be unsent.
   */
  replicate(then: () => void, why: string): void {
    const me = this.session();
    const began = this.saves;
    const inFlightAtStart = new Set([...this.inFlight.values()].map((f) => f.PagoId));
    const c = this.cob();
    c.paymentreplicate(() => {
      if (me !== undefined && this.session() === me) {
        const busy = new Set([...this.inFlight.values()].map((f) => f.PagoId));
        for (const PagoId of this.unsentOf(me)) {
          const saved = this.savedAt.get(PagoId) ?? 0;
          if (saved <= began && !busy.has(PagoId) && !inFlightAtStart.has(PagoId))
            this.problems.push(`${why}: replication reported success with payment ${PagoId} unsent`);
        }
      }
      then();
    }, testConfig);
  }

  /** Transfers whose close was sent and has not ended: each must end, in success or with a message. */
  closing = new Set<number>();

  transfer(done: (outcome: string) => void = () => undefined): void {
    this.replicate(() => {
      const id = this.log.length * 1000 + this.closing.size;
      this.closing.add(id);
      const ended = (outcome: string) => {
        this.closing.delete(id);
        done(outcome);
      };
      this.cob().rendicion_close(
        () => ended("completed"),
        testConfig,
        (message) => ended(message),
      );
    }, "transfer");
  }

  downloadOwn(done: (outcome: string) => void = () => undefined): void {
    const me = this.session();
    if (me === undefined) return;
    this.cob().getPeriodo(
      this.backend.collector(me).periodo.PeriodoId,
      () => done("completed"),
      testConfig,
      true,
      (message) => done(message),
    );
  }

  /** Logs out (the collector may decline to leave unsent payments) and the other collector logs in. */
  async switchCollector(): Promise<void> {
    const me = this.session();
    if (me === undefined) return;
    // Often the phone is offline at the change: the new collector's download then fails, and the tables stay.
    if (this.rng() < 0.3) this.bench.online.value = false;
    const go = await this.cob().beforeLogout(testConfig);
    if (!go || this.session() !== me) return;
    localStorage.setItem("userId", "0");
    signIn(this.backend, me === MAIN ? OTHER : MAIN);
    // A store error on the way shows the loading screen's retry, which the collector taps.
    const claim = await this.cob()
      .afterLogin()
      .catch(() => this.cob().afterLogin());
    if (claim.otroCobrador || !this.cob().getPeriodoItem() || this.rng() < 0.3) this.downloadOwn();
  }

  offer(): void {
    const me = this.session();
    if (me === undefined) return;
    const { PeriodoId } = this.backend.collector(me).periodo;
    const offered = pick(this.rng, [
      { PeriodoId: PeriodoId + 1, Nombre: "Siguiente" },
      { PeriodoId: PeriodoId + 1, Nombre: "Siguiente", PeriodoStatusId: 2 },
      { PeriodoId: PeriodoId + 2, Nombre: "Otro", PeriodoStatusId: "3" },
      { PeriodoId, Nombre: "El mismo", PeriodoStatusId: 1 },
      { PeriodoId: PeriodoId + 1, Nombre: "Siguiente", PeriodoStatusId: 1 },
    ]);
    // The periods screen checks at every drawing: the same offer comes more than once.
    this.backend.script(
      "CCobradores/getPeriodoNew",
      { status: "ok", periodo: offered },
      { status: "ok", periodo: offered },
    );
    const before = localStorage.getItem("Periodo");
    for (let i = 0; i < 2; i++)
      this.cob().periodonew(testConfig, (answer) => {
        const key = String(answer.periodo.PeriodoId);
        this.restarts.set(key, (this.restarts.get(key) ?? 0) + 1);
        if (Number(answer.periodo.PeriodoStatusId) !== 1 || answer.periodo.PeriodoId === PeriodoId)
          this.problems.push(`an offer in state ${answer.periodo.PeriodoStatusId} was taken`);
        if (this.restarts.get(key)! > 1) this.problems.push(`offer ${key} restarted the app twice`);
        if (localStorage.getItem("Periodo") !== before)
          this.problems.push("an offer replaced the current period");
      });
  }

  async step(): Promise<void> {
    const { online } = this.bench;
    const action = weighted(this.rng, {
      take: 18,
      edit: 10,
      delete: 5,
      tick: 16,
      transfer: 5,
      release: 16,
      timeout: 7,
      network: 4,
      reload: 3,
      "write-reload": 2,
      wait: 5,
      reset: 3,
      "slow-reset": 2,
      "status-fault": 2,
      kill: 1,
      "commit-fault": 2,
      switch: 3,
      offer: 2,
      outage: 1,
    });
    this.log.push(action);
    if (this.outage > 0) this.outage -= 1;
    switch (action) {
      case "take":
        this.take();
        break;
      case "edit":
      case "delete":
        this.edit(action === "delete");
        break;
      case "tick":
        this.cob().paymentsend(testConfig);
        break;
      case "transfer":
        if (online.value) this.transfer();
        break;
      case "release": {
        const held = this.backend.held().filter((s) => s.fate === "hold");
        if (held.length) pick(this.rng, held).release();
        break;
      }
      case "timeout": {
        const held = this.backend.held();
        if (held.length) pick(this.rng, held).timeOut();
        break;
      }
      case "network":
        online.value = !online.value;
        break;
      case "reload":
        await this.reload();
        return;
      case "write-reload":
        // The page goes away right after a save was asked for: before its commit, or before its snapshot.
        this.take();
        if (this.rng() < 0.5) await new Promise((resolve) => setImmediate(resolve));
        await this.reload();
        return;
      case "wait":
        break;
      case "reset":
        this.downloadOwn();
        break;
      case "slow-reset": {
        // The answer takes its time: a payment is edited and acknowledged before it comes.
        this.forced.set("CCobradores/getPeriodo", "hold");
        this.downloadOwn();
        await this.bench.settle();
        this.edit(false);
        await this.bench.settle();
        this.cob().paymentsend(testConfig);
        await this.bench.settle();
        const [answer] = this.backend.held("CCobradores/getPeriodo");
        answer?.release();
        break;
      }
      case "status-fault":
        if (this.rows("SELECT count(*) AS n FROM soak_fault")[0]!.n)
          this.bench.store.exec("DELETE FROM soak_fault");
        else this.bench.store.exec("INSERT INTO soak_fault VALUES (1)");
        break;
      case "kill":
        this.kill();
        break;
      case "commit-fault":
        this.bench.store.failNextCommit();
        this.take();
        this.cob().paymentsend(testConfig);
        break;
      case "switch":
        if (this.rng() < 0.3) {
          // Out and back: the other collector works a while on these tables, then the first returns.
          await this.calmly(() => this.switchCollector());
          this.cob().paymentsend(testConfig);
          await this.drain();
          await this.calmly(() => this.switchCollector());
        } else
          void this.switchCollector().catch((error: unknown) => this.problems.push(`switch threw ${error}`));
        break;
      case "offer":
        this.offer();
        break;
      case "outage":
        // The back-end stops answering for a while, however many payments wait.
        this.outage = 6;
        for (let i = 0; i < 6; i++) this.take();
        this.cob().paymentsend(testConfig);
        break;
    }
    // Some steps happen while the previous ones are still running, others after.
    if (this.rng() < 0.6) await this.bench.settle();
  }

  /** Every held reply comes or times out, and what it set off runs, until nothing is left waiting. */
  async drain(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      await this.bench.settle();
      const held = this.backend.held();
      if (!held.length) return;
      for (const sent of held) {
        if (sent.fate === "hold") sent.release();
        else sent.timeOut();
      }
    }
    throw new Error("requests kept coming after the faults stopped");
  }

  /** Runs `work` while every reply comes, so that nothing it waits on is left held. */
  async calmly(work: () => Promise<void>): Promise<void> {
    let done = false;
    const running = work().finally(() => {
      done = true;
    });
    while (!done) await this.drain();
    await running;
  }

  wait<T>(start: (done: (value: T) => void) => void): Promise<T | undefined> {
    let result: T | undefined;
    start((value) => {
      result = value;
    });
    return this.bench.settle().then(() => result);
  }

  /** Network back, no more faults, every lost reply answered or timed out. */
  async finish(): Promise<string | undefined> {
    const { backend, online } = this.bench;
    await this.bench.settle();
    online.value = true;
    this.outage = 0;
    this.faulty = false;
    this.forced.clear();
    this.disarm();
    await this.drain();
    if (this.closing.size) return `${this.closing.size} remittance closes never ended`;
    if (this.rng() < 0.5) {
      // The page reloads during a pass that had already said nothing else changed.
      if (this.rng() < 0.5 && this.session() !== undefined) {
        this.take();
        await this.bench.settle();
        this.forced.set("CCobradores/paymentreplicate", "hold");
        this.cob().paymentsend(testConfig);
        await this.bench.settle();
        this.forced.clear();
      }
      await this.reload();
    }
    // A reload restarts from the last snapshot, which may still have the fault armed.
    this.disarm();
    this.forgetInFlight();
    if (this.problems.length) return this.problems[0];
    if (backend.maxReplicating > 2)
      return `${backend.maxReplicating} replication requests awaited replies at once`;

    const me = this.session();
    if (me === undefined) return "nobody is logged in at the end";
    if (localStorage.getItem("CobradorId") !== String(me)) {
      // The collector's own download failed earlier: done once more, as the loading screen's retry would.
      const outcome = await this.wait<string>((done) => this.downloadOwn(done));
      if (outcome !== "completed") return `the collector's own download ended with ${outcome}`;
    }
    // The background sending alone must bring everything in: one tick, no explicit replication.
    this.cob().paymentsend(testConfig);
    await this.drain();
    const left = this.unsentOf(me);
    if (left.length)
      return `${left.length} payments of ${me} still unsent after a tick with the network back`;

    const outcome = await this.wait<string>((done) => this.transfer(done));
    if (outcome === undefined) return "the transfer never ended";
    const closable = this.rows(
      "SELECT count(*) AS n FROM pagos WHERE StatusId = 1 AND (deleted IS NULL OR deleted <> 1)",
    )[0]!.n;
    if (outcome !== "completed" && closable) return `the transfer ended with ${outcome}`;
    if (this.problems.length) return this.problems[0];
    return this.check(me) ?? (await this.otherComesBack(me));
  }

  /** A collector with payments set aside logs in again: they reach that collector's back-end as saved. */
  async otherComesBack(me: number): Promise<string | undefined> {
    const other = me === MAIN ? OTHER : MAIN;
    const waiting = this.rows(`SELECT count(*) AS n FROM pagos_apartados WHERE CobradorId = ${other}`)[0]!.n;
    const theirs = [...this.takenBy].filter(([, by]) => by === other).map(([id]) => id);
    if (!waiting && !theirs.length) return undefined;
    if (!(await this.cob().beforeLogout(testConfig))) return "the logout asked with nothing unsent";
    localStorage.setItem("userId", "0");
    signIn(this.backend, other);
    await this.cob().afterLogin();
    const outcome = await this.wait<string>((done) => this.downloadOwn(done));
    if (outcome !== "completed") return `${other}'s download ended with ${outcome}`;
    if (this.rows(`SELECT count(*) AS n FROM pagos_apartados WHERE CobradorId = ${other}`)[0]!.n)
      return `${other}'s set-aside payments are still on the phone after the download`;
    return this.check(other);
  }

  check(me: number): string | undefined {
    const phone = this.rows(`SELECT PagoId, Backup, StatusId, ${CONTENT.join(", ")} FROM pagos`);
    const backendPagos = this.backend.collector(me).pagos;
    for (const row of phone) {
      const held = backendPagos[row.PagoId as number];
      if (row.Backup !== 1) return `payment ${row.PagoId} still unsent after the transfer`;
      if (!held) return `payment ${row.PagoId} acknowledged but unknown to the back-end`;
      for (const column of CONTENT) {
        const mine = row[column] ?? null;
        const theirs = (held as unknown as Record<string, unknown>)[column] ?? null;
        const same = column === "deleted" ? Number(mine ?? 0) === Number(theirs ?? 0) : mine === theirs;
        if (!same)
          return `payment ${row.PagoId} acknowledged with ${column} ${mine} but the back-end has ${theirs}`;
      }
      if (row.deleted !== 1 && Number(row.StatusId) !== Number(held.StatusId))
        return `payment ${row.PagoId} is in state ${row.StatusId} on the phone and ${held.StatusId} at the back-end`;
    }
    const inForce = (rows: ReadonlyArray<{ PagoId: unknown; Importe: unknown }>) =>
      rows
        .map((r) => `${r.PagoId}=${r.Importe}`)
        .sort()
        .join(" ");
    const phoneInForce = inForce(
      phone.filter((r) => r.deleted !== 1) as Array<{ PagoId: unknown; Importe: unknown }>,
    );
    const backendInForce = inForce(Object.values(backendPagos).filter((p) => p.deleted !== 1));
    if (phoneInForce !== backendInForce)
      return `in force, phone: ${phoneInForce}; back-end: ${backendInForce}`;
    for (const [PagoId, allowed] of this.expected) {
      if (this.takenBy.get(PagoId) !== me && !this.seeded.get(me)?.has(PagoId)) continue;
      const row = phone.find((r) => r.PagoId === PagoId);
      if (!row) return `payment ${PagoId} was saved and is lost`;
      const ok = allowed.some(
        (a) => Math.abs(Number(row.Importe) - a.Importe) < 0.005 && Number(row.deleted ?? 0) === a.deleted,
      );
      if (!ok)
        return `payment ${PagoId} holds ${row.Importe}/${row.deleted}, saved as ${JSON.stringify(allowed)}`;
    }
    for (const collector of this.backend.data.collectors) {
      for (const id of Object.keys(collector.pagos).map(Number)) {
        if (this.seeded.get(collector.ProductId)?.has(id)) continue;
        const by = this.takenBy.get(id);
        if (by !== undefined && by !== collector.ProductId)
          return `payment ${id} taken by ${by} reached ${collector.ProductId}'s back-end`;
      }
    }
    const taken = phone.filter((r) => !this.seeded.get(me)?.has(r.PagoId as number)).length;
    const confirmed = [...this.takenBy].filter(([, by]) => by === me).length;
    if (taken > confirmed + this.unconfirmedInserts)
      return `${taken} payments stored but ${confirmed} were taken`;
    return undefined;
  }
}

async function runScenario(seed: number): Promise<string | undefined> {
  localStorage.clear();
  const bench = await openBench({ persistent: seed % 3 === 0 });
  const scenario = new Scenario(seed, bench);
  try {
    addCollector(bench.backend, OTHER);
    for (const c of bench.backend.data.collectors)
      scenario.seeded.set(c.ProductId, new Set(Object.keys(c.pagos).map(Number)));
    signIn(bench.backend, MAIN);
    await scenario.start();
    await scenario.cob().afterLogin();
    const loaded = await scenario.wait<string>((done) => scenario.downloadOwn(done));
    if (loaded !== "completed") return `the period did not load: ${loaded}`;
    scenario.faulty = true;
    const steps = 25 + Math.floor(scenario.rng() * 40);
    for (let i = 0; i < steps; i++) await scenario.step();
    const problem = await scenario.finish();
    return (
      problem && `${problem} (${bench.store.persistent ? "snapshots; " : ""}steps: ${scenario.log.join(" ")})`
    );
  } catch (error) {
    return `threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)} (steps: ${scenario.log.join(" ")})`;
  } finally {
    scenario.cob().stopPaymentTimer();
    bench.store.close();
  }
}

const failures: string[] = [];
let passed = 0;

afterAll(() => {
  console.log(`${passed} passed, ${failures.length} failed`);
});

it(`${SCENARIOS} seeded fault scenarios end with every collector's back-end holding exactly what the phone saved for that collector`, async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  for (let i = 0; i < SCENARIOS; i++) {
    const seed = FIRST_SEED + i;
    const problem = await runScenario(seed);
    if (problem) failures.push(`seed ${seed}: ${problem}`);
    else passed += 1;
  }
  expect(failures.slice(0, 5)).toEqual([]);
}, 300_000);
