/**
 * The collections database in a worker: SQLite compiled to WebAssembly on the
 * "opfs-sahpool" file system (durable at each commit, across reloads and restarts), or,
 * where a browser has no such file system, an in-memory database whose snapshot is written
 * to IndexedDB after commits. Messages are handled one at a time, in order.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { FromWorker, Persistence, ToWorker, WireEnd } from "./protocol";
import { openFromSnapshot, type SnapshotStore, Snapshots } from "./snapshots";
import { type BatchEnd, SqliteCore } from "./sqliteCore";
import { SqlErrorCode, STORE_IN_USE } from "./types";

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
  throw new Error(`${STORE_IN_USE} (${lastError instanceof Error ? lastError.message : String(lastError)})`);
}

/** The IndexedDB object store that keeps the snapshots. */
function indexedDbStore(name: string): Promise<SnapshotStore> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("collections-store", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("snapshots");
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB: ${name}`));
    request.onsuccess = () => {
      const idb = request.result;
      resolve({
        read: (key) =>
          new Promise((done, fail) => {
            const get = idb.transaction("snapshots").objectStore("snapshots").get(key);
            get.onsuccess = () => done(get.result as Uint8Array | undefined);
            get.onerror = () => fail(get.error);
          }),
        write: (key, bytes) =>
          new Promise((done, fail) => {
            const tx = idb.transaction("snapshots", "readwrite", { durability: "strict" });
            tx.objectStore("snapshots").put(bytes, key);
            tx.oncomplete = () => done();
            tx.onerror = () => fail(tx.error);
            tx.onabort = () => fail(tx.error);
          }),
      });
    };
  });
}

async function openMemory(sqlite3: Sqlite3Static, name: string): Promise<Database> {
  const store = await indexedDbStore(name);
  const db = await openFromSnapshot(sqlite3, store, name);
  snapshot = new Snapshots(sqlite3, db, store, name, (upTo) => post({ type: "persisted", persisted: upTo }));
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
  if (snapshot) return { seq: snapshot.committed().seq };
  // On OPFS a commit is durable when it returns.
  commits += 1;
  return { seq: commits };
}

function persisted(): number {
  return snapshot ? snapshot.persisted : commits;
}

function handle(message: ToWorker): void {
  if (message.type === "open") return;
  if (!core) {
    const error = { code: SqlErrorCode.DATABASE_ERR, message: "La base de datos local no está abierta" };
    post({ type: "result", id: message.id, outcomes: [], ended: { error }, persisted: persisted() });
    return;
  }
  if (message.type === "run") {
    const result = core.runBatch(message.statements, message.options);
    const ended = result.ended ? wireEnd(result.ended) : undefined;
    post({ type: "result", id: message.id, outcomes: result.outcomes, ended, persisted: persisted() });
  } else {
    const ended = wireEnd(core.end(message.commit));
    post({ type: "result", id: message.id, outcomes: [], ended, persisted: persisted() });
  }
  // A snapshot waiting for the transaction to end is taken now.
  snapshot?.settled();
}

let chain: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const message = event.data;
  chain = chain
    .then(() => (message.type === "open" ? open(message.name) : handle(message)))
    .catch((error: unknown) => {
      // A statement's failure is an outcome; this is the engine itself breaking: say so rather than go silent.
      console.error(error);
      post({ type: "broken", message: error instanceof Error ? error.message : String(error) });
    });
};
