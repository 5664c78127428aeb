/**
 * The collections database in a worker: SQLite compiled to WebAssembly on the
 * "opfs-sahpool" file system (durable at each commit, across reloads and restarts), or,
 * where a browser has no such file system, an in-memory database whose snapshot is written
 * to IndexedDB after commits. Messages are handled one at a time, in order.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { FromWorker, Persistence, ToWorker, WireEnd } from "./protocol";
import { type BatchEnd, SqliteCore } from "./sqliteCore";
import { SqlErrorCode } from "./types";

const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
};

const POOL_RETRY_MS = 100;
// A reload starts this worker while the old page's worker may still hold the file handles.
const POOL_RETRIES = 50;

// A failed start must never delete the stored databases, and may be tried again.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

let core: SqliteCore | undefined;
let commits = 0;
let persisted = 0;
let snapshot: Snapshots | undefined;

function post(message: FromWorker): void {
  scope.postMessage(message);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function hasOpfs(): boolean {
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    !!fileHandle && "createSyncAccessHandle" in fileHandle.prototype && !!navigator.storage?.getDirectory
  );
}

async function openPool(sqlite3: Sqlite3Static, name: string): Promise<Database> {
  let lastError: unknown;
  for (let attempt = 0; attempt < POOL_RETRIES; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      return new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    } catch (error) {
      lastError = error;
      await sleep(POOL_RETRY_MS);
    }
  }
  throw new Error(
    `La base de datos local está en uso por otra ventana de la aplicación (${lastError instanceof Error ? lastError.message : String(lastError)})`,
  );
}

/** Snapshots of an in-memory database in IndexedDB, written one at a time, coalesced. */
class Snapshots {
  private writing = false;
  private wanted = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly store: IDBDatabase,
    private readonly key: string,
  ) {}

  static async open(name: string): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open("collections-store", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("snapshots");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB: ${name}`));
    });
  }

  static read(store: IDBDatabase, key: string): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const request = store.transaction("snapshots").objectStore("snapshots").get(key);
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error);
    });
  }

  request(): void {
    this.wanted = true;
    if (!this.writing) void this.write();
  }

  private async write(): Promise<void> {
    this.writing = true;
    while (this.wanted) {
      this.wanted = false;
      const upTo = commits;
      const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db);
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = this.store.transaction("snapshots", "readwrite", { durability: "strict" });
          tx.objectStore("snapshots").put(bytes, this.key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        persisted = upTo;
        post({ type: "persisted", persisted });
      } catch (error) {
        console.error("Could not write the database snapshot", error);
        this.wanted = true;
        await sleep(500);
      }
    }
    this.writing = false;
  }
}

async function openMemory(sqlite3: Sqlite3Static, name: string): Promise<Database> {
  const store = await Snapshots.open(name);
  const db = new sqlite3.oo1.DB(":memory:");
  const bytes = await Snapshots.read(store, name);
  if (bytes?.length) {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    db.checkRc(
      capi.sqlite3_deserialize(
        db,
        "main",
        pointer,
        bytes.length,
        bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  }
  snapshot = new Snapshots(sqlite3, db, store, name);
  return db;
}

async function open(name: string): Promise<void> {
  try {
    const sqlite3 = await sqlite3InitModule();
    let persistence: Persistence = "opfs-sahpool";
    let db: Database;
    if (hasOpfs()) {
      db = await openPool(sqlite3, name);
    } else {
      persistence = "memory+indexeddb";
      db = await openMemory(sqlite3, name);
    }
    core = new SqliteCore(sqlite3, db);
    post({ type: "opened", persistence });
  } catch (error) {
    post({ type: "open-failed", message: error instanceof Error ? error.message : String(error) });
  }
}

function wireEnd(end: BatchEnd): WireEnd {
  if (!end.committed) return end.error ? { error: end.error } : {};
  commits += 1;
  if (snapshot) snapshot.request();
  else persisted = commits;
  return { seq: commits };
}

function handle(message: ToWorker): void {
  if (message.type === "open") return;
  if (!core) {
    const error = { code: SqlErrorCode.DATABASE_ERR, message: "La base de datos local no está abierta" };
    post({ type: "result", id: message.id, outcomes: [], ended: { error }, persisted });
    return;
  }
  if (message.type === "run") {
    const result = core.runBatch(message.statements, message.options);
    const ended = result.ended ? wireEnd(result.ended) : undefined;
    post({ type: "result", id: message.id, outcomes: result.outcomes, ended, persisted });
  } else {
    const ended = wireEnd(core.end(message.commit));
    post({ type: "result", id: message.id, outcomes: [], ended, persisted });
  }
}

let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const message = event.data;
  chain = chain
    .then(() => (message.type === "open" ? open(message.name) : handle(message)))
    .catch((error: unknown) => console.error(error));
};
