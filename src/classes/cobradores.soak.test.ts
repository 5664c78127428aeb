/**
 * Fault soak of payment replication: seeded random scenarios in which a collector takes,
 * edits and deletes payments while the back-end's replies are delayed, lost, failed or
 * repeated, requests never arrive, the network comes and goes and the page reloads at
 * any point. At the end, with the network back and a transfer done, the back-end must
 * hold exactly the phone's payments in force, amount for amount, none lost and none
 * acknowledged with content the back-end does not have.
 */
import { afterAll, expect, it, vi } from "vitest";
import { random } from "../../demo-backend/endpoints/cobradoresSeed.ts";
import type { SqlRow } from "../platform/sql";
import type * as Module from "./cobradores";
import { type Bench, type Fate, openBench, signIn, testConfig } from "./cobradores.fixtures";

const SCENARIOS = Number(process.env.SOAK_SCENARIOS || 240);
const FIRST_SEED = Number(process.env.SOAK_SEED || 20_260_301);

const COLLECTOR = 42;

const CONTENT = [
  "RegistroId",
  "TipoPagoId",
  "Importe",
  "FechaCheque",
  "Banco",
  "NroCheque",
  "FechaDiferido",
  "FechaCreado",
  "deleted",
] as const;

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

const FATES: Record<Fate, number> = { deliver: 50, hold: 20, drop: 9, fail: 8, repeat: 8, "lose-request": 5 };

/** What the collector has seen saved: per payment the contents it may hold (more than one while a save was cut short). */
type Expected = Map<number, Array<{ Importe: number; deleted: number }>>;

class Scenario {
  mod!: typeof Module;
  rng: Rng;
  expected: Expected = new Map();
  /** Inserts that were under way when the page went away: their rows may or may not exist. */
  unconfirmedInserts = 0;
  inFlight = new Set<string>();
  /** The content an edit under way would leave, by its key in `inFlight`. */
  pendingContent = new Map<string, Array<{ Importe: number; deleted: number }>>();
  maxSeeded = 0;
  log: string[] = [];

  constructor(
    readonly seed: number,
    readonly bench: Bench,
  ) {
    this.rng = random(seed);
  }

  cob(): Module.Cobradores {
    return new this.mod.Cobradores(this.bench.deps());
  }

  rows(sql: string): SqlRow[] {
    return this.bench.store.rows(sql);
  }

  async start(): Promise<void> {
    vi.resetModules();
    this.mod = await import("./cobradores");
    const c = this.cob();
    c.createdb();
    c.alterdb();
    await this.bench.settle();
  }

  /** The page goes away: callbacks of the old run never come, in-memory state is gone. */
  async reload(): Promise<void> {
    for (const sent of this.bench.backend.sent) sent.settled = true;
    for (const key of this.inFlight) {
      const [kind, id] = key.split(":");
      if (kind === "insert") this.unconfirmedInserts += 1;
      else this.expected.get(Number(id))?.push(...this.pendingContent.get(key)!);
    }
    this.inFlight.clear();
    this.pendingContent.clear();
    this.bench.store.reload();
    await this.start();
  }

  editable(): number[] {
    return this.rows(
      "SELECT PagoId FROM pagos WHERE (deleted IS NULL OR deleted <> 1) AND (StatusId IS NULL OR StatusId <> 2)",
    ).map((r) => r.PagoId as number);
  }

  take(): void {
    const registros = this.rows("SELECT RegistroId FROM registros LIMIT 25").map(
      (r) => r.RegistroId as number,
    );
    const Importe = Math.round(this.rng() * 900_000) / 100;
    const cheque = this.rng() < 0.3;
    const key = `insert:${this.log.length}`;
    this.inFlight.add(key);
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
      },
    );
  }

  edit(remove: boolean): void {
    // A collector edits one payment at a time: the screen waits for the save before it goes back.
    const busy = new Set(
      [...this.inFlight].filter((key) => key.startsWith("edit:")).map((key) => Number(key.split(":")[1])),
    );
    const ids = this.editable().filter((id) => !busy.has(id));
    if (!ids.length) return;
    const PagoId = pick(this.rng, ids);
    const next = remove
      ? { Importe: this.current(PagoId), deleted: 1 }
      : { Importe: Math.round(this.rng() * 900_000) / 100, deleted: 0 };
    const key = `edit:${PagoId}:${this.log.length}`;
    this.inFlight.add(key);
    this.pendingContent.set(key, [next]);
    const done = (changed: boolean) => {
      this.inFlight.delete(key);
      this.pendingContent.delete(key);
      if (changed) this.expected.set(PagoId, [next]);
    };
    if (remove) this.cob().paymentDelete(PagoId, done);
    else this.cob().paymentUpdate(PagoId, { Importe: next.Importe }, done);
  }

  current(PagoId: number): number {
    return Number(this.rows(`SELECT Importe FROM pagos WHERE PagoId = ${PagoId}`)[0]?.Importe ?? 0);
  }

  transfer(): void {
    const c = this.cob();
    c.paymentreplicate(
      () =>
        c.rendicion_close(
          () => undefined,
          testConfig,
          () => undefined,
        ),
      testConfig,
    );
  }

  async step(): Promise<void> {
    const { backend, online } = this.bench;
    const action = weighted(this.rng, {
      take: 18,
      edit: 10,
      delete: 5,
      tick: 16,
      transfer: 4,
      release: 16,
      timeout: 7,
      network: 4,
      reload: 4,
      wait: 6,
    });
    this.log.push(action);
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
        const held = backend.held().filter((s) => s.fate === "hold");
        if (held.length) pick(this.rng, held).release();
        break;
      }
      case "timeout": {
        const held = backend.held();
        if (held.length) pick(this.rng, held).timeOut();
        break;
      }
      case "network":
        online.value = !online.value;
        break;
      case "reload":
        await this.reload();
        return;
      case "wait":
        break;
    }
    // Some steps happen while the previous ones are still running, others after.
    if (this.rng() < 0.6) await this.bench.settle();
  }

  /** Network back, no more faults, every lost reply timed out, a transfer done. */
  async finish(): Promise<string | undefined> {
    const { backend, online } = this.bench;
    await this.bench.settle();
    online.value = true;
    backend.fate = () => "deliver";
    for (const sent of backend.held()) {
      if (sent.fate === "hold") sent.release();
      else sent.timeOut();
    }
    await this.bench.settle();
    if (this.rng() < 0.5) await this.reload();
    let transferred = false;
    const c = this.cob();
    c.paymentreplicate(() => {
      transferred = true;
      c.rendicion_close(
        () => undefined,
        testConfig,
        () => undefined,
      );
    }, testConfig);
    await this.bench.settle();
    if (!transferred) return "the transfer's replication never completed";
    return this.check();
  }

  check(): string | undefined {
    const phone = this.rows(`SELECT PagoId, Backup, ${CONTENT.join(", ")} FROM pagos`);
    const backendPagos = this.bench.backend.collector(COLLECTOR).pagos;
    const unsent = phone.filter((r) => r.Backup !== 1);
    if (unsent.length) return `${unsent.length} payments still unsent after the transfer`;
    for (const row of phone) {
      const held = backendPagos[row.PagoId as number];
      if (!held) return `payment ${row.PagoId} acknowledged but unknown to the back-end`;
      for (const column of CONTENT) {
        const mine = row[column] ?? null;
        const theirs = (held as unknown as Record<string, unknown>)[column] ?? null;
        const same = column === "deleted" ? Number(mine ?? 0) === Number(theirs ?? 0) : mine === theirs;
        if (!same)
          return `payment ${row.PagoId} acknowledged with ${column} ${mine} but the back-end has ${theirs}`;
      }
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
      const row = phone.find((r) => r.PagoId === PagoId);
      if (!row) return `payment ${PagoId} was saved and is lost`;
      const ok = allowed.some(
        (a) => Math.abs(Number(row.Importe) - a.Importe) < 0.005 && Number(row.deleted ?? 0) === a.deleted,
      );
      if (!ok)
        return `payment ${PagoId} holds ${row.Importe}/${row.deleted}, saved as ${JSON.stringify(allowed)}`;
    }
    const taken = phone.filter((r) => (r.PagoId as number) > this.maxSeeded).length;
    const confirmed = [...this.expected.keys()].filter((id) => id > this.maxSeeded).length;
    if (taken > confirmed + this.unconfirmedInserts)
      return `${taken} payments stored but ${confirmed} were taken`;
    return undefined;
  }
}

async function runScenario(seed: number): Promise<string | undefined> {
  localStorage.clear();
  const bench = await openBench();
  const scenario = new Scenario(seed, bench);
  try {
    // The smaller route keeps each scenario's download short.
    signIn(bench.backend, COLLECTOR);
    await scenario.start();
    let loaded = false;
    scenario
      .cob()
      .getPeriodo(bench.backend.collector(COLLECTOR).periodo.PeriodoId, () => (loaded = true), testConfig);
    await bench.settle();
    if (!loaded) return "the period did not load";
    scenario.maxSeeded = (scenario.rows("SELECT max(PagoId) AS m FROM pagos")[0]!.m as number) ?? 0;
    bench.backend.fate = () => weighted(scenario.rng, FATES);
    const steps = 25 + Math.floor(scenario.rng() * 40);
    for (let i = 0; i < steps; i++) await scenario.step();
    const problem = await scenario.finish();
    return problem && `${problem} (steps: ${scenario.log.join(" ")})`;
  } catch (error) {
    return `threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
  } finally {
    bench.store.close();
  }
}

const failures: string[] = [];
let passed = 0;

afterAll(() => {
  console.log(`${passed} passed, ${failures.length} failed`);
});

it(`${SCENARIOS} seeded fault scenarios end with the back-end holding exactly the phone's payments`, async () => {
  for (let i = 0; i < SCENARIOS; i++) {
    const seed = FIRST_SEED + i;
    const problem = await runScenario(seed);
    if (problem) failures.push(`seed ${seed}: ${problem}`);
    else passed += 1;
  }
  expect(failures.slice(0, 5)).toEqual([]);
}, 120_000);
