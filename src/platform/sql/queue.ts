/**
 * A web SQL database over an SQLite engine. Transactions run one at a time in the order
 * they were requested; one requested from a callback joins the end of the queue, behind
 * those already waiting. Inside a transaction, statements run in the order queued (those
 * queued from a statement's callback run after those queued before), and a statement
 * that fails rolls the whole transaction back unless its error callback returns a value
 * other than true. A transaction's success callback runs only once its data are durable,
 * and a read transaction sees only data that are: what it reads can never be rolled back.
 * If the engine itself stops (a worker that died), every transaction under way or waiting
 * fails with a clear error, and the next one requested opens the store again.
 */
import type { EndResult, SqlEngine, Statement, StatementOutcome } from "./engine";
import {
  type RowsCallback,
  type SqlArg,
  type SqlDatabase,
  type SqlError,
  SqlErrorCode,
  type SqlResultSet,
  type SqlRow,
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
  readOnly: boolean;
}

export const STORE_STOPPED =
  "La base de datos local dejó de responder; se volverá a abrir. Intentá de nuevo.";

/** The engine broke while these transactions were under way: none of them can be trusted. */
class EngineStopped extends Error {
  constructor(
    readonly reason: unknown,
    readonly lost: Requested[],
  ) {
    super(thrownError(reason).message);
  }
}

interface Queued extends Statement {
  ok?: StatementCallback;
  fail?: StatementErrorCallback;
  /** For a statement run for many rows: told each row's outcome. */
  rowsOk?: RowsCallback;
}

/** Transactions sharing one commit at most; their success callbacks wait for it. */
const GROUP_LIMIT = 500;

const SAVEPOINT: Statement = { sql: "SAVEPOINT queued_transaction", args: [] };
const RELEASE: Statement = { sql: "RELEASE queued_transaction", args: [] };
const ROLLBACK_TO: Statement = { sql: "ROLLBACK TO queued_transaction", args: [] };

interface Group {
  begun: boolean;
  /** The last transaction ended well and its savepoint is still to be released (the commit does it too). */
  releasePending: boolean;
  /** Transactions that ended well, in order, waiting for the shared commit. */
  committed: Requested[];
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

export function rowObject(columns: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: SqlRow = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i]!;
  return row;
}

function resultSet(outcome: Extract<StatementOutcome, { ok: true }>): SqlResultSet {
  const { columns, values } = outcome;
  return {
    get insertId(): number {
      if (outcome.insertId === undefined)
        throw new Error("InvalidAccessError: the statement inserted no row");
      return outcome.insertId;
    },
    rowsAffected: outcome.rowsAffected,
    rows: {
      length: values.length,
      item(index: number) {
        const row = values[index];
        if (!row) throw new RangeError(`No row ${index} in a result of ${values.length}`);
        return rowObject(columns, row);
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
  private readonly idleWaits: Array<() => void> = [];
  /** Undefined once the engine has stopped and `reopen` can give another. */
  private engine: Promise<SqlEngine> | undefined;
  /** The last commit's durability: a read waits for it. */
  private durable: Promise<void> = Promise.resolve();

  /** `reopen`, when given, opens the store again after its engine stopped or could not open. */
  constructor(
    engine: Promise<SqlEngine>,
    private readonly reopen?: () => Promise<SqlEngine>,
  ) {
    // A store that cannot open fails each transaction with its reason, not at start-up.
    engine.catch(() => undefined);
    this.engine = engine;
  }

  transaction(
    callback: TransactionCallback,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void {
    this.request({ callback, failure, success, readOnly: false });
  }

  readTransaction(
    callback: TransactionCallback,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void {
    this.request({ callback, failure, success, readOnly: true });
  }

  private request(requested: Requested): void {
    this.waiting.push(requested);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => void this.drain());
    }
  }

  /** Resolves once every transaction requested so far (and those they request) has ended. */
  idle(): Promise<void> {
    if (!this.draining && this.waiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaits.push(resolve));
  }

  private async drain(): Promise<void> {
    // At most one new engine per drain, so a failure callback that asks again cannot spin.
    let reopened = false;
    while (this.waiting.length) {
      if (!this.engine && this.reopen && !reopened) {
        reopened = true;
        this.engine = this.reopen();
        this.engine.catch(() => undefined);
      }
      let engine: SqlEngine | undefined;
      let openError: SqlError = { code: SqlErrorCode.DATABASE_ERR, message: STORE_STOPPED };
      try {
        if (this.engine) engine = await this.engine;
      } catch (error) {
        openError = { code: SqlErrorCode.DATABASE_ERR, message: thrownError(error).message };
        if (this.reopen) this.engine = undefined;
      }
      if (!engine) {
        for (const requested of this.waiting.splice(0)) this.failed(requested, openError);
        continue;
      }
      // What a read sees must survive a reload: it waits for the last commit to be durable.
      if (this.waiting[0]!.readOnly) await this.durable.catch(() => undefined);
      try {
        await this.runGroup(engine);
      } catch (error) {
        if (!(error instanceof EngineStopped)) throw error;
        this.stopped(error);
      }
    }
    this.draining = false;
    for (const resolve of this.idleWaits.splice(0)) resolve();
  }

  /** Fails what the stopped engine had and everything waiting; the next request reopens. */
  private stopped(error: EngineStopped): void {
    console.error("SQL engine stopped", error.reason);
    const reason = { code: SqlErrorCode.DATABASE_ERR, message: STORE_STOPPED };
    this.engine = this.reopen ? undefined : Promise.reject(new Error(STORE_STOPPED));
    this.engine?.catch(() => undefined);
    for (const requested of [...error.lost, ...this.waiting.splice(0)]) this.failed(requested, reason);
  }

  /**
   * Runs the waiting transactions, each inside a savepoint of one SQLite transaction that
   * commits once the queue is empty (or the group is full): every transaction is still
   * atomic on its own, and the commit, the slow part on a phone's storage, is shared.
   * Success callbacks run after that commit, so none runs before its data are durable.
   */
  private async runGroup(engine: SqlEngine): Promise<void> {
    const group: Group = { begun: false, releasePending: false, committed: [] };
    let current: Requested | undefined;
    let ended: EndResult;
    try {
      while (this.waiting.length && group.committed.length < GROUP_LIMIT) {
        // A read never shares a commit with writes before it: it must not see what could still roll back.
        if (group.begun && this.waiting[0]!.readOnly) break;
        current = this.waiting.shift()!;
        await this.runInGroup(engine, current, group);
        current = undefined;
      }
      if (!group.begun) {
        for (const requested of group.committed) this.succeeded(requested, Promise.resolve());
        return;
      }
      ended = await engine.end(true);
    } catch (error) {
      throw new EngineStopped(error, current ? [current, ...group.committed] : group.committed);
    }
    const durable = ended.durable;
    if (durable) {
      this.durable = durable;
      for (const requested of group.committed) this.succeeded(requested, durable);
    } else {
      const reason = ended.error ?? thrownError("commit failed");
      for (const requested of group.committed) this.failed(requested, reason);
    }
  }

  private async runInGroup(engine: SqlEngine, requested: Requested, group: Group): Promise<void> {
    const pending: Queued[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql(sql, args = [], ok, fail) {
        if (!open) throw new Error("InvalidStateError: the transaction has already ended");
        pending.push({ sql, args: Array.from(args, bindable), ok, fail });
      },
      executeRows(sql, rows, rowsOk, fail) {
        if (!open) throw new Error("InvalidStateError: the transaction has already ended");
        pending.push({ sql, args: [], rows: rows.map((row) => Array.from(row, bindable)), rowsOk, fail });
      },
    };
    try {
      requested.callback(tx);
    } catch (error) {
      open = false;
      this.failed(requested, thrownError(error));
      return;
    }
    if (!pending.length) {
      open = false;
      group.committed.push(requested);
      return;
    }

    // The previous transaction's savepoint is released in this transaction's first call.
    let prefix: Statement[] = group.releasePending ? [RELEASE, SAVEPOINT] : [SAVEPOINT];
    group.releasePending = false;
    let failure: SqlError | undefined;
    while (pending.length && !failure) {
      const batch = pending.splice(0);
      // Without callbacks nothing can be added, so the savepoint may be released in the same call.
      const closes = batch.every((statement) => !statement.ok && !statement.fail && !statement.rowsOk);
      const statements = [
        ...prefix,
        ...batch.map(({ sql, args, rows }) => (rows ? { sql, args, rows } : { sql, args })),
        ...(closes ? [RELEASE] : []),
      ];
      const result = await engine.run(statements, { begin: !group.begun, commit: false });
      if (result.ended) {
        // The outer transaction could not be opened.
        open = false;
        this.failed(requested, result.ended.error ?? thrownError("could not begin"));
        return;
      }
      group.begun = true;
      const outcomes = result.outcomes.slice(prefix.length);
      const controlFailed = result.outcomes.slice(0, prefix.length).find((outcome) => !outcome.ok);
      if (controlFailed && !controlFailed.ok) {
        open = false;
        this.failed(requested, controlFailed.error);
        return;
      }
      prefix = [];
      if (closes && outcomes.length === batch.length + 1 && outcomes.every((outcome) => outcome.ok)) {
        open = false;
        group.committed.push(requested);
        return;
      }
      failure = this.deliver(tx, batch, outcomes.slice(0, batch.length), pending);
    }
    open = false;
    if (!failure) {
      group.releasePending = true;
      group.committed.push(requested);
      return;
    }
    await engine.run([ROLLBACK_TO, RELEASE], { begin: false, commit: false });
    this.failed(requested, failure);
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
        if (!statement.ok && !statement.rowsOk) continue;
        try {
          if (statement.rowsOk) statement.rowsOk(tx, outcome.rows ?? []);
          else statement.ok!(tx, resultSet(outcome));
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
