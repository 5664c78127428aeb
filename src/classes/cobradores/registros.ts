/**
 * The collector's list: the logged-in collector's records with what has been collected
 * on each, their state and display attributes, searched by member number and sorted by a
 * column. Sorting and searching happen here, on rows already read, so the home screen
 * reorders and narrows one read of thousands of records at each tap and keystroke; the
 * order is the store's own: empty values first in ascending order, numbers before texts,
 * ties kept in the order the store gave.
 */
import type { SqlValue } from "../../platform/sql";
import { getItem } from "../../platform/storage";
import type { Context } from "./context";
import { round2 } from "./money";
import { IN_FORCE } from "./store";
import type { RegistroListado } from "./wire";

export type SortKey = "status" | "pending" | "socioid" | "socio" | "importe" | "cobrado" | "fechavencimiento";

type Leido = Omit<RegistroListado, "RowClass" | "ReadOnly" | "StatusCodeId" | "StatusClass" | "Cobrado"> & {
  Suma: SqlValue;
};

const REGISTROS_SQL = `SELECT r.RegistroId, r.PeriodoId, r.CobradorId, r.SocioId, r.SociaCod, r.Importe,
    r.StatusId, r.ActionId, r.fecha_baja, r.pago_otra_via,
    r.FechaVencimiento AS FechaVencimientoOrig,
    strftime('%d/%m/%Y', r.FechaVencimiento) AS FechaVencimiento,
    strftime('%d/%m', r.FechaVencimiento) AS FechaVencimiento3,
    CASE WHEN r.FechaVencimiento IS NULL OR r.FechaVencimiento = '' THEN NULL
         WHEN strftime('%Y-%m-%d %H:%M:%S', 'now') > r.FechaVencimiento THEN 1 ELSE 0 END AS datediff,
    p.Suma AS Suma,
    CASE WHEN p.RegistroId IS NULL THEN NULL ELSE r.Importe - p.Suma END AS Saldo,
    p.Pendiente AS Pendiente,
    CASE WHEN r.fecha_baja IS NULL OR r.fecha_baja = '' THEN NULL
         WHEN r.fecha_baja < r.FechaVencimiento THEN 1 ELSE 0 END AS esBaja
  FROM registros r
  LEFT JOIN (SELECT RegistroId, sum(Importe) AS Suma,
                    sum(CASE WHEN StatusId = 1 THEN Importe END) AS Pendiente
               FROM pagos WHERE ${IN_FORCE} GROUP BY RegistroId) p ON p.RegistroId = r.RegistroId
  WHERE r.CobradorId = ?`;

function isEmpty(value: SqlValue | undefined): boolean {
  return value === null || value === undefined || value === "";
}

function toNumber(value: SqlValue | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A sum of amounts at cent precision, empty when there is nothing to add. */
export function cobrado(suma: SqlValue): SqlValue {
  return suma === null || suma === "" ? null : round2(toNumber(suma));
}

/** The display attributes of one list line. */
export function withDisplay({ Suma, ...row }: Leido): RegistroListado {
  const line = row as RegistroListado;
  line.Cobrado = cobrado(Suma);
  line.RowClass = "";
  line.ReadOnly = false;
  if (toNumber(line.esBaja) === 1) {
    line.RowClass = "registro_esbaja";
    line.ReadOnly = true;
  }
  if (!isEmpty(line.pago_otra_via) && toNumber(line.pago_otra_via) !== 0) {
    line.ImporteOtravia = round2(toNumber(line.Importe) - toNumber(line.pago_otra_via));
    line.ImporteOtraviaShow = true;
    if (toNumber(line.Importe) <= toNumber(line.pago_otra_via)) {
      line.RowClass = "registro_otravia";
      line.ReadOnly = true;
    }
  }
  // At cent precision, so 100 − (60.1 + 39.9) counts as paid, not as 1e-14 still owed.
  if (!isEmpty(line.Saldo) && round2(toNumber(line.Saldo)) <= 0) line.StatusCodeId = 1;
  else if (line.datediff === 0) line.StatusCodeId = 2;
  else line.StatusCodeId = 3;
  line.StatusClass = `item${line.StatusCodeId}`;
  return line;
}

const COLUMNS: Record<Exclude<SortKey, "status">, (r: RegistroListado) => SqlValue | undefined> = {
  socio: (r) => r.SociaCod,
  importe: (r) => r.Importe,
  cobrado: (r) => r.Cobrado,
  fechavencimiento: (r) => r.FechaVencimientoOrig,
  pending: (r) => r.Pendiente,
  socioid: (r) => r.SocioId,
};

/** SQLite's order of values: nothing, then numbers by value, then texts by their characters. */
function compareValues(a: SqlValue | undefined, b: SqlValue | undefined): number {
  const rank = (v: SqlValue | undefined) =>
    v === null || v === undefined ? 0 : typeof v === "number" ? 1 : 2;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) return 0;
  if (ra === 1) return (a as number) - (b as number);
  return a! < b! ? -1 : a! > b! ? 1 : 0;
}

/**
 * The rows in the order of the sort key and direction. "status" puts the paid first with
 * "desc" and the past-due first with "asc"; every other key puts the largest first with
 * "desc". An unknown key keeps the store's order.
 */
export function sortRegistros(
  rows: readonly RegistroListado[],
  orderby: string,
  orderdesc: string,
): RegistroListado[] {
  if (orderby === "status") {
    const sign = orderdesc === "asc" ? -1 : 1;
    return [...rows].sort((a, b) => sign * (a.StatusCodeId - b.StatusCodeId));
  }
  const column = COLUMNS[orderby as keyof typeof COLUMNS];
  if (!column) return [...rows];
  const sign = orderdesc === "desc" ? -1 : 1;
  // Each row's key is read once, not at every comparison: thousands of rows sort in a few milliseconds.
  const keyed = rows.map((row) => {
    const value = column(row);
    return { row, empty: isEmpty(value) ? 0 : 1, value };
  });
  keyed.sort((a, b) => sign * (a.empty - b.empty || compareValues(a.value, b.value)));
  return keyed.map((k) => k.row);
}

/** The rows whose member number, in decimal digits, contains the search text; all of them for an empty text. */
export function filterRegistros(rows: readonly RegistroListado[], search: string): RegistroListado[] {
  if (search === "") return [...rows];
  const wanted = search.toLowerCase();
  return rows.filter((r) => r.SocioId !== null && String(r.SocioId).toLowerCase().includes(wanted));
}

/**
 * The logged-in collector's records with their amounts, state and display attributes.
 * `orderby` is a sort key ("status", "socio", "importe", ...); `search` matches member
 * numbers containing it. A failed read calls nothing and goes to the debugging log.
 */
export function getRegistros(
  ctx: Context,
  callback: (rows: RegistroListado[]) => void,
  orderby: string,
  orderdesc: string,
  search: string,
): void {
  ctx.readAll<Leido>(REGISTROS_SQL, [getItem("ProductId")]).then(
    (rows) => callback(sortRegistros(filterRegistros(rows.map(withDisplay), search), orderby, orderdesc)),
    (error: unknown) => ctx.deps.log("getRegistros failed", error),
  );
}
