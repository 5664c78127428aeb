/**
 * The web SQL shape the collections code is written against: open by name, transactions
 * with error and success callbacks, statements with bound arguments and result sets.
 * Every engine (native plug-in, a built-in web SQL, SQLite compiled to WebAssembly) is
 * presented through these types.
 */

/** What a statement may be given as an argument; anything else is bound as its text. */
export type SqlValue = string | number | null;

export type SqlArg = SqlValue | boolean | undefined;

export type SqlRow = Record<string, SqlValue>;

interface SqlResultSetRowList {
  readonly length: number;
  item(index: number): SqlRow;
}

export interface SqlResultSet {
  /** The id of the row inserted; reading it after a statement that inserted none throws. */
  readonly insertId: number;
  readonly rowsAffected: number;
  readonly rows: SqlResultSetRowList;
}

/** The web SQL error codes. */
/** The start of the reason a store cannot open because another window of the app holds it. */
export const STORE_IN_USE = "La base de datos local está en uso por otra ventana de la aplicación";

export const SqlErrorCode = {
  UNKNOWN_ERR: 0,
  DATABASE_ERR: 1,
  VERSION_ERR: 2,
  TOO_LARGE_ERR: 3,
  QUOTA_ERR: 4,
  SYNTAX_ERR: 5,
  CONSTRAINT_ERR: 6,
  TIMEOUT_ERR: 7,
} as const;

export interface SqlError {
  readonly code: number;
  readonly message: string;
}

export type StatementCallback = (tx: SqlTransaction, result: SqlResultSet) => void;

/** Returning anything but a true value lets the transaction go on past the failed statement. */
export type StatementErrorCallback = (tx: SqlTransaction, error: SqlError) => unknown;

/** One row of a statement run for many rows: what it changed, or why it was undone. */
export type SqlRowOutcome = { ok: true; rowsAffected: number } | { ok: false; error: SqlError };

export type RowsCallback = (tx: SqlTransaction, outcomes: SqlRowOutcome[]) => void;

export interface SqlTransaction {
  executeSql(
    sql: string,
    args?: readonly SqlArg[],
    success?: StatementCallback,
    failure?: StatementErrorCallback,
  ): void;
  /**
   * Where the engine has it (our SQLite): one statement run for each row of arguments,
   * prepared once and sent in one call, each row atomic on its own. A failed row is
   * undone alone and told in its outcome; `failure` hears only of a statement that could
   * not run at all (it does not prepare), as for `executeSql`.
   */
  executeRows?(
    sql: string,
    rows: ReadonlyArray<readonly SqlArg[]>,
    success?: RowsCallback,
    failure?: StatementErrorCallback,
  ): void;
}

export type TransactionCallback = (tx: SqlTransaction) => void;

export interface SqlDatabase {
  transaction(callback: TransactionCallback, failure?: (error: SqlError) => void, success?: () => void): void;
  readTransaction?(
    callback: TransactionCallback,
    failure?: (error: SqlError) => void,
    success?: () => void,
  ): void;
}
