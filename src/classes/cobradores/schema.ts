/**
 * The collections tables and the migrations that bring a database made by an earlier
 * version up to date. Their outcome goes to the debugging log only: the app goes on with
 * whatever tables exist.
 */
import type { Context } from "./context";
import { tablesWereMissing } from "./health";

const TABLES = [
  `CREATE TABLE IF NOT EXISTS bancos (BancoId integer, Codigo varchar(50), Nombre varchar(200),
    SociaCod varchar(10), StatusId integer, UNIQUE (BancoId))`,
  `CREATE TABLE IF NOT EXISTS registros (RegistroId integer, PeriodoId integer, CobradorId integer,
    SocioId integer, SociaCod varchar(10), Importe decimal(10,2), FechaVencimiento datetime,
    StatusId integer, ActionId integer, fecha_baja datetime, pago_otra_via decimal(10,2),
    UNIQUE (RegistroId))`,
  `CREATE TABLE IF NOT EXISTS pagos (PagoId integer PRIMARY KEY AUTOINCREMENT, RemisionId integer,
    RegistroId integer, TipoPagoId integer, Importe decimal(10,2), FechaCheque datetime,
    Banco varchar(30), NroCheque varchar(100), FechaDiferido datetime, FechaCreado datetime,
    StatusId integer, Backup integer, deleted integer)`,
];

/**
 * Unsent payments of a collector other than the one logged in, kept here (with their
 * owner) until that collector logs in again: never sent with another's session, never
 * shown to another, never emptied by another's download.
 */
const SET_ASIDE = `CREATE TABLE IF NOT EXISTS pagos_apartados (CobradorId integer, PagoId integer,
    RemisionId integer, RegistroId integer, TipoPagoId integer, Importe decimal(10,2),
    FechaCheque datetime, Banco varchar(30), NroCheque varchar(100), FechaDiferido datetime,
    FechaCreado datetime, StatusId integer, Backup integer, deleted integer, UNIQUE (CobradorId, PagoId))`;

const MIGRATIONS = [
  "ALTER TABLE pagos ADD COLUMN deleted integer",
  "ALTER TABLE registros ADD COLUMN ActionId integer",
  "ALTER TABLE registros ADD COLUMN fecha_baja datetime",
  "ALTER TABLE registros ADD COLUMN pago_otra_via decimal(10,2)",
];

export interface SchemaLog {
  transaction_error: (...errors: unknown[]) => void;
  createDB_success: () => void;
}

/**
 * The three tables, when missing, in one transaction; then the table of set-aside payments.
 * Tables missing while a period is stored mean the browser removed the store's files:
 * that is recorded, so the home says so instead of showing an empty period.
 */
export function createdb(ctx: Context, log: SchemaLog): void {
  let existing = TABLES.length;
  ctx.db.transaction(
    (tx) => {
      tx.executeSql(
        "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('bancos', 'registros', 'pagos')",
        [],
        (_tx, result) => {
          existing = Number(result.rows.item(0).n);
        },
      );
      for (const sql of TABLES) tx.executeSql(sql);
    },
    log.transaction_error,
    () => {
      if (existing < TABLES.length) tablesWereMissing();
      log.createDB_success();
    },
  );
  ctx.db.transaction((tx) => tx.executeSql(SET_ASIDE), log.transaction_error, log.createDB_success);
}

/** Adds the columns a database from an earlier version lacks; on a new one each fails quietly. */
export function alterdb(ctx: Context, log: SchemaLog): void {
  for (const sql of MIGRATIONS) {
    ctx.db.transaction((tx) => tx.executeSql(sql), log.transaction_error, log.createDB_success);
  }
}
