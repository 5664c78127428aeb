/**
 * The period download (afresh, or only the records added since) and the refresh of the
 * records' action codes. Every row is written in a transaction of its own, so a row that
 * fails does not undo the others.
 */
import type { FlavourConfig } from "../../config/types";
import { withTail } from "../../shell/request";
import type { Context, Failure } from "./context";
import { setPeriodoItem } from "./periodRecord";
import {
  AnswerError,
  INVALID_ANSWER,
  PAGO_FIELDS,
  type PeriodoAnswer,
  parseActions,
  parsePeriodoAnswer,
  REGISTRO_FIELDS,
} from "./wire";

export const DOWNLOAD_FAILED = "No se pudo descargar el período. Revisá la conexión e intentá de nuevo.";
export const SAVE_FAILED = "No se pudieron guardar todos los datos del período. Intentá de nuevo.";

/** Collection records in the last download's answer; 0 while a download starts. Shared by every instance. */
export const importados = { value: 0 };

/** How many of its answer's rows a download has stored so far, of how many. */
export type DownloadProgress = (stored: number, total: number) => void;

const watchers = new Set<DownloadProgress>();

/** Tells `watcher` the progress of every download until the returned function is called. */
export function watchDownload(watcher: DownloadProgress): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function tell(stored: number, total: number): void {
  for (const watcher of watchers) watcher(stored, total);
}

/**
 * Downloads a period afresh (`reset`: the tables are emptied and refilled, the record
 * replaced) or incrementally. `onComplete` runs once, after every write. With
 * `onFailure`, a lost answer (after a time-out), a bad answer or a failed write is
 * reported to it; the tables are only emptied once a good answer is in hand.
 */
export function getPeriodo(
  ctx: Context,
  PeriodoNewId: number | string,
  onComplete: () => void,
  config: FlavourConfig,
  reset: boolean,
  onFailure?: Failure,
): void {
  importados.value = 0;
  ctx.deps.request(
    ctx.url(config, "getPeriodo"),
    withTail([
      ["PeriodoNewId", PeriodoNewId],
      ["Resetear", reset ? "true" : "false"],
    ]),
    "jsonp",
    (reply) => {
      let answer: PeriodoAnswer;
      try {
        answer = parsePeriodoAnswer(reply, reset);
      } catch (error) {
        const message =
          error instanceof AnswerError && error.message !== INVALID_ANSWER ? error.message : INVALID_ANSWER;
        ctx.deps.log("getPeriodo answer refused", error);
        if (onFailure) onFailure(message);
        else ctx.deps.notify(message);
        return;
      }
      storePeriodo(ctx, answer, reset, onComplete, onFailure);
    },
    () => onFailure?.(DOWNLOAD_FAILED),
    onFailure ? { timeoutMs: ctx.deps.requestTimeoutMs } : {},
  );
}

function storePeriodo(
  ctx: Context,
  answer: PeriodoAnswer,
  reset: boolean,
  onComplete: () => void,
  onFailure?: Failure,
): void {
  let waiting = (reset ? 1 : 0) + answer.bancos.length + answer.registros.length + answer.pagos.length;
  const total = waiting;
  let failed = 0;
  tell(0, total);
  const finished = (ok: boolean): void => {
    if (!ok) failed += 1;
    waiting -= 1;
    tell(total - waiting, total);
    if (waiting > 0) return;
    if (failed === 0) onComplete();
    else onFailure?.(SAVE_FAILED);
  };

  if (reset) {
    // Emptied as the answer's first write: a download that gets no answer loses nothing.
    ctx.db.transaction(
      (tx) => {
        tx.executeSql("DELETE FROM registros");
        tx.executeSql("DELETE FROM pagos");
        tx.executeSql("DELETE FROM bancos");
      },
      (error) => {
        ctx.writeFailed(error);
        finished(false);
      },
      () => finished(true),
    );
    setPeriodoItem(answer.periodo!);
    for (const banco of answer.bancos) {
      ctx.write(
        "INSERT OR IGNORE INTO bancos (BancoId, Codigo, Nombre, StatusId) VALUES (?, ?, ?, ?)",
        [banco.BancoId, banco.Codigo, banco.Nombre, banco.StatusId],
        finished,
      );
    }
  }

  importados.value = answer.registros.length;
  for (const registro of answer.registros) {
    // Every look-up is queued before any write: a write is requested from its look-up's result.
    ctx.db.transaction(
      (tx) =>
        tx.executeSql(
          "SELECT RegistroId FROM registros WHERE RegistroId = ?",
          [registro.RegistroId],
          (_tx, found) => {
            if (found.rows.length) {
              ctx.write(
                "UPDATE registros SET fecha_baja = ?, pago_otra_via = ? WHERE RegistroId = ?",
                [registro.fecha_baja, registro.pago_otra_via, registro.RegistroId],
                finished,
              );
            } else {
              ctx.write(
                `INSERT OR IGNORE INTO registros (${REGISTRO_FIELDS.join(", ")}) VALUES (${REGISTRO_FIELDS.map(() => "?").join(", ")})`,
                REGISTRO_FIELDS.map((field) => registro[field]),
                finished,
              );
            }
          },
        ),
      (error) => {
        ctx.writeFailed(error);
        finished(false);
      },
    );
  }

  if (reset) {
    for (const pago of answer.pagos) {
      ctx.write(
        `INSERT OR IGNORE INTO pagos (${PAGO_FIELDS.join(", ")}, Backup) VALUES (${PAGO_FIELDS.map(() => "?").join(", ")}, 1)`,
        PAGO_FIELDS.map((field) => pago[field]),
        finished,
      );
    }
  }

  if (waiting === 0) onComplete();
}

/** Refreshes the action code of the stored records. */
export function updatePeriodo(ctx: Context, config: FlavourConfig): void {
  ctx.deps.request(ctx.url(config, "updatePeriodo"), withTail([]), "jsonp", (reply) => {
    let actions: ReturnType<typeof parseActions>;
    try {
      actions = parseActions(reply);
    } catch (error) {
      ctx.deps.log("updatePeriodo answer refused", error);
      ctx.deps.notify(error instanceof AnswerError ? error.message : INVALID_ANSWER);
      return;
    }
    for (const { RegistroId, ActionId } of actions) {
      ctx.write("UPDATE registros SET ActionId = ? WHERE RegistroId = ?", [ActionId, RegistroId]);
    }
  });
}
