/**
 * Real SQLite for Node tests, behind the same web SQL queue the app uses. `reload` does
 * what a page reload does to the store: the running queue and its callbacks are gone, an
 * open transaction is rolled back, and a fresh queue opens the same database. `kill` is
 * the engine dying under a running queue: every call under way or later fails, and the
 * queue opens the database again on its next transaction.
 *
 * With `persistent`, the database is kept as the browsers without OPFS keep it: in memory,
 * durable only once a snapshot written after the commit has reached the key store, which
 * here is a map written a little later. A reload (or a death) then restarts from the last
 * snapshot written, losing commits whose snapshot was still on its way.
 */
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EndResult, RunOptions, RunResult, SqlEngine, Statement } from "../platform/sql/engine";
import { QueuedDatabase, rowObject } from "../platform/sql/queue";
import { restore, type SnapshotStore, Snapshots } from "../platform/sql/snapshots";
import { SqliteCore } from "../platform/sql/sqliteCore";
import type { SqlRow, SqlValue } from "../platform/sql/types";
import { LocalEngine } from "./localEngine";

let sqlite3: Promise<Sqlite3Static> | undefined;

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** An engine a reload can cut off (its calls never answer, as in a closed page) or that can die. */
class Severable implements SqlEngine {
  severed = false;
  dead: Error | undefined;
  /** Commits still to fail (a full disk, say): each is rolled back instead. */
  failingCommits = 0;

  constructor(private readonly inner: SqlEngine) {}

  private call<T>(go: () => Promise<T>): Promise<T> {
    if (this.dead) return Promise.reject(this.dead);
    return this.severed ? never() : go();
  }

  run(statements: Statement[], options: RunOptions): Promise<RunResult> {
    return this.call(() => this.inner.run(statements, options));
  }

  end(commit: boolean): Promise<EndResult> {
    if (commit && this.failingCommits > 0) {
      this.failingCommits -= 1;
      return this.call(async () => {
        await this.inner.end(false);
        return { error: { code: 4, message: "database or disk is full" } };
      });
    }
    return this.call(() => this.inner.end(commit));
  }
}

/**
 * A key store whose writes land a moment later, and that a test can see is still writing.
 * A write still on its way when the page goes away never lands and never answers.
 */
class LaterKeys implements SnapshotStore {
  readonly saved = new Map<string, Uint8Array>();
  writing = 0;
  private generation = 0;

  async read(key: string): Promise<Uint8Array | undefined> {
    return this.saved.get(key);
  }

  write(key: string, bytes: Uint8Array): Promise<void> {
    const generation = this.generation;
    this.writing += 1;
    return new Promise((resolve) =>
      setImmediate(() => {
        if (generation !== this.generation) return;
        this.writing -= 1;
        this.saved.set(key, bytes.slice());
        resolve();
      }),
    );
  }

  /** The page went away: writes under way are lost. */
  drop(): void {
    this.generation += 1;
    this.writing = 0;
  }
}

const KEY = "test";

export class TestStore {
  db: QueuedDatabase;
  core: SqliteCore;
  private engine: Severable;
  private snapshots: Snapshots | undefined;
  private readonly keys: LaterKeys | undefined;

  private constructor(
    private readonly s: Sqlite3Static,
    persistent: boolean,
  ) {
    this.keys = persistent ? new LaterKeys() : undefined;
    this.core = this.openCore();
    this.engine = this.newEngine();
    this.db = this.newQueue();
  }

  static async open(options: { persistent?: boolean } = {}): Promise<TestStore> {
    sqlite3 ??= sqlite3InitModule();
    return new TestStore(await sqlite3, options.persistent ?? false);
  }

  get persistent(): boolean {
    return this.keys !== undefined;
  }

  /** Snapshots still being written: a persistent store is not settled until they are. */
  get busy(): boolean {
    return (this.keys?.writing ?? 0) > 0;
  }

  private openCore(): SqliteCore {
    if (!this.keys) return new SqliteCore(this.s, new this.s.oo1.DB(":memory:"));
    const db = restore(this.s, this.keys.saved.get(KEY));
    this.snapshots = new Snapshots(this.s, db, this.keys, KEY);
    return new SqliteCore(this.s, db);
  }

  private newEngine(): Severable {
    const snapshots = this.snapshots;
    const local = snapshots
      ? new LocalEngine(
          this.core,
          () => snapshots.committed().durable,
          () => snapshots.settled(),
        )
      : new LocalEngine(this.core);
    return new Severable(local);
  }

  private newQueue(): QueuedDatabase {
    const queue: QueuedDatabase = new QueuedDatabase(Promise.resolve(this.engine), async () => {
      // Only the queue that is still the page's own may open the store again.
      if (queue !== this.db) return never();
      this.engine = this.newEngine();
      return this.engine;
    });
    return queue;
  }

  /** The data the engine had but had not made durable are gone with it. */
  private restart(): void {
    if (this.keys) {
      this.keys.drop();
      this.core.db.close();
      this.core = this.openCore();
    } else {
      this.core.rollback();
    }
  }

  reload(): QueuedDatabase {
    this.engine.severed = true;
    this.restart();
    this.engine = this.newEngine();
    this.db = this.newQueue();
    return this.db;
  }

  /** The next commit fails and is rolled back, with every transaction it held. */
  failNextCommit(): void {
    this.engine.failingCommits += 1;
  }

  /** No commit fails any more. */
  clearFaults(): void {
    this.engine.failingCommits = 0;
  }

  /** The engine dies under the running queue, which stays the page's. */
  kill(): void {
    const error = new Error("the SQL worker died");
    this.engine.dead = error;
    this.snapshots?.abandon(error);
    this.restart();
  }

  /** Reads straight from the database, outside the queue. */
  rows(sql: string, args: SqlValue[] = []): SqlRow[] {
    const outcome = this.core.execute({ sql, args });
    if (!outcome.ok) throw new Error(outcome.error.message);
    return outcome.values.map((values) => rowObject(outcome.columns, values));
  }

  exec(sql: string, args: SqlValue[] = []): void {
    this.rows(sql, args);
  }

  close(): void {
    this.engine.severed = true;
    this.core.db.close();
  }
}
