/**
 * The collector's list: the logged-in collector's records with what has been collected
 * on each, their state and display attributes, searched by member number and sorted by a
 * column. Sorting and searching happen here, on rows already read, so the home screen
 * reorders and narrows one read of thousands of records at each tap and keystroke; the
 * order is the store's own: empty values first in ascending order, numbers before texts,
 * ties kept in the order the store gave.
 */
import type { SqlDatabase, SqlError, SqlTransaction, SqlValue } from "../../platform/sql";
import { getItem } from "../../platform/storage";
import type { Context } from "./context";
import { round2 } from "./money";
import { IN_FORCE, StoreReadError, writeCount } from "./store";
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

/**
 * One column as two numbers per row, in the store's order of values: the class (nothing,
 * empty text, number, text) and the value within it (a text by its place among the texts).
 */
function columnKeys(rows: readonly RegistroListado[], column: (r: RegistroListado) => SqlValue | undefined) {
  const n = rows.length;
  const kind = new Uint8Array(n);
  const value = new Float64Array(n);
  const texts: Array<{ i: number; text: string }> = [];
  for (let i = 0; i < n; i++) {
    const v = column(rows[i]!);
    if (v === null || v === undefined) kind[i] = 0;
    else if (v === "") kind[i] = 1;
    else if (typeof v === "number") {
      kind[i] = 2;
      value[i] = v;
    } else {
      kind[i] = 3;
      texts.push({ i, text: String(v) });
    }
  }
  if (texts.length) {
    texts.sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
    let rank = 0;
    texts.forEach((t, k) => {
      if (k > 0 && t.text !== texts[k - 1]!.text) rank++;
      value[t.i] = rank;
    });
  }
  return { kind, value };
}

/** What separates the search texts joined into one: a line feed, which a search field cannot hold. */
const JOINT = "\n";

/** Every order a tap on a header can ask for, in the order `prepare` makes them. */
const ORDER_NAMES = [
  "status desc",
  "status asc",
  ...Object.keys(COLUMNS).flatMap((key) => [`${key} desc`, `${key} asc`]),
];

/**
 * One read of the list, with what its sorts and searches need made once: each column
 * sorted once, its other direction derived from it in one pass, and the member numbers as
 * search texts. A tap on a header or a keystroke then walks positions, never sorts or
 * converts thousands of records again; `prepare` makes all of it ahead of the first tap.
 * The rows are shared: nobody changes them.
 */
export class RegistrosLeidos {
  private readonly orders = new Map<string, Uint32Array>();
  private searchKeys: string[] | undefined;
  private joined: { text: string; starts: Uint32Array } | undefined;

  constructor(readonly rows: readonly RegistroListado[]) {}

  /**
   * The rows in the order of the sort key and direction whose member number contains
   * `search`. "status" puts the paid first with "desc" and the past-due first with "asc";
   * every other key puts the largest first with "desc", empty values last; ties keep the
   * store's order. An unknown key keeps the store's order.
   */
  select(orderby: string, orderdesc: string, search = ""): RegistroListado[] {
    const rows = this.rows;
    const order = this.positions(orderby, orderdesc, search);
    const out: RegistroListado[] = new Array(order.length);
    for (let k = 0; k < order.length; k++) out[k] = rows[order[k]!]!;
    return out;
  }

  /** As `select`, by place without gathering them: a screen that draws a few of thousands reads only those. */
  lines(orderby: string, orderdesc: string, search = ""): RegistrosEnOrden {
    return new RegistrosEnOrden(this.rows, this.positions(orderby, orderdesc, search));
  }

  /** As `select`, the rows' positions in `rows`. */
  positions(orderby: string, orderdesc: string, search = ""): Uint32Array {
    const order = this.order(orderby, orderdesc);
    if (search === "") return order;
    const wanted = search.toLowerCase();
    const matches = this.matching(wanted);
    const found = new Uint32Array(order.length);
    let n = 0;
    if (matches) {
      for (let k = 0; k < order.length; k++) {
        const i = order[k]!;
        if (matches[i]) found[n++] = i;
      }
    } else {
      const keys = this.keys();
      for (let k = 0; k < order.length; k++) {
        const i = order[k]!;
        if (keys[i]!.includes(wanted)) found[n++] = i;
      }
    }
    return found.subarray(0, n);
  }

  /**
   * Which rows' search texts contain `wanted`, one flag per row, found by running through
   * the texts joined into one: a few searches of one string, where asking each of
   * thousands of texts costs a keystroke's frame. Undefined for a text holding the joint.
   */
  private matching(wanted: string): Uint8Array | undefined {
    if (wanted.includes(JOINT)) return undefined;
    const { text, starts } = this.joinedKeys();
    const matches = new Uint8Array(this.rows.length);
    let row = 0;
    for (let at = text.indexOf(wanted); at >= 0; ) {
      // The texts are in row order, so the row of each find is at or after the last one's.
      while (row + 1 < starts.length && starts[row + 1]! <= at) row++;
      matches[row] = 1;
      // One find is enough for a row: the next search starts at the following row's text.
      at = row + 1 < starts.length ? text.indexOf(wanted, starts[row + 1]) : -1;
    }
    return matches;
  }

  /**
   * Makes the next order not yet made (and the search texts last); false once everything
   * is made. Each call is one sort at most, so it can run in the gaps between frames.
   */
  prepare(): boolean {
    for (const name of ORDER_NAMES) {
      if (this.orders.has(name)) continue;
      const [orderby, orderdesc] = name.split(" ") as [string, string];
      this.order(orderby, orderdesc);
      return true;
    }
    if (this.joined) return false;
    this.joinedKeys();
    return true;
  }

  private order(orderby: string, orderdesc: string): Uint32Array {
    const column = Object.hasOwn(COLUMNS, orderby) ? COLUMNS[orderby as keyof typeof COLUMNS] : undefined;
    const desc = orderdesc !== "asc";
    const name = orderby === "status" || column ? `${orderby} ${desc ? "desc" : "asc"}` : "";
    let order = this.orders.get(name);
    if (!order) {
      if (orderby === "status") order = this.byStatus(!desc);
      else if (!column) order = this.storeOrder();
      else {
        // Both directions from one sort; the keys it took are not kept.
        const { asc, kind, value } = this.ascending(column);
        this.orders.set(`${orderby} asc`, asc);
        this.orders.set(`${orderby} desc`, descending(asc, kind, value));
        order = this.orders.get(name)!;
      }
      this.orders.set(name, order);
    }
    return order;
  }

  private storeOrder(): Uint32Array {
    const order = new Uint32Array(this.rows.length);
    for (let i = 0; i < order.length; i++) order[i] = i;
    return order;
  }

  /** Three states: one pass counts them, one more places each row after the states before its own. */
  private byStatus(pastDueFirst: boolean): Uint32Array {
    const rows = this.rows;
    const rank = (r: RegistroListado) => (pastDueFirst ? 3 - r.StatusCodeId : r.StatusCodeId - 1);
    const counts = [0, 0, 0];
    for (const r of rows) counts[rank(r)]!++;
    const next = [0, counts[0]!, counts[0]! + counts[1]!];
    const order = new Uint32Array(rows.length);
    rows.forEach((r, i) => {
      order[next[rank(r)]!++] = i;
    });
    return order;
  }

  private ascending(column: (r: RegistroListado) => SqlValue | undefined) {
    const { kind, value } = columnKeys(this.rows, column);
    const asc = this.storeOrder();
    // Ties by position: the store's order, whatever the sort's own stability.
    asc.sort((a, b) => kind[a]! - kind[b]! || value[a]! - value[b]! || a - b);
    return { asc, kind, value };
  }

  /** The member numbers as searched, lower-case, made at the first search; none for a record without one. */
  private keys(): string[] {
    this.searchKeys ??= this.rows.map((r) =>
      r.SocioId === null || r.SocioId === undefined ? "" : String(r.SocioId).toLowerCase(),
    );
    return this.searchKeys;
  }

  /** The search texts one after another, each followed by the joint, and where each row's begins. */
  private joinedKeys(): { text: string; starts: Uint32Array } {
    if (!this.joined) {
      const keys = this.keys();
      const starts = new Uint32Array(keys.length);
      let at = 0;
      keys.forEach((key, i) => {
        starts[i] = at;
        at += key.length + JOINT.length;
      });
      this.joined = { text: keys.join(JOINT) + JOINT, starts };
    }
    return this.joined;
  }
}

/** The rows of one sort and search, by their place in it. */
export class RegistrosEnOrden {
  constructor(
    private readonly rows: readonly RegistroListado[],
    private readonly positions: Uint32Array,
  ) {}

  get length(): number {
    return this.positions.length;
  }

  item(index: number): RegistroListado {
    return this.rows[this.positions[index]!]!;
  }

  /** The place of the first row that `test` accepts; -1 when none does. */
  findIndex(test: (r: RegistroListado) => boolean): number {
    for (let k = 0; k < this.positions.length; k++) if (test(this.item(k))) return k;
    return -1;
  }
}

/**
 * The largest first from an ascending order: its runs of equal keys taken from the last
 * to the first, each run kept in the store's order.
 */
function descending(asc: Uint32Array, kind: Uint8Array, value: Float64Array): Uint32Array {
  const n = asc.length;
  const out = new Uint32Array(n);
  let put = 0;
  let end = n;
  while (end > 0) {
    const last = asc[end - 1]!;
    let start = end - 1;
    while (start > 0) {
      const before = asc[start - 1]!;
      if (kind[before] !== kind[last] || value[before] !== value[last]) break;
      start--;
    }
    for (let k = start; k < end; k++) out[put++] = asc[k]!;
    end = start;
  }
  return out;
}

/**
 * What tells whether the store changed since a read on the same connection: the rows it
 * changed, its schema (tables made again) and others' commits; with the count of this
 * page's write transactions, for an engine restarted under the page (a new connection
 * counts from nothing again). Where the store cannot say (an engine without these
 * functions), every read is made in full.
 */
const STAMP_SQL = `SELECT total_changes() AS cambios,
    (SELECT schema_version FROM pragma_schema_version) AS esquema,
    (SELECT data_version FROM pragma_data_version) AS version`;

interface Stamped {
  db: SqlDatabase;
  cobrador: string | null;
  stamp: string;
  /**
   * Past this time (as SQLite's UTC "now" text), a record open and not yet due becomes
   * past due; a record's state is worked out in the read, so the read is made again.
   */
  freshUntil: string | undefined;
  lista: RegistrosLeidos;
}

/** The last read of the list, for the next drawing of the home while the store has not changed. */
let lastRead: Stamped | undefined;
const unstamped = new WeakSet<SqlDatabase>();

function stampOf(row: Record<string, SqlValue> | undefined, writes: number): string {
  return row ? `${writes} ${row.cambios} ${row.esquema} ${row.version}` : "";
}

/** SQLite's `strftime('%Y-%m-%d %H:%M:%S', 'now')`, for comparing with stored due dates. */
function sqliteNow(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** The earliest due date of a record counted as not yet due; "" when one is not a date text. */
function freshUntil(rows: readonly RegistroListado[]): string | undefined {
  let until: string | undefined;
  for (const r of rows) {
    if (r.datediff !== 0) continue;
    const due = r.FechaVencimientoOrig;
    if (typeof due !== "string") return "";
    if (until === undefined || due < until) until = due;
  }
  return until;
}

function fresh(kept: Stamped): boolean {
  return kept.freshUntil === undefined || sqliteNow() <= kept.freshUntil;
}

/**
 * The list last read, without asking the store, while nothing this page wrote has changed
 * a row since: for drawing at once; `readLista` then says whether the store agrees.
 */
export function keptLista(ctx: Context): RegistrosLeidos | undefined {
  const kept = lastRead;
  if (!kept || kept.db !== ctx.db || kept.cobrador !== getItem("ProductId") || !fresh(kept)) return undefined;
  return kept.stamp.startsWith(`${writeCount()} `) ? kept.lista : undefined;
}

/** The stamp, then the list, in one read transaction, so that the stamp is the one of the rows read. */
function readStamped(ctx: Context, cobrador: string | null): Promise<{ stamp: string; filas: SqlValue }> {
  return new Promise((resolve, reject) => {
    let stamp = "";
    let filas: SqlValue = null;
    const writes = writeCount();
    const run = (tx: SqlTransaction) => {
      tx.executeSql(STAMP_SQL, [], (_tx, result) => {
        stamp = stampOf(result.rows.item(0) as Record<string, SqlValue>, writes);
      });
      tx.executeSql(REGISTROS_SQL, [cobrador], (_tx, result) => {
        filas = result.rows.length ? (result.rows.item(0) as { filas: SqlValue }).filas : null;
      });
    };
    const failed = (error: SqlError) => reject(new StoreReadError(error.message));
    const done = () => resolve({ stamp, filas });
    if (ctx.db.readTransaction) ctx.db.readTransaction(run, failed, done);
    else ctx.db.transaction(run, failed, done);
  });
}

/**
 * The logged-in collector's list, read once and kept while the store is unchanged: a
 * drawing of the home with nothing new asks the store only whether anything changed.
 */
export async function readLista(ctx: Context): Promise<RegistrosLeidos> {
  const db = ctx.db;
  const cobrador = getItem("ProductId");
  const plain = async () => {
    const [aggregate] = await ctx.readAll<{ filas: SqlValue }>(REGISTROS_SQL, [cobrador]);
    return new RegistrosLeidos(parseFilas(aggregate?.filas));
  };
  if (unstamped.has(db)) return plain();
  let stamp: string;
  try {
    const writes = writeCount();
    stamp = stampOf((await ctx.readAll<Record<string, SqlValue>>(STAMP_SQL))[0], writes);
  } catch {
    // A store that cannot be read fails here with its own reason; one that reads but cannot say its stamp reads in full from now on.
    const lista = await plain();
    unstamped.add(db);
    return lista;
  }
  const kept = lastRead;
  if (kept?.db === db && kept.cobrador === cobrador && kept.stamp === stamp && fresh(kept)) return kept.lista;
  const read = await readStamped(ctx, cobrador);
  const rows = parseFilas(read.filas);
  const lista = new RegistrosLeidos(rows);
  lastRead = { db, cobrador, stamp: read.stamp, freshUntil: freshUntil(rows), lista };
  return lista;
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
  readLista(ctx).then(
    (lista) => callback(lista.select(orderby, orderdesc, search)),
    (error: unknown) => {
      ctx.deps.log("getRegistros failed", error);
      onFailure?.(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
