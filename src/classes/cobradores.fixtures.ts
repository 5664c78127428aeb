/**
 * Test bench for the collections class: real SQLite behind the app's queue, and the demo
 * back-end's own handlers reached in-process through a transport whose replies a test
 * can hold, drop, fail, repeat or release in any order. Nothing here is bundled.
 */
import { findEndpoint } from "../../demo-backend/registry.ts";
import "../../demo-backend/endpoints/index.ts";
import { cobradoresSlice } from "../../demo-backend/endpoints/cobradores.ts";
import type { CobradoresState, PagoB } from "../../demo-backend/endpoints/cobradoresSeed.ts";
import { FlavourState } from "../../demo-backend/state.ts";
import { toParams } from "../../demo-backend/wire.ts";
import type { FlavourConfig } from "../config/types";
import { TestStore } from "../platform/sql/testStore";
import type { Params } from "../shell/request";
import { Encoded } from "../shell/request";
import type { CobradoresDeps, RequestFn } from "./cobradores";

const BASE = "http://backend.test/demo/cobradores/";

export const testConfig: FlavourConfig = {
  env: "cobradores",
  app_id: "velto_cobradores",
  version: 5,
  theme: "b",
  serviceURL: BASE,
  serviceDataType: "jsonp",
};

/**
 * What becomes of one request's reply. "bare": delivered without its `RemisionId`;
 * "misnamed": delivered naming a remittance the back-end did not close; "keyed": the
 * reply's lists delivered as objects keyed "0", "1", ...
 */
export type Fate =
  "deliver" | "hold" | "drop" | "fail" | "repeat" | "lose-request" | "bare" | "misnamed" | "keyed";

const DELIVERED: readonly Fate[] = ["deliver", "repeat", "bare", "misnamed", "keyed"];

function keyed(list: unknown): unknown {
  return Array.isArray(list) ? Object.fromEntries(list.map((entry, i) => [String(i), entry])) : list;
}

/** The reply as the fate changes it. */
function shaped(fate: Fate, reply: unknown): unknown {
  if (!reply || typeof reply !== "object") return reply;
  const record = reply as Record<string, unknown>;
  if (fate === "bare") return { ...record, RemisionId: undefined };
  if (fate === "misnamed" && "RemisionId" in record) return { ...record, RemisionId: 999_999 };
  if (fate === "keyed")
    return Object.fromEntries(Object.entries(record).map(([name, value]) => [name, keyed(value)]));
  return reply;
}

export interface Sent {
  path: string;
  params: Record<string, string>;
  timeoutMs?: number;
  fate: Fate;
  /** Delivers the reply now (a held one); false when it has already been settled. */
  release(): boolean;
  /** The transport gives up: the failure callback, as after a time-out. */
  timeOut(): boolean;
  settled: boolean;
}

const WAITING: readonly Fate[] = ["hold", "drop", "lose-request"];

function wireText(value: Params[number][1]): string {
  return value instanceof Encoded ? decodeURIComponent(value.text) : String(value);
}

/** The demo back-end's handlers behind a controllable transport. */
export class Backend {
  state = new FlavourState("cobradores", { showNotice: false });
  readonly sent: Sent[] = [];
  /** Replies in place of a handler's, by path (taken once each). */
  readonly scripted = new Map<string, unknown[]>();
  /** Changes to a handler's reply, by path (taken once each): the handler has done its work. */
  readonly rewrites = new Map<string, Array<(reply: unknown) => unknown>>();
  /** Decides each request's fate; every reply is delivered by default. */
  fate: (path: string, params: Record<string, string>) => Fate = () => "deliver";
  /** The most replication requests ever awaiting their reply at once. */
  maxReplicating = 0;
  private scheduled = 0;

  get data(): CobradoresState {
    return this.state.get(cobradoresSlice);
  }

  collector(ProductId = 41) {
    return this.data.collectors.find((c) => c.ProductId === ProductId)!;
  }

  /** The payments the back-end holds in force, by id. */
  inForce(ProductId = 41): Map<number, PagoB> {
    const pagos = Object.values(this.collector(ProductId).pagos).filter((p) => p.deleted !== 1);
    return new Map(pagos.map((p) => [p.PagoId, p]));
  }

  script(path: string, ...replies: unknown[]): void {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...replies]);
  }

  rewrite(path: string, change: (reply: unknown) => unknown): void {
    this.rewrites.set(path, [...(this.rewrites.get(path) ?? []), change]);
  }

  get busy(): boolean {
    return this.scheduled > 0;
  }

  /** Requests whose reply has not come: held back, dropped, or never arrived. */
  held(path?: string): Sent[] {
    return this.sent.filter((s) => !s.settled && WAITING.includes(s.fate) && (!path || s.path === path));
  }

  private handle(path: string, pairs: [string, string][]): unknown {
    const scripted = this.scripted.get(path);
    if (scripted?.length) return JSON.parse(JSON.stringify(scripted.shift()));
    const endpoint = findEndpoint("cobradores", path);
    if (!endpoint) return { status: "ERROR", msg: "Servicio inexistente" };
    const reply = endpoint.handle({
      flavour: "cobradores",
      origin: "http://127.0.0.1:8080",
      path,
      rest: [],
      params: toParams(pairs),
      state: this.state,
    });
    // What travels on the wire is a copy, never the back-end's own objects.
    const copy: unknown = JSON.parse(JSON.stringify(reply ?? null));
    const change = this.rewrites.get(path)?.shift();
    return change ? change(copy) : copy;
  }

  private later(run: () => void): void {
    this.scheduled += 1;
    // A reply arrives as a task of its own, after whatever the page is doing now.
    setImmediate(() => {
      this.scheduled -= 1;
      run();
    });
  }

  readonly request: RequestFn = (address, pairs, _kind, success, failure, options = {}) => {
    // Any edition's address reaches the same handlers: the path starts at the controller.
    const at = address.search(/CCobradores(Messages)?\//);
    const path = address.startsWith(BASE)
      ? address.slice(BASE.length)
      : at >= 0
        ? address.slice(at)
        : address;
    const decoded = pairs.map(([name, value]) => [name, wireText(value)] as [string, string]);
    const params = Object.fromEntries(decoded);
    const fate = this.fate(path, params);
    // A lost request never reaches the back-end; every other fate has it processed on arrival.
    const reply = fate === "lose-request" ? undefined : shaped(fate, this.handle(path, decoded));
    if (fate === "repeat") this.handle(path, decoded);
    const sent: Sent = {
      path,
      params,
      timeoutMs: options.timeoutMs,
      fate,
      settled: false,
      release: () => {
        if (sent.settled) return false;
        sent.settled = true;
        success(reply);
        return true;
      },
      timeOut: () => {
        if (sent.settled) return false;
        sent.settled = true;
        failure?.(new Error(`${path}: timeout`));
        return true;
      },
    };
    this.sent.push(sent);
    if (path === "CCobradores/paymentreplicate") {
      const open = this.sent.filter((s) => s.path === path && !s.settled).length;
      this.maxReplicating = Math.max(this.maxReplicating, open);
    }
    if (DELIVERED.includes(fate)) this.later(() => sent.release());
    if (fate === "fail") this.later(() => sent.timeOut());
  };

  requests(path: string): Sent[] {
    return this.sent.filter((s) => s.path === path);
  }
}

export interface Bench {
  store: TestStore;
  backend: Backend;
  alerts: string[];
  notices: string[];
  /** Questions the collector was asked, and the answer every one gets. */
  questions: string[];
  answer: { value: boolean };
  online: { value: boolean };
  deps(): Partial<CobradoresDeps>;
  /** Lets every scheduled reply arrive and every transaction run. */
  settle(): Promise<void>;
}

export async function openBench(options: { persistent?: boolean } = {}): Promise<Bench> {
  const store = await TestStore.open(options);
  const backend = new Backend();
  const alerts: string[] = [];
  const notices: string[] = [];
  const questions: string[] = [];
  const answer = { value: true };
  const online = { value: true };
  const bench: Bench = {
    store,
    backend,
    alerts,
    notices,
    questions,
    answer,
    online,
    deps: () => ({
      db: bench.store.db,
      request: backend.request,
      connected: () => online.value,
      alert: (message) => alerts.push(message),
      notify: (message) => notices.push(message),
      confirm: async (message) => {
        questions.push(message);
        return answer.value;
      },
      log: () => undefined,
      replicateTimeoutMs: 30_000,
      requestTimeoutMs: 60_000,
    }),
    async settle() {
      for (let i = 0; i < 100_000; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        // A store that stopped answering would hang the test: it fails it instead.
        let stuck: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          bench.store.db.idle(),
          new Promise((_, reject) => {
            stuck = setTimeout(() => reject(new Error("the store never settled")), 5000);
          }),
        ]).finally(() => clearTimeout(stuck));
        if (!backend.busy && !bench.store.busy) {
          await new Promise((resolve) => setImmediate(resolve));
          if (!backend.busy && !bench.store.busy) return;
        }
      }
      throw new Error("never settled");
    },
  };
  return bench;
}

/** Logs in as a seeded collector: the session keys the requests and the list read. */
export function signIn(backend: Backend, ProductId = 41): void {
  localStorage.setItem("userId", backend.collector(ProductId).token);
  localStorage.setItem("ProductId", String(ProductId));
}
