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
import { IN_FORCE, StoreReadError } from "./store";
import type { RegistroListado } from "./wire";

export type SortKey = "status" | "pending" | "socioid" | "socio" | "importe" | "cobrado" | "fechavencimiento";

// One list row's columns, in the order the aggregated read carries them.
const LISTED = [
  "RegistroId",
  "PeriodoId",
  "CobradorId",
  "SocioId",
  "SociaCod",
  "Importe",
  "StatusId",
  "ActionId",
  "fecha_baja",
  "pago_otra_via",
  "FechaVencimientoOrig",
  "FechaVencimiento",
  "FechaVencimiento3",
  "datediff",
  "Suma",
  "Saldo",
  "Pendiente",
  "esBaja",
] as const;

const ROWS_SQL = `SELECT r.RegistroId, r.PeriodoId, r.CobradorId, r.SocioId, r.SociaCod, r.Importe,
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

/**
 * The whole list as one JSON text of value arrays: SQLite builds it in one pass and it
 * crosses from the store (a worker, on the web) as one value, where reading thousands of
 * rows value by value out of WebAssembly and copying them one by one cost several times more.
 */
const REGISTROS_SQL = `SELECT json_group_array(json_array(${LISTED.join(", ")})) AS filas FROM (${ROWS_SQL})`;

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

/** The display attributes of one list line, from its stored and computed fields. */
function display(line: RegistroListado): RegistroListado {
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
  line.StatusClass = `item${line.StatusCodeId}`;
  return line;
}

/**
 * One list line from the aggregate's values (in the order of `LISTED`), made as one
 * object of one shape: thousands of them are made at each drawing of the home.
 */
function lineOf(v: readonly SqlValue[]): RegistroListado {
  return display({
    RegistroId: v[0]!,
    PeriodoId: v[1]!,
    CobradorId: v[2]!,
    SocioId: v[3]!,
    SociaCod: v[4]!,
    Importe: v[5]!,
    StatusId: v[6]!,
    ActionId: v[7]!,
    fecha_baja: v[8]!,
    pago_otra_via: v[9]!,
    FechaVencimientoOrig: v[10]!,
    FechaVencimiento: v[11]!,
    FechaVencimiento3: v[12]!,
    datediff: v[13]!,
    Cobrado: cobrado(v[14]!),
    Saldo: v[15]!,
    Pendiente: v[16]!,
    esBaja: v[17]!,
    RowClass: "",
    ReadOnly: false,
    ImporteOtravia: undefined,
    ImporteOtraviaShow: undefined,
    StatusCodeId: 3,
    StatusClass: "item3",
  });
}

/** The lines of the aggregated read; a text that is not the list it should be is a failed read. */
function parseFilas(filas: SqlValue | undefined): RegistroListado[] {
  const parsed: unknown = typeof filas === "string" ? JSON.parse(filas) : undefined;
  if (
    !Array.isArray(parsed) ||
    !parsed.every((values) => Array.isArray(values) && values.length === LISTED.length)
  )
    throw new StoreReadError("the record list could not be read");
  return (parsed as SqlValue[][]).map(lineOf);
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
    // Three states: one pass into three groups, each in the store's order, as a stable sort gives.
    const groups: RegistroListado[][] = [[], [], []];
    for (const row of rows) groups[row.StatusCodeId - 1]!.push(row);
    return orderdesc === "asc" ? [...groups[2]!, ...groups[1]!, ...groups[0]!] : groups.flat();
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
  onFailure?: (error: Error) => void,
): void {
  ctx
    .readAll<{ filas: SqlValue }>(REGISTROS_SQL, [getItem("ProductId")])
    .then(([aggregate]) => parseFilas(aggregate?.filas))
    .then(
      (rows) => callback(sortRegistros(filterRegistros(rows, search), orderby, orderdesc)),
      (error: unknown) => {
        ctx.deps.log("getRegistros failed", error);
        onFailure?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
}
