/**
 * Durability for an in-memory SQLite database: after commits, a copy of the whole
 * database is written to a key store (IndexedDB in a browser without OPFS), one copy at a
 * time, later requests coalesced. A commit is durable once a copy taken after it has been
 * written. A copy is only taken while no transaction is open, since SQLite's copy of an
 * open connection holds the uncommitted pages too, and a reload would bring back half a
 * transaction or one that was rolled back.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

export interface SnapshotStore {
  read(key: string): Promise<Uint8Array | undefined>;
  write(key: string, bytes: Uint8Array): Promise<void>;
}

const RETRY_MS = 500;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class Snapshots {
  private commits = 0;
  private written = 0;
  private writing = false;
  private wanted = false;
  private readonly waits: Array<{ seq: number; resolve: () => void; reject: (error: Error) => void }> = [];

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly store: SnapshotStore,
    private readonly key: string,
    private readonly onPersisted: (upTo: number) => void = () => undefined,
  ) {}

  /** The number of the last commit a written copy holds. */
  get persisted(): number {
    return this.written;
  }

  /** Counts a commit; `durable` resolves once a copy holding it is written. */
  committed(): { seq: number; durable: Promise<void> } {
    const seq = ++this.commits;
    const durable = new Promise<void>((resolve, reject) => this.waits.push({ seq, resolve, reject }));
    this.wanted = true;
    this.settled();
    return { seq, durable };
  }

  /** The database is gone (its engine stopped): commits not yet written never will be. */
  abandon(error: Error): void {
    this.wanted = false;
    for (const wait of this.waits.splice(0)) wait.reject(error);
  }

  /** Call whenever a transaction may have ended: a copy that was waiting for it is taken now. */
  settled(): void {
    if (this.wanted && !this.writing && !this.inTransaction()) void this.write();
  }

  private inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  private async write(): Promise<void> {
    this.writing = true;
    while (this.wanted && !this.inTransaction()) {
      this.wanted = false;
      const upTo = this.commits;
      const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db);
      try {
        await this.store.write(this.key, bytes);
        this.written = upTo;
        while (this.waits.length && this.waits[0]!.seq <= upTo) this.waits.shift()!.resolve();
        this.onPersisted(upTo);
      } catch (error) {
        console.error("Could not write the database snapshot", error);
        this.wanted = true;
        await sleep(RETRY_MS);
      }
    }
    this.writing = false;
  }
}

/** An in-memory database holding the last copy written under `key`, or an empty one. */
export async function openFromSnapshot(
  sqlite3: Sqlite3Static,
  store: SnapshotStore,
  key: string,
): Promise<Database> {
  return restore(sqlite3, await store.read(key));
}

/** An in-memory database holding a copy, or an empty one. */
export function restore(sqlite3: Sqlite3Static, bytes: Uint8Array | undefined): Database {
  const db = new sqlite3.oo1.DB(":memory:");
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
  return db;
}
