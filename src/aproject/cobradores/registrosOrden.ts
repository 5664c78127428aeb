/**
 * The home list's sort and search over rows already read from the store. A tap on a
 * header or a keystroke reorders or narrows the rows of the drawing's one read instead of
 * reading 5,000 records again; the order is the store's own: empty values first in
 * ascending order, numbers before texts, ties kept in the order the store gave.
 */
import type { RegistroListado } from "../../classes/cobradores";
import type { SqlValue } from "../../platform/sql";
import type { SortKey } from "./templates/item/RegistroListado";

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

function isEmpty(v: SqlValue | undefined): boolean {
  return v === null || v === undefined || v === "";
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
