/**
 * The small protocol between the transaction queue and an SQLite engine: run a batch of
 * statements (opening the transaction first when asked), then commit or roll back. An
 * engine may run in a worker, so every call is asynchronous and carries plain data only.
 */
import type { SqlError, SqlRowOutcome, SqlValue } from "./types";

export interface Statement {
  sql: string;
  args: SqlValue[];
  /**
   * Instead of `args`: the statement is run once for each of these rows of arguments,
   * prepared once, each row in a savepoint of its own, so a failed row undoes only itself.
   */
  rows?: SqlValue[][];
}

export type StatementOutcome =
  | {
      ok: true;
      columns: string[];
      values: SqlValue[][];
      rowsAffected: number;
      insertId?: number;
      /** For a statement with `rows`: each row's outcome, in order. */
      rows?: SqlRowOutcome[];
    }
  | { ok: false; error: SqlError };

export interface RunOptions {
  /** Open the transaction before the first statement. */
  begin: boolean;
  /** Commit when every statement succeeds; roll back at the first failure. */
  commit: boolean;
}

export interface RunResult {
  /** One per statement run, up to and including the first failure. */
  outcomes: StatementOutcome[];
  /** With `commit`: the transaction's end, when it was reached. */
  ended?: EndResult;
}

export interface EndResult {
  /** Why the transaction could not be opened or committed; it is then rolled back. */
  error?: SqlError;
  /** Present when the transaction committed: resolves once its data would survive a reload. */
  durable?: Promise<void>;
}

export interface SqlEngine {
  run(statements: Statement[], options: RunOptions): Promise<RunResult>;
  end(commit: boolean): Promise<EndResult>;
}
