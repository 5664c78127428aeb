/**
 * The SQL database adapter: the native SQLite plug-in on a device, else a built-in web
 * SQL where the browser still has one, else SQLite compiled to WebAssembly in a worker,
 * persisted in the browser. All three are handed out in the web SQL shape.
 */
import { onBrowserPlatform, win } from "../plugins";
import { QueuedDatabase } from "./queue";
import type { SqlDatabase } from "./types";
import { WorkerEngine } from "./workerEngine";

export type {
  SqlDatabase,
  SqlError,
  SqlRow,
  SqlRowOutcome,
  SqlTransaction,
  SqlValue,
} from "./types";
export { STORE_IN_USE } from "./types";

type EngineKind = "plugin" | "websql" | "wasm";

export interface OpenedStore {
  db: SqlDatabase;
  engine: EngineKind;
  /** For the WebAssembly engine: where it keeps its data, once it has opened. */
  persistence?: Promise<string>;
}

interface NativeSqlite {
  openDatabase(options: { name: string; location: string }): SqlDatabase;
}

type WebSqlOpen = (name: string, version: string, display: string, size: number) => SqlDatabase;

function startWorker(): Worker {
  return new Worker(new URL("./sql.worker.ts", import.meta.url), { type: "module" });
}

/**
 * Asks the browser to keep the app's storage under pressure: an evicted origin-private
 * file would take the collector's unsent payments with it. Absent or refused, nothing changes.
 */
function askToPersist(
  storage: Pick<StorageManager, "persist"> | undefined = globalThis.navigator?.storage,
): void {
  if (typeof storage?.persist !== "function") return;
  storage.persist().then(
    (granted) => console.debug("persistent storage", granted),
    (error: unknown) => console.debug("persistent storage not granted", error),
  );
}

/** Opens the database by the web SQL arguments; the plug-in keeps it in its default place. */
export function openStore(name: string, version: string, display: string, size: number): OpenedStore {
  const w = win();
  const plugin = w.sqlitePlugin as NativeSqlite | undefined;
  // On Cordova's browser platform the plug-in keeps nothing across a reload.
  if (plugin && typeof plugin.openDatabase === "function" && !onBrowserPlatform()) {
    return { db: plugin.openDatabase({ name, location: "default" }), engine: "plugin" };
  }
  const webSql = w.openDatabase as WebSqlOpen | undefined;
  if (typeof webSql === "function") {
    return { db: webSql.call(w, name, version, display, size), engine: "websql" };
  }
  askToPersist();
  const start = (): Promise<WorkerEngine> => {
    try {
      return WorkerEngine.open(name, startWorker());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const engine = start();
  return {
    // A worker that stopped is replaced by a new one on the next transaction: the data are on disk.
    db: new QueuedDatabase(engine, start),
    engine: "wasm",
    persistence: engine.then((opened) => opened.persistence),
  };
}
