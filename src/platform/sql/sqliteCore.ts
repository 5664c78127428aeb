/**
 * Runs statements on one real SQLite connection (the WebAssembly build, in a worker or in
 * Node) and reports each outcome as the web SQL facade needs it: rows (as value arrays),
 * rows affected, the inserted row's id, and errors with web SQL codes.
 */
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { RunOptions, Statement, StatementOutcome } from "./engine";
import { type SqlError, SqlErrorCode, type SqlRowOutcome, type SqlValue } from "./types";

const SQLITE_FULL = 13;
const SQLITE_TOOBIG = 18;
const SQLITE_CONSTRAINT = 19;

function webSqlCode(resultCode: number, preparing: boolean): number {
  const primary = resultCode & 0xff;
  if (primary === SQLITE_CONSTRAINT) return SqlErrorCode.CONSTRAINT_ERR;
  if (primary === SQLITE_FULL) return SqlErrorCode.QUOTA_ERR;
  if (primary === SQLITE_TOOBIG) return SqlErrorCode.TOO_LARGE_ERR;
  return preparing ? SqlErrorCode.SYNTAX_ERR : SqlErrorCode.DATABASE_ERR;
}

function rowValue(value: unknown): SqlValue {
  if (value === null || typeof value === "number" || typeof value === "string") return value;
  if (typeof value === "bigint") return Number(value);
  return String(value);
}

export class SqliteCore {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    // A failed statement is an outcome handed to the app, not a console warning.
    sqlite3.config.warn = () => undefined;
  }

  private error(preparing: boolean, thrown: unknown): SqlError {
    const { capi } = this.sqlite3;
    const code = capi.sqlite3_extended_errcode(this.db);
    const message = code
      ? capi.sqlite3_errmsg(this.db)
      : thrown instanceof Error
        ? thrown.message
        : String(thrown);
    return { code: webSqlCode(code, preparing), message };
  }

  /** Runs one statement; a failure leaves the open transaction as SQLite leaves it. */
  execute(statement: Statement): StatementOutcome {
    if (statement.rows) return this.executeRows(statement.sql, statement.rows);
    const { capi } = this.sqlite3;
    let stmt: ReturnType<Database["prepare"]> | undefined;
    try {
      stmt = this.db.prepare(statement.sql);
    } catch (thrown) {
      return { ok: false, error: this.error(true, thrown) };
    }
    try {
      if (statement.args.length) stmt.bind(statement.args);
      // Rows travel as arrays of values under one list of names: far cheaper to send from a worker.
      const columns = stmt.columnCount ? stmt.getColumnNames() : [];
      const values: SqlValue[][] = [];
      while (stmt.step()) values.push((stmt.get([]) as unknown[]).map(rowValue));
      const readOnly = capi.sqlite3_stmt_readonly(stmt) !== 0;
      const rowsAffected = readOnly ? 0 : this.db.changes();
      const inserted = !readOnly && rowsAffected > 0 && /^\s*(insert|replace)\b/i.test(statement.sql);
      const outcome: StatementOutcome = { ok: true, columns, values, rowsAffected };
      if (inserted) outcome.insertId = Number(capi.sqlite3_last_insert_rowid(this.db));
      return outcome;
    } catch (thrown) {
      return { ok: false, error: this.error(false, thrown) };
    } finally {
      stmt.finalize();
    }
  }

  /**
   * One statement, prepared once, run for each row of arguments inside a savepoint of its
   * own: a row that fails is rolled back alone and reported, the others stand. Only a
   * statement that cannot be prepared (or a savepoint that cannot be opened) fails whole.
   */
  private executeRows(sql: string, rows: readonly SqlValue[][]): StatementOutcome {
    const prepared: Array<ReturnType<Database["prepare"]>> = [];
    const prepare = (text: string) => {
      const stmt = this.db.prepare(text);
      prepared.push(stmt);
      return stmt;
    };
    try {
      let stmt: ReturnType<Database["prepare"]>;
      let savepoint: ReturnType<Database["prepare"]>;
      let release: ReturnType<Database["prepare"]>;
      let undo: ReturnType<Database["prepare"]>;
      try {
        stmt = prepare(sql);
        savepoint = prepare("SAVEPOINT fila");
        release = prepare("RELEASE fila");
        undo = prepare("ROLLBACK TO fila");
      } catch (thrown) {
        return { ok: false, error: this.error(true, thrown) };
      }
      const outcomes: SqlRowOutcome[] = [];
      let total = 0;
      for (const args of rows) {
        try {
          savepoint.stepReset();
        } catch (thrown) {
          return { ok: false, error: this.error(false, thrown) };
        }
        try {
          stmt.clearBindings();
          if (args.length) stmt.bind(args);
          while (stmt.step()) {
            // A statement that yields rows is run to its end; its rows are not kept.
          }
          stmt.reset();
          const changed = this.db.changes();
          release.stepReset();
          total += changed;
          outcomes.push({ ok: true, rowsAffected: changed });
        } catch (thrown) {
          // The reason is read before the rollback replaces the connection's last error.
          const error = this.error(false, thrown);
          stmt.resetNoThrow();
          try {
            undo.stepReset();
            release.stepReset();
          } catch (again) {
            // SQLite itself ended the transaction (a full disk, say): nothing of it stands.
            return { ok: false, error: this.error(false, again) };
          }
          outcomes.push({ ok: false, error });
        }
      }
      return { ok: true, columns: [], values: [], rowsAffected: total, rows: outcomes };
    } finally {
      for (const stmt of prepared) stmt.finalize();
    }
  }

  /** Runs statements in order, stopping after the first failure. */
  executeAll(statements: readonly Statement[]): StatementOutcome[] {
    const outcomes: StatementOutcome[] = [];
    for (const statement of statements) {
      const outcome = this.execute(statement);
      outcomes.push(outcome);
      if (!outcome.ok) break;
    }
    return outcomes;
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  begin(): SqlError | undefined {
    const outcome = this.execute({ sql: "BEGIN", args: [] });
    return outcome.ok ? undefined : outcome.error;
  }

  /** Commits; a failed commit is rolled back so the connection is usable again. */
  commit(): SqlError | undefined {
    const outcome = this.execute({ sql: "COMMIT", args: [] });
    if (outcome.ok) return undefined;
    this.rollback();
    return outcome.error;
  }

  rollback(): void {
    if (this.inTransaction()) this.execute({ sql: "ROLLBACK", args: [] });
  }

  /** One call of the queue's protocol, run synchronously; `committed` tells whether data became durable. */
  runBatch(statements: readonly Statement[], options: RunOptions): BatchResult {
    if (options.begin) {
      // A transaction left open by a run that ended half-way (a reload, a dead caller) is undone first.
      this.rollback();
      const error = this.begin();
      if (error) return { outcomes: [], ended: { error, committed: false } };
    }
    const outcomes = this.executeAll(statements);
    if (!options.commit) return { outcomes };
    if (!outcomes.every((outcome) => outcome.ok)) {
      this.rollback();
      return { outcomes, ended: { committed: false } };
    }
    return { outcomes, ended: this.end(true) };
  }

  end(commit: boolean): BatchEnd {
    if (!commit) {
      this.rollback();
      return { committed: false };
    }
    const error = this.commit();
    return error ? { error, committed: false } : { committed: true };
  }
}

export interface BatchEnd {
  error?: SqlError;
  committed: boolean;
}

export interface BatchResult {
  outcomes: StatementOutcome[];
  ended?: BatchEnd;
}
