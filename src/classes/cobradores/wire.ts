/**
 * The collections records as the back-end sends them and as the local store keeps them,
 * and the checks an answer passes before anything is written: a reply that is not what
 * it should be is refused whole, with a message, and never reaches the tables.
 */
import type { SqlValue } from "../../platform/sql";

/** The period record kept under "Periodo"; other fields are stored as the back-end sends them. */
export interface Periodo {
  PeriodoId: number | string;
  Nombre?: string;
  PeriodoStatusId?: number;
  [field: string]: unknown;
}

export const BANCO_FIELDS = ["BancoId", "Codigo", "Nombre", "StatusId"] as const;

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

export type Row<Fields extends readonly string[]> = Record<Fields[number], SqlValue>;

export type Banco = Row<typeof BANCO_FIELDS>;
export type Registro = Row<typeof REGISTRO_FIELDS>;
export type PagoDescargado = Row<typeof PAGO_FIELDS>;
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
}

export class AnswerError extends Error {
  override name = "AnswerError";
}

export const INVALID_ANSWER = "La respuesta del servidor no es válida; no se cambió ningún dato.";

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

function cell(value: unknown, field: string): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new AnswerError(`campo ${field} no válido`);
}

function refusal(reply: Loose): void {
  if (reply.status !== undefined && reply.status !== "ok") {
    throw new AnswerError(typeof reply.msg === "string" && reply.msg ? reply.msg : INVALID_ANSWER);
  }
}

function list<Fields extends readonly string[]>(
  reply: Loose,
  name: string,
  fields: Fields,
  id: Fields[number],
): Array<Row<Fields>> {
  const value = reply[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new AnswerError(`${name} no es una lista`);
  return value.map((entry: unknown) => {
    if (!isRecord(entry) || asId(entry[id]) === undefined) throw new AnswerError(`${name}: ${id} no válido`);
    const row = {} as Row<Fields>;
    for (const field of fields) row[field as Fields[number]] = cell(entry[field], field);
    row[id] = asId(entry[id])!;
    return row;
  });
}

/** The download's answer, checked whole; throws `AnswerError` with the reason. */
export function parsePeriodoAnswer(reply: unknown, reset: boolean): PeriodoAnswer {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const answer: PeriodoAnswer = {
    bancos: reset ? list(reply, "bancos", BANCO_FIELDS, "BancoId") : [],
    registros: list(reply, "registros", REGISTRO_FIELDS, "RegistroId"),
    pagos: reset ? list(reply, "pagos", PAGO_FIELDS, "PagoId") : [],
  };
  if (reset) {
    const periodo = reply.periodo;
    if (!isRecord(periodo) || asId(periodo.PeriodoId) === undefined)
      throw new AnswerError("periodo no válido");
    answer.periodo = periodo as Periodo;
  }
  return answer;
}

export function parseActions(reply: unknown): Array<{ RegistroId: number; ActionId: SqlValue }> {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  return list(reply, "registros", ["RegistroId", "ActionId"] as const, "RegistroId") as Array<{
    RegistroId: number;
    ActionId: SqlValue;
  }>;
}

/** The acknowledgement of one replicated payment. */
export function parseReplicateAnswer(reply: unknown): { PagoId: number; RemisionId: number } {
  if (!isRecord(reply)) throw new AnswerError(INVALID_ANSWER);
  refusal(reply);
  const pagos = reply.pagos;
  const PagoId = isRecord(pagos) ? asId(pagos.PagoId) : undefined;
  const RemisionId = asId(reply.RemisionId);
  if (PagoId === undefined || RemisionId === undefined) throw new AnswerError(INVALID_ANSWER);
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

/** The new-period check's answer when it holds a period. */
export function parsePeriodoNew(reply: unknown): Periodo | undefined {
  if (!isRecord(reply) || !isRecord(reply.periodo) || asId(reply.periodo.PeriodoId) === undefined)
    return undefined;
  return reply.periodo as Periodo;
}
