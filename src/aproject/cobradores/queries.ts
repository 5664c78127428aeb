/**
 * The reads the collectors' screens make of the local store besides the record list:
 * one record with what has been collected on it, one payment, a record's payments, the
 * banks with their use, and the pending payments. They go through the same queue as the
 * data class's writes, so a read requested after a write sees it.
 */
import { cobrado } from "../../classes/cobradores/registros";
import { IN_FORCE, NO_STORE, StoreReadError, select as selectFrom } from "../../classes/cobradores/store";
import type { SqlDatabase, SqlRow, SqlValue } from "../../platform/sql";
import { shared } from "../../shell/state";

/** The rows of one query on `db`, by default the app's store. */
export function select<T = SqlRow>(sql: string, args: SqlValue[] = [], db?: SqlDatabase): Promise<T[]> {
  const target = db ?? (shared.db as SqlDatabase | undefined);
  if (!target) return Promise.reject(new StoreReadError(NO_STORE));
  return selectFrom<T>(target, sql, args);
}

/** A collection record with the sum of its payments in force. */
export interface RegistroItem {
  RegistroId: number;
  SocioId: SqlValue;
  SociaCod: SqlValue;
  Importe: SqlValue;
  pago_otra_via: SqlValue;
  FechaVencimiento: SqlValue;
  /** The due date as day/month/year. */
  FechaVencimientoDMY: SqlValue;
  fecha_baja: SqlValue;
  /** The sum of the payments in force rounded to two decimals; empty when there are none. */
  Cobrado: SqlValue;
  /** The same sum unrounded; empty when there are none. */
  Suma: SqlValue;
}

/** The record with this `RegistroId`, or undefined when the store has none. */
export async function readRegistro(RegistroId: number, db?: SqlDatabase): Promise<RegistroItem | undefined> {
  const rows = await select<RegistroItem>(
    `SELECT r.RegistroId, r.SocioId, r.SociaCod, r.Importe, r.pago_otra_via, r.FechaVencimiento,
        strftime('%d/%m/%Y', r.FechaVencimiento) AS FechaVencimientoDMY, r.fecha_baja, p.Suma AS Suma
       FROM registros r
       LEFT JOIN (SELECT RegistroId, sum(Importe) AS Suma
                    FROM pagos WHERE ${IN_FORCE} AND RegistroId = ? GROUP BY RegistroId) p
         ON p.RegistroId = r.RegistroId
      WHERE r.RegistroId = ?`,
    [RegistroId, RegistroId],
    db,
  );
  const row = rows[0];
  return row && { ...row, Cobrado: cobrado(row.Suma) };
}

export interface PagoRow {
  PagoId: number;
  RemisionId: SqlValue;
  RegistroId: SqlValue;
  TipoPagoId: SqlValue;
  Importe: SqlValue;
  FechaCheque: SqlValue;
  Banco: SqlValue;
  NroCheque: SqlValue;
  FechaDiferido: SqlValue;
  FechaCreado: SqlValue;
  StatusId: SqlValue;
  Backup: SqlValue;
  deleted: SqlValue;
}

export async function readPago(PagoId: number, db?: SqlDatabase): Promise<PagoRow | undefined> {
  const rows = await select<PagoRow>("SELECT * FROM pagos WHERE PagoId = ?", [PagoId], db);
  return rows[0];
}

/** One line of a record's payments, its dates as day/month/year. */
export interface PagoListado {
  PagoId: number;
  TipoPagoId: SqlValue;
  Importe: SqlValue;
  StatusId: SqlValue;
  FechaCreado: SqlValue;
  FechaCheque: SqlValue;
  FechaDiferido: SqlValue;
}

/** The record's payments in force, the latest first. */
export function readPagosDeRegistro(RegistroId: number, db?: SqlDatabase): Promise<PagoListado[]> {
  return select<PagoListado>(
    `SELECT PagoId, TipoPagoId, Importe, StatusId,
        strftime('%d/%m/%Y', FechaCreado) AS FechaCreado,
        strftime('%d/%m/%Y', FechaCheque) AS FechaCheque,
        strftime('%d/%m/%Y', FechaDiferido) AS FechaDiferido
       FROM pagos WHERE RegistroId = ? AND ${IN_FORCE} ORDER BY PagoId DESC`,
    [RegistroId],
    db,
  );
}

export interface BancoUso {
  BancoId: SqlValue;
  Codigo: SqlValue;
  Nombre: SqlValue;
  /** Payments of the table, in any state and deleted ones included, with this bank's code. */
  Usados: number;
}

/** Every bank by name with how often the store's payments name it. */
export function readBancos(db?: SqlDatabase): Promise<BancoUso[]> {
  return select<BancoUso>(
    `SELECT b.BancoId, b.Codigo, b.Nombre,
        (SELECT count(*) FROM pagos p WHERE p.Banco = b.Codigo) AS Usados
       FROM bancos b ORDER BY b.Nombre`,
    [],
    db,
  );
}

export interface PagoPendiente {
  PagoId: number;
  TipoPagoId: SqlValue;
  Importe: SqlValue;
  FechaDiferido: SqlValue;
}

/** Payments in force not yet part of a closed remittance. */
export function readPendientes(db?: SqlDatabase): Promise<PagoPendiente[]> {
  return select<PagoPendiente>(
    `SELECT PagoId, TipoPagoId, Importe, FechaDiferido FROM pagos WHERE ${IN_FORCE} AND StatusId = 1`,
    [],
    db,
  );
}
