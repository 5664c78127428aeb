/**
 * A web SQL database over an SQLite engine. Transactions run one at a time in the order
 * they were requested; one requested from a callback joins the end of the queue, behind
 * those already waiting. Inside a transaction, statements run in the order queued (those
 * queued from a statement's callback run after those queued before), and a statement
 * that fails rolls the whole transaction back unless its error callback returns a value
 * other than true. A transaction's success callback runs only once its data are durable.
 */
import type { SqlEngine, Statement, StatementOutcome } from "./engine";
import {
  type SqlArg,
  type SqlDatabase,
  type SqlError,
  SqlErrorCode,
  type SqlResultSet,
  type SqlTransaction,
  type SqlValue,
  type StatementCallback,
  type StatementErrorCallback,
  type TransactionCallback,
} from "./types";

interface Requested {
  callback: TransactionCallback;
  failure?: (error: SqlError) => void;
  success?: () => void;
}

interface Queued extends Statement {
  ok?: StatementCallback;
  fail?: StatementErrorCallback;
}

function bindable(value: SqlArg): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  return String(value);
}

function thrownError(thrown: unknown): SqlError {
  return {
    code: SqlErrorCode.UNKNOWN_ERR,
    message: thrown instanceof Error ? thrown.message : String(thrown),
  };
}

function resultSet(outcome: Extract<StatementOutcome, { ok: true }>): SqlResultSet {
  const { rows } = outcome;
  return {
    get insertId(): number {
      if (outcome.insertId === undefined) throw new Error("InvalidAccessError: the statement inserted no row");
      return outcome.insertId;
    },
    rowsAffected: outcome.rowsAffected,
    rows: {
      length: rows.length,
      item(index: number) {
        const row = rows[index];
        if (!row) throw new RangeError(`No row ${index} in a result of ${rows.length}`);
        return row;
      },
    },
  };
}

/** A callback of the app must never stop the queue. */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(error);
  }
}

export class QueuedDatabase implements SqlDatabase {
  private readonly waiting: Requested[] = [];
  private draining = false;

  constructor(private readonly engine: Promise<SqlEngine>) {
    // A store that cannot open fails each transaction with its reason, not at start-up.
    engine.catch(() => undefined);
  }

  transaction(callback: TransactionCallback, failure?: (error: SqlError) => void, success?: () => void): void {
    this.waiting.push({ callback, failure, success });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  readTransaction(
    callback: TransactionCallback,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void {
    this.transaction(callback, failure, success);
  }

  /** Resolves once every transaction requested so far (and those they request) has ended. */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (!this.draining && this.waiting.length === 0) resolve();
        else setTimeout(check, 0);
      };
      check();
    });
  }

  private async drain(): Promise<void> {
    let engine: SqlEngine | undefined;
    let openError: SqlError | undefined;
    try {
      engine = await this.engine;
    } catch (error) {
      openError = { code: SqlErrorCode.DATABASE_ERR, message: thrownError(error).message };
    }
    while (this.waiting.length) {
      const next = this.waiting.shift()!;
      if (!engine) {
        this.failed(next, openError!);
        continue;
      }
      try {
        await this.run(engine, next);
      } catch (error) {
        // The engine itself broke (a worker that died): this transaction fails, the queue goes on.
        this.failed(next, { code: SqlErrorCode.DATABASE_ERR, message: thrownError(error).message });
      }
    }
    this.draining = false;
  }

  private failed(requested: Requested, error: SqlError): void {
    if (requested.failure) safely(() => requested.failure!(error));
  }

  private succeeded(requested: Requested, durable: Promise<void>): void {
    durable.then(
      () => {
        if (requested.success) safely(() => requested.success!());
      },
      (error: unknown) => this.failed(requested, thrownError(error)),
    );
  }

  private async run(engine: SqlEngine, requested: Requested): Promise<void> {
    const pending: Queued[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql(sql, args = [], ok, fail) {
        if (!open) throw new Error("InvalidStateError: the transaction has already ended");
        pending.push({ sql, args: Array.from(args, bindable), ok, fail });
      },
    };
    try {
      requested.callback(tx);
    } catch (error) {
      open = false;
      this.failed(requested, thrownError(error));
      return;
    }

    let begun = false;
    let failure: SqlError | undefined;
    while (pending.length && !failure) {
      const batch = pending.splice(0);
      // Without callbacks nothing can be added, so the engine may commit in the same call.
      const commit = batch.every((statement) => !statement.ok && !statement.fail);
      const result = await engine.run(batch, { begin: !begun, commit });
      begun = true;
      if (result.ended) {
        open = false;
        const failedOutcome = result.outcomes.find((outcome) => !outcome.ok);
        if (result.ended.durable) this.succeeded(requested, result.ended.durable);
        else this.failed(requested, result.ended.error ?? (failedOutcome as { error: SqlError }).error);
        return;
      }
      failure = this.deliver(tx, batch, result.outcomes, pending);
    }
    open = false;
    if (!begun) {
      this.succeeded(requested, Promise.resolve());
      return;
    }
    const ended = await engine.end(!failure);
    if (failure) this.failed(requested, failure);
    else if (ended.durable) this.succeeded(requested, ended.durable);
    else this.failed(requested, ended.error ?? thrownError("commit failed"));
  }

  /** Runs the statements' callbacks; the error that ends the transaction, if any. */
  private deliver(
    tx: SqlTransaction,
    batch: Queued[],
    outcomes: StatementOutcome[],
    pending: Queued[],
  ): SqlError | undefined {
    for (let index = 0; index < outcomes.length; index++) {
      const outcome = outcomes[index]!;
      const statement = batch[index]!;
      if (outcome.ok) {
        if (!statement.ok) continue;
        try {
          statement.ok(tx, resultSet(outcome));
        } catch (error) {
          return thrownError(error);
        }
        continue;
      }
      if (!statement.fail) return outcome.error;
      try {
        if (statement.fail(tx, outcome.error)) return outcome.error;
      } catch (error) {
        return thrownError(error);
      }
      // The engine stopped at the failure: the rest of the batch goes first, before anything queued since.
      pending.unshift(...batch.slice(index + 1));
    }
    return undefined;
  }
}
