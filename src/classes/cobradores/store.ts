/**
 * The statements every part of the collections store is built from: a read that gives its
 * rows, a write of one statement in a transaction of its own, and the conditions that
 * several queries share. The data class and the screens' own reads both use them.
 */
import type { SqlDatabase, SqlError, SqlTransaction, SqlValue } from "../../platform/sql";

/** A read of the local store that failed, with the database's message. */
export class StoreReadError extends Error {
  override name = "StoreReadError";
}

/** A write of the local store that failed, with the database's message. */
class StoreWriteError extends Error {
  override name = "StoreWriteError";
}

export const NO_STORE = "La base de datos local no está disponible";

// Payments in force: `deleted` is not 1 (0, empty or absent).
export const IN_FORCE = "(deleted IS NULL OR deleted <> 1)";

// Unsent: `Backup` is not 1, deleted ones included.
export const UNSENT = "(Backup IS NULL OR Backup <> 1)";

/** A database whose every transaction fails with a clear reason, for a run without a store. */
export const missingStore: SqlDatabase = {
  transaction: (_callback, failure) => {
    queueMicrotask(() => failure?.({ code: 1, message: NO_STORE }));
  },
};

let rowsWritten = 0;
const counted = new WeakMap<SqlDatabase, SqlDatabase>();

/** How many statements changed rows through `counting` databases: a read kept in memory is of one count. */
export function writeCount(): number {
  return rowsWritten;
}

/** The transaction, its statements that change rows counted (see `writeCount`). */
function countingTx(tx: SqlTransaction): SqlTransaction {
  const counting: SqlTransaction = {
    executeSql: (sql, args, success, failure) =>
      tx.executeSql(
        sql,
        args,
        (_tx, result) => {
          if (result.rowsAffected > 0) rowsWritten++;
          success?.(counting, result);
        },
        failure,
      ),
  };
  const executeRows = tx.executeRows?.bind(tx);
  if (executeRows)
    counting.executeRows = (sql, rows, success, failure) =>
      executeRows(
        sql,
        rows,
        (_tx, outcomes) => {
          rowsWritten++;
          success?.(counting, outcomes);
        },
        failure,
      );
  return counting;
}

/** The database, its writes counted (see `writeCount`); one wrapper per database. */
export function counting(db: SqlDatabase): SqlDatabase {
  let wrapper = counted.get(db);
  if (!wrapper) {
    wrapper = {
      transaction: (callback, failure, success) =>
        db.transaction((tx) => callback(countingTx(tx)), failure, success),
    };
    if (db.readTransaction) wrapper.readTransaction = db.readTransaction.bind(db);
    counted.set(db, wrapper);
  }
  return wrapper;
}

function collect<T>(tx: SqlTransaction, sql: string, args: SqlValue[], ok: (rows: T[]) => void): void {
  tx.executeSql(sql, args, (_tx, result) => {
    const rows: T[] = [];
    for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as T);
    ok(rows);
  });
}

/** The rows of one query, read in a read transaction where the database has them. */
export function select<T>(db: SqlDatabase, sql: string, args: SqlValue[] = []): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const run = (tx: SqlTransaction) => collect<T>(tx, sql, args, resolve);
    const failed = (error: SqlError) => reject(new StoreReadError(error.message));
    if (db.readTransaction) db.readTransaction(run, failed);
    else db.transaction(run, failed);
  });
}

/** One statement in a transaction of its own; `done` gets whether it committed, `failed` the error. */
export function write(
  db: SqlDatabase,
  sql: string,
  args: SqlValue[],
  done?: (ok: boolean) => void,
  failed?: (error: SqlError) => void,
): void {
  db.transaction(
    (tx) => tx.executeSql(sql, args),
    (error) => {
      failed?.(error);
      done?.(false);
    },
    () => done?.(true),
  );
}

/** One transaction; resolves once it has committed, rejects with the database's message. */
export function transact(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) =>
    db.transaction(
      body,
      (error) => reject(new StoreWriteError(error.message)),
      () => resolve(),
    ),
  );
}
