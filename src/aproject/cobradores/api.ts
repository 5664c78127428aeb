/**
 * Every back-end endpoint of the collectors' edition: its address, its parameters in wire
 * order and the decoder of its reply. The screens send theirs with `screenRequest`; the
 * collections class sends its own (downloads, replication, closes) with the policy it
 * keeps for background work, and takes their address, parameters and reader from here.
 */
import config from "env-config";
import {
  CLOSE_REFUSED,
  type Periodo,
  type PeriodoAnswer,
  parseActions,
  parsePeriodoAnswer,
  parsePeriodoNew,
  parsePeriodoStatus,
  parseRemisionId,
  parseRemisionIds,
  parseReplicateAnswer,
  REMITTANCE_REFUSED,
} from "../../classes/cobradores/wire";
import type { FlavourConfig } from "../../config/types";
import type { SqlValue } from "../../platform/sql";
import { isRecord, record, records, textOf } from "../../shell/reply";
import { type Params, type ReplyKind, withTail } from "../../shell/request";
import type { Call } from "../../shell/screenRequest";
import { decodeMessage } from "./messageText";

/** The back-end the collections class was handed (the edition's own in the app, a bench's in tests). */
type Backend = Pick<FlavourConfig, "serviceURL">;

/** The address of one endpoint ("CCobradores/getPeriodo"). */
function cobradoresAddress(endpoint: string, backend: Backend = config): string {
  return `${backend.serviceURL}${endpoint}`;
}

/**
 * A request the collections class sends itself. `read` returns what the reply says, or
 * throws `AnswerError` with the reason it cannot be used; nothing is written before that.
 */
export interface Exchange<T> {
  address: string;
  params: Params;
  kind: ReplyKind;
  read: (reply: unknown) => T;
}

function exchange<T>(
  backend: Backend,
  endpoint: string,
  params: Params,
  read: (reply: unknown) => T,
): Exchange<T> {
  return { address: cobradoresAddress(endpoint, backend), params, kind: "jsonp", read };
}

// The collections class's exchanges.

/** A period download, afresh (`reset`: the answer must name the period) or only the records added since. */
export function getPeriodo(
  backend: Backend,
  PeriodoNewId: number | string,
  reset: boolean,
): Exchange<PeriodoAnswer> {
  return exchange(
    backend,
    "CCobradores/getPeriodo",
    withTail([
      ["PeriodoNewId", PeriodoNewId],
      ["Resetear", reset ? "true" : "false"],
    ]),
    (reply) => parsePeriodoAnswer(reply, reset),
  );
}

/** The action codes of the stored records. */
export function updatePeriodo(backend: Backend): Exchange<ReturnType<typeof parseActions>> {
  return exchange(backend, "CCobradores/updatePeriodo", withTail([]), parseActions);
}

/** One payment, sent as its whole row (`items`, the columns in table order). */
export function paymentReplicate(
  backend: Backend,
  items: Record<string, SqlValue>,
): Exchange<ReturnType<typeof parseReplicateAnswer>> {
  return exchange(
    backend,
    "CCobradores/paymentreplicate",
    withTail([
      ["items", JSON.stringify(items)],
      ["transversion", 2],
    ]),
    parseReplicateAnswer,
  );
}

/** Closes the open remittance; the reply names the remittance closed. */
export function rendicionClose(backend: Backend): Exchange<number> {
  return exchange(backend, "CCobradores/rendicionclose", withTail([["transversion", 2]]), (reply) =>
    parseRemisionId(reply, REMITTANCE_REFUSED),
  );
}

/** Closes the period; the reply gives the period's new state. */
export function periodoCerrar(backend: Backend, PeriodoId: string): Exchange<number> {
  return exchange(backend, "CCobradores/PeriodoCerrar", withTail([["PeriodoId", PeriodoId]]), (reply) =>
    parsePeriodoStatus(reply, CLOSE_REFUSED),
  );
}

/** Asks for a next period; the reply offers one only when the phone may take it (see `parsePeriodoNew`). */
export function getPeriodoNew(backend: Backend, current: Periodo | undefined): Exchange<Periodo | undefined> {
  return exchange(
    backend,
    "CCobradores/getPeriodoNew",
    withTail([["PeriodoId", String(current?.PeriodoId ?? "")]]),
    (reply) => parsePeriodoNew(reply, current),
  );
}

const remisionesParams = (PeriodoId: string): Params => withTail([["PeriodoId", PeriodoId]]);

/** The ids of the period's closed remittances, for the repair of a close whose answer was lost. */
export function getRemisionesCerradas(backend: Backend, PeriodoId: string): Exchange<number[]> {
  return exchange(backend, "CCobradores/getRemisiones", remisionesParams(PeriodoId), parseRemisionIds);
}

// The screens' requests.

/** An amount as the back-end sent it: a number, or its text (shown as it is when it is no number). */
export type Amount = number | string;

const amount = (value: unknown): Amount => (typeof value === "number" ? value : textOf(value));

/** One closed remittance of the period. */
export interface Remision {
  RemisionId: string;
  FechaCreado2: string;
  ImporteTotal: Amount;
}

export interface Historial {
  /** Undefined when the answer lists none. */
  remisiones: Remision[] | undefined;
  total: Amount;
}

/** The remittance history of the period (a list or a keyed map; entries that are no record are left out). */
export function getRemisiones(PeriodoId: string): Call<Historial> {
  return {
    address: cobradoresAddress("CCobradores/getRemisiones"),
    params: remisionesParams(PeriodoId),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      const list = answer.remisiones;
      return {
        remisiones:
          Array.isArray(list) || isRecord(list)
            ? records(list).map((entry) => ({
                RemisionId: textOf(entry.RemisionId),
                FechaCreado2: textOf(entry.FechaCreado2),
                ImporteTotal: amount(entry.ImporteTotal),
              }))
            : undefined,
        total: amount(answer.total),
      };
    },
  };
}

/** One past period and its results. */
export interface PeriodoPasado {
  Nombre: string;
  ImporteTotal: Amount;
  ImporteBaja: Amount;
  PagoOtraVia: Amount;
  Cobrado: Amount;
  Saldo: Amount;
  Efectividad: Amount;
}

/** The collector's past periods, in the order received; none when the answer lists none. */
export function getPeriodos(PeriodoId: string): Call<PeriodoPasado[]> {
  return {
    address: cobradoresAddress("CCobradores/getPeriodos"),
    params: withTail([["PeriodoId", PeriodoId]]),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      return records(answer.periodos).map((p) => ({
        Nombre: textOf(p.Nombre),
        ImporteTotal: amount(p.ImporteTotal),
        ImporteBaja: amount(p.ImporteBaja),
        PagoOtraVia: amount(p.PagoOtraVia),
        Cobrado: amount(p.Cobrado),
        Saldo: amount(p.Saldo),
        Efectividad: amount(p.Efectividad),
      }));
    },
  };
}

export interface Mensaje {
  DateCreated: string;
  /** Already percent-decoded. */
  Mensaje: string;
}

export interface Mensajes {
  messages: Mensaje[];
  /** The back-end's words when it sent a reason instead of a list; else the empty text. */
  refusal: string;
}

/** The messages exchanged with the office about a record; the list names the record by its `RegistroId`. */
export function getMensajes(RegistroId: string): Call<Mensajes> {
  return {
    address: cobradoresAddress("CCobradoresMessages/api_message_list"),
    params: withTail([["SocioCod", RegistroId]]),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      const list = answer.messages;
      return {
        messages: records(list).map((entry) => ({
          DateCreated: textOf(entry.DateCreated),
          Mensaje: decodeMessage(entry.Mensaje),
        })),
        refusal: Array.isArray(list) || isRecord(list) ? "" : textOf(answer.msg),
      };
    },
  };
}

/** What the message screen says when the back-end refuses a message without saying why. */
export const MESSAGE_REFUSED = "No se pudo enviar el mensaje.";

/** A message sent, or refused in the back-end's words (the screen's own when it gives none). */
export type Envio = { sent: true } | { sent: false; refusal: string };

/**
 * Sends a message about a member (`SocioCod`, the member number). Only a reply whose
 * `status` is "ok" sends it; any other record is a refusal.
 */
export function sendMensaje(message: string, SocioCod: string): Call<Envio> {
  return {
    address: cobradoresAddress("CCobradoresMessages/api_message_send"),
    params: withTail([
      ["message", message],
      ["SocioCod", SocioCod],
    ]),
    kind: "jsonp",
    decode: (reply) => {
      const answer = record(reply);
      if (!answer) return undefined;
      return answer.status === "ok"
        ? { sent: true }
        : { sent: false, refusal: textOf(answer.msg) || MESSAGE_REFUSED };
    },
  };
}
