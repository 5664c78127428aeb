/**
 * Many rows written with one statement, each row atomic on its own: a row that fails is
 * undone alone and the others stand. Where the engine runs rows itself (our SQLite), the
 * rows go in a few transactions of many rows, each row in a savepoint, the statement
 * prepared once and the rows sent in one call; elsewhere (a native plug-in, a built-in web
 * SQL) each row has a transaction of its own.
 */
import type { SqlArg, SqlDatabase, SqlError, SqlRowOutcome, SqlTransaction } from "./types";

export interface WriteRowsOptions {
  /** Rows per transaction where the engine runs rows itself. */
  chunk?: number;
  /** How many rows have ended so far, told as they do. */
  progress?: (ended: number) => void;
}

const CHUNK = 1000;

function failedAll(count: number, error: SqlError): SqlRowOutcome[] {
  return Array.from({ length: count }, () => ({ ok: false, error }));
}

/** `done` gets every row's outcome, in order, once all of them have ended (committed or not). */
export function writeRows(
  db: SqlDatabase,
  sql: string,
  rows: ReadonlyArray<readonly SqlArg[]>,
  done: (outcomes: SqlRowOutcome[]) => void,
  options: WriteRowsOptions = {},
): void {
  const size = Math.max(1, options.chunk ?? CHUNK);
  const outcomes: SqlRowOutcome[] = new Array(rows.length);
  if (!rows.length) {
    done(outcomes);
    return;
  }
  let count = 0;
  // Chunks may end out of order (a failure is told at once, a success after its commit).
  const endedAt =
    (start: number) =>
    (some: SqlRowOutcome[]): void => {
      for (let i = 0; i < some.length; i++) outcomes[start + i] = some[i]!;
      count += some.length;
      options.progress?.(count);
      if (count === rows.length) done(outcomes);
    };
  // Every chunk is requested now, so they run in order with nothing queued between them.
  for (let start = 0; start < rows.length; start += size) {
    const part = rows.slice(start, start + size);
    const ended = endedAt(start);
    let told: SqlRowOutcome[] | undefined;
    let runsRows = true;
    db.transaction(
      (tx: SqlTransaction) => {
        if (!tx.executeRows) {
          runsRows = false;
          return;
        }
        tx.executeRows(sql, part, (_tx, result) => {
          told = result;
        });
      },
      (error) => ended(failedAll(part.length, error)),
      () => {
        if (runsRows) ended(told ?? failedAll(part.length, { code: 0, message: "no outcome" }));
        else oneByOne(db, sql, part, ended);
      },
    );
  }
}

/** One transaction per row, for engines that take one statement at a time. */
function oneByOne(
  db: SqlDatabase,
  sql: string,
  rows: ReadonlyArray<readonly SqlArg[]>,
  ended: (outcomes: SqlRowOutcome[]) => void,
): void {
  const outcomes: SqlRowOutcome[] = new Array(rows.length);
  let waiting = rows.length;
  rows.forEach((args, index) => {
    let rowsAffected = 0;
    const finish = (outcome: SqlRowOutcome): void => {
      outcomes[index] = outcome;
      waiting -= 1;
      if (waiting === 0) ended(outcomes);
    };
    db.transaction(
      (tx) =>
        tx.executeSql(sql, args, (_tx, result) => {
          rowsAffected = result.rowsAffected;
        }),
      (error) => finish({ ok: false, error }),
      () => finish({ ok: true, rowsAffected }),
    );
  });
}
