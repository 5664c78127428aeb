/**
 * Real SQLite for Node tests, behind the same web SQL queue the app uses. `reload` does
 * what a page reload does to the store: the running queue and its callbacks are gone, an
 * open transaction is rolled back, and a fresh queue opens the same database.
 */
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { EndResult, RunOptions, RunResult, SqlEngine, Statement } from "./engine";
import { LocalEngine } from "./localEngine";
import { QueuedDatabase, rowObject } from "./queue";
import { SqliteCore } from "./sqliteCore";
import type { SqlRow, SqlValue } from "./types";

let sqlite3: Promise<Sqlite3Static> | undefined;

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** An engine a reload can cut off: afterwards its calls never answer, as in a closed page. */
class Severable implements SqlEngine {
  severed = false;

  constructor(private readonly inner: SqlEngine) {}

  run(statements: Statement[], options: RunOptions): Promise<RunResult> {
    return this.severed ? never() : this.inner.run(statements, options);
  }

  end(commit: boolean): Promise<EndResult> {
    return this.severed ? never() : this.inner.end(commit);
  }
}

export class TestStore {
  db: QueuedDatabase;
  private engine: Severable;

  private constructor(readonly core: SqliteCore) {
    this.engine = new Severable(new LocalEngine(core));
    this.db = new QueuedDatabase(Promise.resolve(this.engine));
  }

  static async open(): Promise<TestStore> {
    sqlite3 ??= sqlite3InitModule();
    const s = await sqlite3;
    return new TestStore(new SqliteCore(s, new s.oo1.DB(":memory:")));
  }

  reload(): QueuedDatabase {
    this.engine.severed = true;
    this.core.rollback();
    this.engine = new Severable(new LocalEngine(this.core));
    this.db = new QueuedDatabase(Promise.resolve(this.engine));
    return this.db;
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
