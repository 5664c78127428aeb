/**
 * Payments taken, edited and deleted on the phone. Each save marks the payment unsent and
 * sets "paymentChange", so that the next background pass replicates it.
 */
import { setItem } from "../../platform/storage";
import type { Context } from "./context";
import { noteUnsent } from "./health";
import type { PagoCambios, PagoNuevo } from "./wire";

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local date and time as YYYY-MM-DD HH:MM:SS. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Takes a payment: unsent, pending, in force; `onSaved` gets its id once it is stored. */
export function paymentInsert(ctx: Context, payment: PagoNuevo, onSaved: (PagoId: number) => void): void {
  setItem("paymentChange", "true");
  let PagoId = 0;
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(
        `INSERT INTO pagos (RegistroId, TipoPagoId, Importe, FechaCheque, Banco, NroCheque, FechaDiferido,
           FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, 0)`,
        [
          payment.RegistroId,
          payment.TipoPagoId,
          payment.Importe,
          payment.FechaCheque ?? null,
          payment.Banco ?? null,
          payment.NroCheque ?? null,
          payment.FechaDiferido ?? null,
          localDateTime(ctx.deps.now()),
        ],
        (_tx, result) => {
          PagoId = result.insertId;
        },
      ),
    ctx.writeFailed,
    () => {
      void noteUnsent(ctx);
      onSaved(PagoId);
    },
  );
}

/** Edits a payment not yet rendered; it becomes unsent. `onSaved` gets whether a row changed. */
export function paymentUpdate(
  ctx: Context,
  PagoId: number,
  changes: PagoCambios,
  onSaved: (changed: boolean) => void,
): void {
  const fields = (["Importe", "FechaCheque", "Banco", "NroCheque", "FechaDiferido"] as const).filter(
    (field) => changes[field] !== undefined,
  );
  setItem("paymentChange", "true");
  let changed = false;
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(
        `UPDATE pagos SET ${[...fields.map((field) => `${field} = ?`), "Backup = 0"].join(", ")}
           WHERE PagoId = ? AND (StatusId IS NULL OR StatusId <> 2)`,
        [...fields.map((field) => changes[field] ?? null), PagoId],
        (_tx, result) => {
          changed = result.rowsAffected > 0;
        },
      ),
    ctx.writeFailed,
    () => {
      void noteUnsent(ctx);
      onSaved(changed);
    },
  );
}

/** Marks a payment deleted and unsent; the row stays so that the deletion reaches the back-end. */
export function paymentDelete(ctx: Context, PagoId: number, onDeleted: (changed: boolean) => void): void {
  setItem("paymentChange", "true");
  let changed = false;
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(
        "UPDATE pagos SET deleted = 1, Backup = 0 WHERE PagoId = ? AND (StatusId IS NULL OR StatusId <> 2)",
        [PagoId],
        (_tx, result) => {
          changed = result.rowsAffected > 0;
        },
      ),
    ctx.writeFailed,
    () => {
      void noteUnsent(ctx);
      onDeleted(changed);
    },
  );
}
