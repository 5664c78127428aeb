/**
 * The period download (afresh, or only the records added since) and the refresh of the
 * records' action codes. The rows go with one statement per table in a few transactions
 * of many rows, each row in a savepoint of its own, so a row that fails does not undo the
 * others.
 *
 * A download afresh empties the tables, so before it asks for anything it sends every
 * unsent payment, and it empties them only if none is unsent at that moment (a payment
 * may have been taken while the answer was on its way): otherwise nothing is deleted and
 * the caller is told why.
 */
import * as api from "../../aproject/cobradores/api";
import type { FlavourConfig } from "../../config/types";
import type { SqlRowOutcome, SqlValue } from "../../platform/sql";
import { writeRows } from "../../platform/sql/rows";
import type { Context, Failure } from "./context";
import { sessionCollector, setTableOwner, tableOwner } from "./owners";
import { clearOffer, setPeriodoItem } from "./periodRecord";
import { acknowledgements, paymentreplicate } from "./replication";
import { UNSENT } from "./store";
import { AnswerError, INVALID_ANSWER, PAGO_FIELDS, type PeriodoAnswer, REGISTRO_FIELDS } from "./wire";

export const DOWNLOAD_FAILED = "No se pudo descargar el período. Revisá la conexión e intentá de nuevo.";
export const SAVE_FAILED = "No se pudieron guardar todos los datos del período. Intentá de nuevo.";
export const RESET_UNSENT =
  "Hay pagos sin enviar al servidor: no se descargó el período para no perderlos. Intentá de nuevo con conexión.";
export const RESET_TAKEN =
  "Los pagos cambiaron mientras se descargaba el período: no se borró nada. Intentá de nuevo para enviarlos y descargar.";
export const SESSION_CHANGED =
  "La sesión cambió mientras se descargaba el período: no se guardó nada. Volvé a ingresar para descargarlo.";
export const NOT_YOURS =
  "Los datos de este teléfono son de otro cobrador: volvé a ingresar para descargar tu período.";

/** The message that names the entries a download had to leave out. */
function skippedText(count: number): string {
  return count === 1
    ? "Una fila del período no se pudo guardar y se omitió."
    : `${count} filas del período no se pudieron guardar y se omitieron.`;
}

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
 * `onFailure`, payments that could not be sent first, a lost answer (after a time-out), a
 * bad answer or a failed write is reported to it; without it, a toast says so.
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
  const refuse = (message: string): void => (onFailure ? onFailure(message) : ctx.deps.notify(message));
  if (reset) {
    paymentreplicate(
      ctx,
      () => request(ctx, PeriodoNewId, onComplete, config, reset, refuse, onFailure),
      config,
      () => refuse(RESET_UNSENT),
    );
    return;
  }
  // Records added for one collector must not join another collector's tables.
  void tableOwner(ctx).then(
    (owner) => {
      if (owner && owner !== sessionCollector()) refuse(NOT_YOURS);
      else request(ctx, PeriodoNewId, onComplete, config, reset, refuse, onFailure);
    },
    (error: unknown) => ctx.deps.log("getPeriodo: owner unknown", error),
  );
}

function request(
  ctx: Context,
  PeriodoNewId: number | string,
  onComplete: () => void,
  config: FlavourConfig,
  reset: boolean,
  refuse: Failure,
  onFailure?: Failure,
): void {
  const downloader = sessionCollector();
  const acknowledged = acknowledgements.count;
  const download = api.getPeriodo(config, PeriodoNewId, reset);
  ctx.deps.request(
    download.address,
    download.params,
    download.kind,
    (reply) => {
      // The answer is the collector's who asked: after a logout or another log-in it is nobody's to store.
      if (sessionCollector() !== downloader) {
        refuse(SESSION_CHANGED);
        return;
      }
      let answer: PeriodoAnswer;
      try {
        answer = download.read(reply);
      } catch (error) {
        const message =
          error instanceof AnswerError && error.message !== INVALID_ANSWER ? error.message : INVALID_ANSWER;
        ctx.deps.log("getPeriodo answer refused", error);
        refuse(message);
        return;
      }
      const done = (): void => {
        if (answer.skipped > 0) ctx.deps.notify(skippedText(answer.skipped));
        onComplete();
      };
      if (reset) emptyThenStore(ctx, answer, downloader, acknowledged, done, refuse);
      else storeRows(ctx, answer, false, done, onFailure);
    },
    () => onFailure?.(DOWNLOAD_FAILED),
    onFailure ? { timeoutMs: ctx.deps.requestTimeoutMs } : {},
  );
}

class PaymentsTaken extends Error {}

/**
 * Empties the tables in one transaction that gives up if a payment is unsent, or was
 * acknowledged after the request went out (the answer would bring back what it was
 * before); then the answer's rows.
 */
function emptyThenStore(
  ctx: Context,
  answer: PeriodoAnswer,
  downloader: string | undefined,
  acknowledged: number,
  done: () => void,
  refuse: Failure,
): void {
  let taken = false;
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(`SELECT count(*) AS n FROM pagos WHERE ${UNSENT}`, [], (tx2, result) => {
        if (Number(result.rows.item(0).n) > 0 || acknowledgements.count !== acknowledged) {
          taken = true;
          throw new PaymentsTaken();
        }
        tx2.executeSql("DELETE FROM registros");
        tx2.executeSql("DELETE FROM pagos");
        tx2.executeSql("DELETE FROM bancos");
      }),
    (error) => {
      if (taken) refuse(RESET_TAKEN);
      else {
        ctx.writeFailed(error);
        refuse(SAVE_FAILED);
      }
    },
    () => {
      setPeriodoItem(answer.periodo!);
      clearOffer(answer.periodo!.PeriodoId);
      if (downloader) setTableOwner(downloader);
      storeRows(ctx, answer, true, done, refuse);
    },
  );
}

/** Record ids per look-up statement, well under the engines' limit on bound arguments. */
const LOOKUP_CHUNK = 500;

function storeRows(
  ctx: Context,
  answer: PeriodoAnswer,
  reset: boolean,
  onComplete: () => void,
  onFailure?: Failure,
): void {
  const total = (reset ? answer.bancos.length + answer.pagos.length : 0) + answer.registros.length;
  let waiting = total;
  let failed = 0;
  let stored = 0;
  tell(0, total);
  const settle = (count: number, failures: number): void => {
    failed += failures;
    waiting -= count;
    if (waiting > 0) return;
    if (failed === 0) onComplete();
    else onFailure?.(SAVE_FAILED);
  };
  const ended = (outcomes: SqlRowOutcome[]): void => {
    let failures = 0;
    for (const outcome of outcomes) {
      if (outcome.ok) continue;
      failures += 1;
      ctx.writeFailed(outcome.error);
    }
    settle(outcomes.length, failures);
  };
  const progressed = (count: number): void => {
    stored += count;
    tell(stored, total);
  };
  // One statement for all of a table's rows, each row undone alone if it fails.
  const rows = (sql: string, values: SqlValue[][]): void => {
    if (!values.length) return;
    let seen = 0;
    writeRows(ctx.db, sql, values, ended, {
      progress: (count) => {
        progressed(count - seen);
        seen = count;
      },
    });
  };

  if (reset) {
    rows(
      "INSERT OR IGNORE INTO bancos (BancoId, Codigo, Nombre, StatusId) VALUES (?, ?, ?, ?)",
      answer.bancos.map((banco) => [banco.BancoId, banco.Codigo, banco.Nombre, banco.StatusId]),
    );
  }

  importados.value = answer.registros.length;
  if (answer.registros.length) {
    // One look-up for every entry before any of their writes: a record stored before the
    // answer is updated, a new one inserted, and a new one named twice is stored once.
    const before = new Set<number>();
    const ids = answer.registros.map((registro) => Number(registro.RegistroId));
    ctx.db.transaction(
      (tx) => {
        for (let start = 0; start < ids.length; start += LOOKUP_CHUNK) {
          const part = ids.slice(start, start + LOOKUP_CHUNK);
          tx.executeSql(
            `SELECT RegistroId FROM registros WHERE RegistroId IN (${part.map(() => "?").join(", ")})`,
            part,
            (_tx, found) => {
              for (let i = 0; i < found.rows.length; i++) before.add(Number(found.rows.item(i).RegistroId));
            },
          );
        }
      },
      (error) => {
        // Without the look-up no entry is written: all of them count as failed.
        ctx.writeFailed(error);
        progressed(ids.length);
        settle(ids.length, ids.length);
      },
      () => {
        const known = answer.registros.filter((_, i) => before.has(ids[i]!));
        const added = answer.registros.filter((_, i) => !before.has(ids[i]!));
        rows(
          "UPDATE registros SET fecha_baja = ?, pago_otra_via = ? WHERE RegistroId = ?",
          known.map((registro) => [registro.fecha_baja, registro.pago_otra_via, registro.RegistroId]),
        );
        rows(
          `INSERT OR IGNORE INTO registros (${REGISTRO_FIELDS.join(", ")}) VALUES (${REGISTRO_FIELDS.map(() => "?").join(", ")})`,
          added.map((registro) => REGISTRO_FIELDS.map((field) => registro[field])),
        );
      },
    );
  }

  if (reset) {
    rows(
      `INSERT OR IGNORE INTO pagos (${PAGO_FIELDS.join(", ")}, Backup) VALUES (${PAGO_FIELDS.map(() => "?").join(", ")}, 1)`,
      answer.pagos.map((pago) => PAGO_FIELDS.map((field) => pago[field])),
    );
  }

  if (total === 0) onComplete();
}

/** Refreshes the action code of the stored records. */
export function updatePeriodo(ctx: Context, config: FlavourConfig): void {
  const refresh = api.updatePeriodo(config);
  ctx.deps.request(refresh.address, refresh.params, refresh.kind, (reply) => {
    let actions: ReturnType<typeof refresh.read>;
    try {
      actions = refresh.read(reply);
    } catch (error) {
      ctx.deps.log("updatePeriodo answer refused", error);
      ctx.deps.notify(error instanceof AnswerError ? error.message : INVALID_ANSWER);
      return;
    }
    if (actions.skipped > 0) ctx.deps.log("updatePeriodo: entries left out", actions.skipped);
    for (const { RegistroId, ActionId } of actions.rows) {
      ctx.write("UPDATE registros SET ActionId = ? WHERE RegistroId = ?", [ActionId, RegistroId]);
    }
  });
}
