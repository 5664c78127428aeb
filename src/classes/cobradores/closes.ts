/**
 * The closes: the remittance close that settles the replicated payments, the period close
 * that empties the tables, and the check for a next period.
 */
import type { FlavourConfig } from "../../config/types";
import { getItem } from "../../platform/storage";
import { withTail } from "../../shell/request";
import type { Context, Failure } from "./context";
import { getPeriodoItem, setPeriodoItem, setPeriodoItemValue } from "./periodRecord";
import { paymentreplicate } from "./replication";
import { AnswerError, type Periodo, parsePeriodoNew, parsePeriodoStatus, parseRemisionId } from "./wire";

export const CLOSE_REFUSED = "El servidor no cerró el período. Intentá de nuevo más tarde.";
export const CLOSE_UNSENT =
  "Hay pagos sin enviar al servidor; el período no se cerró. Revisá la conexión e intentá de nuevo.";
export const CLOSE_FAILED = "No se pudo cerrar el período. Revisá la conexión e intentá de nuevo.";
export const REMITTANCE_REFUSED = "El servidor no cerró la rendición. Intentá de nuevo más tarde.";
export const REMITTANCE_FAILED = "No se pudo cerrar la rendición. Revisá la conexión e intentá de nuevo.";

/** Closes the open remittance at the back-end and marks its payments rendered. */
export function rendicion_close(
  ctx: Context,
  onComplete: () => void,
  config: FlavourConfig,
  onFailure?: Failure,
): void {
  ctx.deps.request(
    ctx.url(config, "rendicionclose"),
    withTail([["transversion", 2]]),
    "jsonp",
    (reply) => {
      let RemisionId: number;
      try {
        RemisionId = parseRemisionId(reply, REMITTANCE_REFUSED);
      } catch (error) {
        const message = error instanceof AnswerError ? error.message : REMITTANCE_REFUSED;
        if (onFailure) onFailure(message);
        else ctx.deps.notify(message);
        return;
      }
      ctx.db.transaction(
        (tx) => tx.executeSql("UPDATE pagos SET StatusId = 2 WHERE RemisionId = ?", [RemisionId]),
        ctx.writeFailed,
        onComplete,
      );
    },
    () => onFailure?.(REMITTANCE_FAILED),
    onFailure ? { timeoutMs: ctx.deps.requestTimeoutMs } : {},
  );
}

/**
 * Closes the period at the back-end: first every unsent payment is replicated (a
 * deletion not yet sent would otherwise be lost), then the close is sent; only an answer
 * that names the period's new state empties the tables.
 */
export function PeriodoCerrar(
  ctx: Context,
  onComplete: () => void,
  config: FlavourConfig,
  onFailure?: Failure,
): void {
  const refuse = (message: string): void => (onFailure ? onFailure(message) : ctx.deps.notify(message));
  paymentreplicate(
    ctx,
    () => {
      const PeriodoId = getItem("PeriodoId") || String(getPeriodoItem(ctx)?.PeriodoId ?? "");
      ctx.deps.request(
        ctx.url(config, "PeriodoCerrar"),
        withTail([["PeriodoId", PeriodoId]]),
        "jsonp",
        (reply) => {
          let status: number;
          try {
            status = parsePeriodoStatus(reply, CLOSE_REFUSED);
          } catch (error) {
            refuse(error instanceof AnswerError ? error.message : CLOSE_REFUSED);
            return;
          }
          setPeriodoItemValue(ctx, "PeriodoStatusId", status);
          ctx.db.transaction(
            (tx) => {
              tx.executeSql("DELETE FROM registros");
              tx.executeSql("DELETE FROM pagos");
              tx.executeSql("DELETE FROM bancos");
            },
            ctx.writeFailed,
            onComplete,
          );
        },
        () => onFailure?.(CLOSE_FAILED),
        onFailure ? { timeoutMs: ctx.deps.requestTimeoutMs } : {},
      );
    },
    config,
    () => refuse(CLOSE_UNSENT),
  );
}

/** Asks for a next period; when one is offered it becomes the period record and `callback` gets the answer. */
export function periodonew(
  ctx: Context,
  config: FlavourConfig,
  callback: (answer: { periodo: Periodo }) => void,
): void {
  ctx.deps.request(
    ctx.url(config, "getPeriodoNew"),
    withTail([["PeriodoId", String(getPeriodoItem(ctx)?.PeriodoId ?? "")]]),
    "jsonp",
    (reply) => {
      const periodo = parsePeriodoNew(reply);
      if (!periodo) return;
      setPeriodoItem(periodo);
      callback(reply as { periodo: Periodo });
    },
  );
}
