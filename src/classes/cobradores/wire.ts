/**
 * The collections records as the back-end sends them and as the local store keeps them,
 * and the checks an answer passes before anything is written: a reply that is not what
 * it should be is refused whole, with a message, and never reaches the tables. Inside a
 * good reply, a list may come as an array or as an object keyed "0", "1", ...; an entry
 * that cannot be stored is left out and counted, and never keeps the others out.
 */
import type { SqlValue } from "../../platform/sql";

/**
 * The period record kept under "Periodo", stored whole as the back-end sends it: only its
 * id is checked, so every other field is read through `text` or `Number` where it is used.
 */
export interface Periodo {
  PeriodoId: number | string;
  Nombre?: unknown;
  PeriodoStatusId?: unknown;
  [field: string]: unknown;
}

const BANCO_FIELDS = ["BancoId", "Codigo", "Nombre", "StatusId"] as const;

export const REGISTRO_FIELDS = [
  "RegistroId",
  "PeriodoId",
  "CobradorId",
  "SocioId",
  "SociaCod",
  "Importe",
  "FechaVencimiento",
  "StatusId",
  "ActionId",
  "fecha_baja",
  "pago_otra_via",
] as const;

/** The payment fields a download carries, in the order they are stored. */
export const PAGO_FIELDS = [
  "PagoId",
  "RegistroId",
  "TipoPagoId",
  "RemisionId",
  "Importe",
  "FechaCheque",
  "Banco",
  "NroCheque",
  "FechaDiferido",
  "FechaCreado",
  "StatusId",
  "deleted",
] as const;

/** The columns of `pagos` in table order: the members of a replicated payment. */
export const PAGOS_COLUMNS = [
  "PagoId",
  "RemisionId",
  "RegistroId",
  "TipoPagoId",
  "Importe",
  "FechaCheque",
  "Banco",
  "NroCheque",
  "FechaDiferido",
  "FechaCreado",
  "StatusId",
  "Backup",
  "deleted",
] as const;

/** What the collector entered: the fields that make a payment's content. */
export const PAGO_CONTENT = [
  "RegistroId",
  "TipoPagoId",
  "Importe",
  "FechaCheque",
  "Banco",
  "NroCheque",
  "FechaDiferido",
  "FechaCreado",
  "deleted",
] as const;

type Row<Fields extends readonly string[]> = Record<Fields[number], SqlValue>;

type Banco = Row<typeof BANCO_FIELDS>;
type Registro = Row<typeof REGISTRO_FIELDS>;
type PagoDescargado = Row<typeof PAGO_FIELDS>;
export type Pago = Row<typeof PAGOS_COLUMNS>;

/** A payment as the collector enters it on the payment screen. */
export interface PagoNuevo {
  RegistroId: number;
  TipoPagoId: 1 | 2;
  Importe: number | string;
  FechaCheque?: string | null;
  Banco?: string | null;
  NroCheque?: string | null;
  FechaDiferido?: string | null;
}

export type PagoCambios = Partial<
  Pick<PagoNuevo, "Importe" | "FechaCheque" | "Banco" | "NroCheque" | "FechaDiferido">
>;

/** One line of the collector's list: the record with its computed fields and display attributes. */
export interface RegistroListado extends Omit<Registro, "FechaVencimiento"> {
  FechaVencimientoOrig: SqlValue;
  FechaVencimiento: SqlValue;
  FechaVencimiento3: SqlValue;
  datediff: SqlValue;
  Cobrado: SqlValue;
  Saldo: SqlValue;
  Pendiente: SqlValue;
  esBaja: SqlValue;
  /** "registro_esbaja", "registro_otravia" or "". */
  RowClass: string;
  /** The line cannot be opened. */
  ReadOnly: boolean;
  ImporteOtravia?: number;
  ImporteOtraviaShow?: boolean;
  /** 1 paid, 2 open and not yet due, 3 open and past due (or without a due date). */
  StatusCodeId: 1 | 2 | 3;
  /** "item1", "item2" or "item3". */
  StatusClass: string;
}

export interface PeriodoAnswer {
  periodo?: Periodo;
  bancos: Banco[];
  registros: Registro[];
  pagos: PagoDescargado[];
  /** Entries left out because they could not be stored. */
  skipped: number;
}

export class AnswerError extends Error {
  override name = "AnswerError";
}

export const INVALID_ANSWER = "La respuesta del servidor no es válida; no se cambió ningún dato.";

/** A close the back-end answered without what it closed, in its place when it gives no reason. */
export const CLOSE_REFUSED = "El servidor no cerró el período. Intentá de nuevo más tarde.";
export const REMITTANCE_REFUSED = "El servidor no cerró la rendición. Intentá de nuevo más tarde.";

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A whole number, as a number or as decimal digits. */
export function asId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

function cell(value: unknown): SqlValue | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return undefined;
}

function refusal(reply: Loose): void {
  if (reply.status !== undefined && reply.status !== "ok") {
    throw new AnswerError(typeof reply.msg === "string" && reply.msg ? reply.msg : INVALID_ANSWER);
  }
}

/** The entries of a list sent as an array or as an object keyed "0", "1", ... in key order; undefined for anything else. */
function entries(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => /^\d+$/.test(key))) return undefined;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

interface Rows<Fields extends readonly string[]> {
  rows: Array<Row<Fields>>;
  skipped: number;
}

function list<Fields extends readonly string[]>(
  reply: Loose,
  name: string,
  fields: Fields,
  id: Fields[number],
): Rows<Fields> {
  const items = entries(reply[name]);
  if (!items) throw new AnswerError(`${name} no es una lista`);
  const rows: Array<Row<Fields>> = [];
  let skipped = 0;
  for (const entry of items) {
    const row = isRecord(entry) ? storable(entry, fields, id) : undefined;
    if (row) rows.push(row);
    else skipped += 1;
  }
  return { rows, skipped };
}

/** The entry as a row, or undefined when its id is no whole number or a field holds no storable value. */
function storable<Fields extends readonly string[]>(
  entry: Loose,
  fields: Fields,
  id: Fields[number],
): Row<Fields> | undefined {
  const key = asId(entry[id]);
  if (key === undefined) return undefined;
  const row = {} as Row<Fields>;
  for (const field of fields) {
    const value = cell(entry[field]);
    if (value === undefined) return undefined;
    row[field as Fields[number]] = value;
  }
  row[id] = key;
  return row;
}

/** The download's answer, checked whole; throws `AnswerError` with the reason. */
export function parsePeriodoAnswer(reply: unknown, reset: boolean): PeriodoAnswer {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const bancos = reset ? list(reply, "bancos", BANCO_FIELDS, "BancoId") : { rows: [], skipped: 0 };
  const registros = list(reply, "registros", REGISTRO_FIELDS, "RegistroId");
  const pagos = reset ? list(reply, "pagos", PAGO_FIELDS, "PagoId") : { rows: [], skipped: 0 };
  const answer: PeriodoAnswer = {
    bancos: bancos.rows,
    registros: registros.rows,
    pagos: pagos.rows,
    skipped: bancos.skipped + registros.skipped + pagos.skipped,
  };
  if (reset) {
    const periodo = reply.periodo;
    if (!isRecord(periodo) || asId(periodo.PeriodoId) === undefined)
      throw new AnswerError("periodo no válido");
    // Kept whole: its id is checked just above, and a `Periodo` promises nothing else.
    answer.periodo = periodo as Periodo;
  }
  return answer;
}

export function parseActions(reply: unknown): {
  rows: Array<{ RegistroId: number; ActionId: SqlValue }>;
  skipped: number;
} {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const { rows, skipped } = list(reply, "registros", ["RegistroId", "ActionId"] as const, "RegistroId");
  // `list` has already made each entry's RegistroId a whole number.
  return { rows: rows as Array<{ RegistroId: number; ActionId: SqlValue }>, skipped };
}

/**
 * The acknowledgement of one replicated payment. The back-end may name no remittance (a
 * deletion, say): `RemisionId` is then undefined, and the payment keeps the one it has.
 */
export function parseReplicateAnswer(reply: unknown): { PagoId: number; RemisionId: number | undefined } {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const pagos = reply.pagos;
  const PagoId = isRecord(pagos) ? asId(pagos.PagoId) : undefined;
  if (PagoId === undefined) throw new AnswerError(INVALID_ANSWER);
  const given = reply.RemisionId;
  if (given === undefined || given === null || given === "") return { PagoId, RemisionId: undefined };
  const RemisionId = asId(given);
  if (RemisionId === undefined) throw new AnswerError(INVALID_ANSWER);
  return { PagoId, RemisionId };
}

/** The remittance the back-end closed. */
export function parseRemisionId(reply: unknown, refused: string): number {
  if (!isRecord(reply)) throw new AnswerError(refused);
  const id = asId(reply.RemisionId);
  if (id === undefined || (reply.status !== undefined && reply.status !== "ok")) {
    throw new AnswerError(typeof reply.msg === "string" && reply.msg ? reply.msg : refused);
  }
  return id;
}

/** The state the back-end gives a closed period; without it the answer is a refusal. */
export function parsePeriodoStatus(reply: unknown, refused: string): number {
  const user = isRecord(reply) ? reply.user : undefined;
  const status = isRecord(user) ? asId(user.PeriodoStatusId) : undefined;
  if (status === undefined) {
    const msg = isRecord(reply) && typeof reply.msg === "string" && reply.msg ? reply.msg : refused;
    throw new AnswerError(msg);
  }
  return status;
}

/**
 * The period a new-period check offers, when it is one the phone may take: a record whose
 * `PeriodoId` is a whole number other than the current period's and whose
 * `PeriodoStatusId` is 1 (available for download). Anything else offers nothing.
 */
export function parsePeriodoNew(reply: unknown, current: Periodo | undefined): Periodo | undefined {
  if (!isRecord(reply) || !isRecord(reply.periodo)) return undefined;
  const periodo = reply.periodo;
  const id = asId(periodo.PeriodoId);
  if (id === undefined || asId(periodo.PeriodoStatusId) !== 1) return undefined;
  if (current && asId(current.PeriodoId) === id) return undefined;
  // Kept whole, like a downloaded period: its id is checked above, and a `Periodo` promises nothing else.
  return periodo as Periodo;
}

/** The ids of the remittances a history answer lists; those are closed. */
export function parseRemisionIds(reply: unknown): number[] {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const items = entries(reply.remisiones);
  if (!items) throw new AnswerError(INVALID_ANSWER);
  return items.flatMap((entry) => {
    const id = isRecord(entry) ? asId(entry.RemisionId) : undefined;
    return id === undefined ? [] : [id];
  });
}
