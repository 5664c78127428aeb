/**
 * Whose the store is. The tables hold one collector's period (the key "CobradorId" names
 * that collector, the one whose download filled them); its unsent payments are that
 * collector's money. When another collector logs in on the same phone, those payments are
 * set aside in `pagos_apartados` under their owner: they are not sent with the other
 * session's token, not shown, not emptied by the other's download. They come back into
 * `pagos` when their owner logs in again on the same tables, or are sent from where they
 * are by their owner's session; a confirmed discard is the only other way out.
 */
import { getItem, setItem } from "../../platform/storage";
import type { Context } from "./context";
import { transact, UNSENT } from "./store";
import { PAGOS_COLUMNS, type Pago } from "./wire";

const OWNER_KEY = "CobradorId";

const COLUMNS = PAGOS_COLUMNS.join(", ");

/** The logged-in collector's id, or undefined without a session. */
export function sessionCollector(): string | undefined {
  const token = getItem("userId");
  const id = getItem("ProductId");
  return token && token !== "0" && id ? id : undefined;
}

/**
 * The collector whose period the tables hold. A store kept before owners were recorded
 * is its records' collector when they name one only; else it is taken as the session's.
 */
export async function tableOwner(ctx: Context): Promise<string | undefined> {
  const stored = getItem(OWNER_KEY);
  if (stored) return stored;
  const rows = await ctx.readAll<{ CobradorId: unknown }>("SELECT DISTINCT CobradorId FROM registros");
  const inferred =
    rows.length === 1 && rows[0]!.CobradorId !== null ? String(rows[0]!.CobradorId) : undefined;
  const owner = inferred ?? sessionCollector();
  if (owner) setItem(OWNER_KEY, owner);
  return owner;
}

export function setTableOwner(CobradorId: string): void {
  setItem(OWNER_KEY, CobradorId);
}

export interface Claim {
  /** The tables hold another collector's period: the session's own must be downloaded. */
  otroCobrador: boolean;
  /** Unsent payments of that collector set aside just now. */
  apartados: number;
}

/**
 * The collector a payment of `pagos` (aliased `p`) belongs to: the collector of its record,
 * else, for a payment whose record is not in the tables, the tables' owner (the one bound
 * parameter); as text, to compare with the session's id.
 */
const PAYMENT_OWNER =
  "CAST(coalesce((SELECT r.CobradorId FROM registros r WHERE r.RegistroId = p.RegistroId), ?) AS TEXT)";

/**
 * Makes the store safe for the logged-in collector: other collectors' unsent payments
 * are set aside under their owner; this collector's own, set aside earlier, come back
 * when their records are in the tables again.
 */
export async function claimStore(ctx: Context): Promise<Claim> {
  const me = sessionCollector();
  if (!me) return { otroCobrador: false, apartados: 0 };
  const owner = (await tableOwner(ctx)) ?? me;
  let apartados = 0;
  let restored = 0;
  await transact(ctx.db, (tx) => {
    const others = `${UNSENT} AND ${PAYMENT_OWNER} IS NOT ?`;
    tx.executeSql(
      `INSERT OR REPLACE INTO pagos_apartados (CobradorId, ${COLUMNS})
         SELECT ${PAYMENT_OWNER}, ${COLUMNS} FROM pagos p WHERE ${others}`,
      [owner, owner, me],
    );
    tx.executeSql(`DELETE FROM pagos AS p WHERE ${others}`, [owner, me], (_tx, result) => {
      apartados = result.rowsAffected;
    });
    const mine = "CobradorId = ? AND RegistroId IN (SELECT RegistroId FROM registros WHERE CobradorId = ?)";
    tx.executeSql(
      `INSERT OR REPLACE INTO pagos (${COLUMNS}) SELECT ${COLUMNS} FROM pagos_apartados WHERE ${mine}`,
      [me, me],
      (_tx, result) => {
        restored = result.rowsAffected;
      },
    );
    tx.executeSql(`DELETE FROM pagos_apartados WHERE ${mine}`, [me, me]);
  });
  // Unsent again in the tables: the next tick must send them.
  if (restored > 0) setItem("paymentChange", "true");
  return { otroCobrador: owner !== me, apartados };
}

/** The logged-in collector's unsent payments in the tables, oldest first. */
export async function ownInTables(ctx: Context, me: string): Promise<Pago[]> {
  const owner = (await tableOwner(ctx)) ?? me;
  return ctx.readAll<Pago>(
    `SELECT ${PAGOS_COLUMNS.map((c) => `p.${c}`).join(", ")} FROM pagos p
      WHERE ${UNSENT} AND ${PAYMENT_OWNER} = ? ORDER BY p.PagoId`,
    [owner, me],
  );
}

/** The logged-in collector's payments still set aside (their tables were replaced meanwhile), oldest first. */
export function ownSetAside(ctx: Context, me: string): Promise<Pago[]> {
  return ctx.readAll<Pago>(`SELECT ${COLUMNS} FROM pagos_apartados WHERE CobradorId = ? ORDER BY PagoId`, [
    me,
  ]);
}

/** Set-aside payments of collectors other than the logged-in one. */
export async function othersSetAside(ctx: Context): Promise<number> {
  const me = sessionCollector() ?? "";
  const [row] = await ctx.readAll<{ n: number }>(
    "SELECT count(*) AS n FROM pagos_apartados WHERE CobradorId IS NOT ?",
    [me],
  );
  return row?.n ?? 0;
}

/** Deletes the set-aside payments of other collectors, once the screen has had it confirmed. */
export function discardOthers(ctx: Context): Promise<number> {
  const me = sessionCollector() ?? "";
  let removed = 0;
  return transact(ctx.db, (tx) =>
    tx.executeSql("DELETE FROM pagos_apartados WHERE CobradorId IS NOT ?", [me], (_tx, result) => {
      removed = result.rowsAffected;
    }),
  ).then(() => removed);
}

/** The logged-in collector's unsent payments, in the tables and set aside. */
export async function ownUnsent(ctx: Context): Promise<number> {
  const me = sessionCollector();
  if (!me) return 0;
  return (await ownInTables(ctx, me)).length + (await ownSetAside(ctx, me)).length;
}
