/**
 * The closes: the remittance close that settles the replicated payments, the period close
 * that empties the tables, and the check for a next period.
 *
 * A remittance close whose answer is lost, refused or names a remittance none of the
 * phone's payments is in leaves the phone and the back-end disagreeing about which
 * payments are rendered. The repair asks the back-end's remittance history of the period
 * (the closed remittances, by id) and renders the pending payments placed in one of them;
 * until a close or a repair confirms it, the transfer counts as unconfirmed
 * ("transferenciaSinConfirmar") and the remittances screen says so.
 */
import * as api from "../../aproject/cobradores/api";
import type { FlavourConfig } from "../../config/types";
import { getItem, removeItem, setItem } from "../../platform/storage";
import { refusedSession } from "../../shell/session";
import type { Context, Failure } from "./context";
import { getOffer, getPeriodoItem, setOffer, setPeriodoItemValue } from "./periodRecord";
import { paymentreplicate, SESSION_REFUSED } from "./replication";
import { UNSENT } from "./store";
import { AnswerError, CLOSE_REFUSED, type Periodo, REMITTANCE_REFUSED } from "./wire";

export const CLOSE_UNSENT =
  "Hay pagos sin enviar al servidor; el período no se cerró. Revisá la conexión e intentá de nuevo.";
export const CLOSE_FAILED = "No se pudo cerrar el período. Revisá la conexión e intentá de nuevo.";
export const CLOSE_NOT_EMPTIED =
  "El período se cerró en el servidor pero los datos del teléfono no se pudieron borrar. Intentá de nuevo.";
export const REMITTANCE_FAILED = "No se pudo cerrar la rendición. Revisá la conexión e intentá de nuevo.";
export const REMITTANCE_NOT_MARKED =
  "La rendición se cerró en el servidor pero no se pudo marcar en el teléfono. Volvé a tocar Transferir para completarla.";
export const TRANSFER_UNCONFIRMED =
  "No se pudo confirmar la transferencia con el servidor: los pagos siguen como pendientes. Volvé a tocar Transferir con conexión.";

export const UNCONFIRMED_KEY = "transferenciaSinConfirmar";

/** The period the history and close requests name: the one last fetched, else the stored one's. */
export function storedPeriodoId(ctx: Context): string {
  return getItem("PeriodoId") || String(getPeriodoItem(ctx)?.PeriodoId ?? "");
}

function pendingWithRemittance(ctx: Context): Promise<number> {
  return ctx
    .readAll<{ n: number }>(
      "SELECT count(*) AS n FROM pagos WHERE StatusId = 1 AND RemisionId IS NOT NULL AND (deleted IS NULL OR deleted <> 1)",
    )
    .then(([row]) => row?.n ?? 0);
}

/** Renders the pending payments of the given remittances; resolves with how many rows changed. */
function render(ctx: Context, ids: readonly number[]): Promise<number> {
  if (!ids.length) return Promise.resolve(0);
  let changed = 0;
  return new Promise((resolve, reject) =>
    ctx.db.transaction(
      (tx) =>
        tx.executeSql(
          `UPDATE pagos SET StatusId = 2 WHERE StatusId = 1 AND RemisionId IN (${ids.map(() => "?").join(", ")})`,
          [...ids],
          (_tx, result) => {
            changed = result.rowsAffected;
          },
        ),
      (error) => reject(new Error(error.message)),
      () => resolve(changed),
    ),
  );
}

/**
 * Asks the back-end which of the period's remittances are closed and renders the pending
 * payments placed in them. Resolves with how many were rendered; undefined when the
 * history could not be had.
 */
function confirmClosed(ctx: Context, config: FlavourConfig): Promise<number | undefined> {
  const history = api.getRemisionesCerradas(config, storedPeriodoId(ctx));
  return new Promise((resolve) => {
    ctx.deps.request(
      history.address,
      history.params,
      history.kind,
      (reply) => {
        let ids: number[];
        try {
          ids = history.read(reply);
        } catch (error) {
          ctx.deps.log("getRemisiones answer refused", error);
          resolve(undefined);
          return;
        }
        render(ctx, ids).then(resolve, (error: unknown) => {
          ctx.deps.log("rendering confirmed remittances failed", error);
          resolve(undefined);
        });
      },
      () => resolve(undefined),
      { timeoutMs: ctx.deps.requestTimeoutMs },
    );
  });
}

/** Closes the open remittance at the back-end and marks its payments rendered. */
export function rendicion_close(
  ctx: Context,
  onComplete: () => void,
  config: FlavourConfig,
  onFailure?: Failure,
): void {
  const done = (): void => {
    removeItem(UNCONFIRMED_KEY);
    onComplete();
  };
  const fail = (message: string): void => (onFailure ? onFailure(message) : ctx.deps.notify(message));
  /** Nothing on the phone was marked by this close: the history may show that an earlier one was done. */
  const repair = (message: string, unconfirmed: boolean): void => {
    if (unconfirmed) setItem(UNCONFIRMED_KEY, "true");
    void confirmClosed(ctx, config).then((rendered) => {
      if (rendered) done();
      else fail(unconfirmed || getItem(UNCONFIRMED_KEY) === "true" ? TRANSFER_UNCONFIRMED : message);
    });
  };
  const close = api.rendicionClose(config);
  ctx.deps.request(
    close.address,
    close.params,
    close.kind,
    (reply) => {
      // Nothing was closed with a session the back-end refused; the history would be refused too.
      if (refusedSession(reply) !== undefined) {
        fail(SESSION_REFUSED);
        return;
      }
      let RemisionId: number;
      try {
        RemisionId = close.read(reply);
      } catch (error) {
        repair(error instanceof AnswerError ? error.message : REMITTANCE_REFUSED, false);
        return;
      }
      render(ctx, [RemisionId]).then(
        async (rendered) => {
          if (!rendered) {
            repair(TRANSFER_UNCONFIRMED, true);
            return;
          }
          // Payments still pending in another remittance may be in one closed earlier.
          if ((await pendingWithRemittance(ctx).catch(() => 0)) > 0) await confirmClosed(ctx, config);
          done();
        },
        (error: Error) => {
          ctx.writeFailed(error);
          setItem(UNCONFIRMED_KEY, "true");
          fail(REMITTANCE_NOT_MARKED);
        },
      );
    },
    () => repair(TRANSFER_UNCONFIRMED, true),
    { timeoutMs: ctx.deps.requestTimeoutMs },
  );
}

/**
 * Closes the period at the back-end: first every unsent payment is replicated (a
 * deletion not yet sent would otherwise be lost), then the close is sent; only an answer
 * that names the period's new state empties the tables, and only if no payment was
 * taken meanwhile. The record takes the new state once the tables are empty, so a close
 * whose emptying failed is simply done again.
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
      const close = api.periodoCerrar(config, storedPeriodoId(ctx));
      ctx.deps.request(
        close.address,
        close.params,
        close.kind,
        (reply) => {
          let status: number;
          try {
            status = close.read(reply);
          } catch (error) {
            refuse(error instanceof AnswerError ? error.message : CLOSE_REFUSED);
            return;
          }
          let taken = false;
          ctx.db.transaction(
            (tx) =>
              tx.executeSql(`SELECT count(*) AS n FROM pagos WHERE ${UNSENT}`, [], (tx2, result) => {
                if (Number(result.rows.item(0).n) > 0) {
                  taken = true;
                  throw new Error("payments taken during the close");
                }
                tx2.executeSql("DELETE FROM registros");
                tx2.executeSql("DELETE FROM pagos");
                tx2.executeSql("DELETE FROM bancos");
              }),
            (error) => {
              if (taken) refuse(CLOSE_UNSENT);
              else {
                ctx.writeFailed(error);
                refuse(CLOSE_NOT_EMPTIED);
              }
            },
            () => {
              setPeriodoItemValue(ctx, "PeriodoStatusId", status);
              removeItem(UNCONFIRMED_KEY);
              onComplete();
            },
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

/**
 * Asks for a next period. An offer the phone may take (see `getPeriodoNew`) is kept
 * apart from the current period, and `callback` gets the answer the first time that offer
 * is seen only: the screen restarts the app once per offer, never in a loop.
 */
export function periodonew(
  ctx: Context,
  config: FlavourConfig,
  callback: (answer: { periodo: Periodo }) => void,
): void {
  const check = api.getPeriodoNew(config, getPeriodoItem(ctx));
  ctx.deps.request(check.address, check.params, check.kind, (reply) => {
    const periodo = check.read(reply);
    if (!periodo) {
      if (reply && typeof reply === "object" && "periodo" in reply)
        ctx.deps.log("getPeriodoNew: offer not taken", reply);
      return;
    }
    if (String(getOffer(ctx)?.PeriodoId ?? "") === String(periodo.PeriodoId)) return;
    setOffer(periodo);
    callback({ periodo });
  });
}
