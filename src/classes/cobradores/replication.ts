/**
 * Payment replication: every unsent payment is sent to the back-end as its whole row, and
 * is acknowledged only while the row still holds what was sent. Passes run one at a time
 * for the whole run, whoever asks for them (the 4-second tick, a transfer, a download).
 */
import type { FlavourConfig } from "../../config/types";
import type { SqlValue } from "../../platform/sql";
import { getItem, setItem } from "../../platform/storage";
import { withTail } from "../../shell/request";
import type { Context, Failure } from "./context";
import { UNSENT } from "./store";
import { asId, PAGO_CONTENT, PAGOS_COLUMNS, type Pago, parseReplicateAnswer } from "./wire";

export const REPLICATE_FAILED =
  "No se pudieron enviar todos los pagos. Se reintentará automáticamente cuando haya conexión.";

// A pass repeats while answers come back for rows edited meanwhile; past this it leaves them to a later tick.
const MAX_REPLICATION_ROUNDS = 3;

type Outcome = "acknowledged" | "stale" | "failed";

/** One run of the app: replication passes one at a time, and whether this run has looked for unsent payments. */
const run = {
  replication: Promise.resolve() as Promise<unknown>,
  replicating: false,
  checkedUnsent: false,
};

/**
 * The background pass of the 4-second tick: with a network and a change since the last
 * pass, replicate. The first pass of a run always looks, since a reload during a pass
 * leaves "paymentChange" false with payments unsent. A pass already under way is left
 * to finish; the flag stays for the next tick.
 */
export function paymentsend(ctx: Context, config: FlavourConfig): void {
  if (!ctx.deps.connected()) return;
  if (getItem("paymentChange") !== "true" && run.checkedUnsent) return;
  if (run.replicating) return;
  run.checkedUnsent = true;
  setItem("paymentChange", "false");
  paymentreplicate(ctx, () => undefined, config);
}

/**
 * Sends every unsent payment, deleted ones included, one request each, all at once.
 * `onComplete` runs once every unsent payment is acknowledged with its current content
 * (at once when none is unsent). A pass that ends with any payment unacknowledged sets
 * "paymentChange" to "true" so a later tick retries, and tells `onFailure`.
 */
export function paymentreplicate(
  ctx: Context,
  onComplete: () => void,
  config: FlavourConfig,
  onFailure?: Failure,
): void {
  const pass = run.replication.then(async () => {
    run.replicating = true;
    try {
      return await replicateRounds(ctx, config);
    } catch (error) {
      ctx.deps.log("replication failed", error);
      return false;
    } finally {
      run.replicating = false;
    }
  });
  run.replication = pass;
  void pass.then((allAcknowledged) => {
    if (allAcknowledged) onComplete();
    else {
      setItem("paymentChange", "true");
      onFailure?.(REPLICATE_FAILED);
    }
  });
}

async function replicateRounds(ctx: Context, config: FlavourConfig): Promise<boolean> {
  for (let round = 0; round < MAX_REPLICATION_ROUNDS; round++) {
    const unsent = await ctx.readAll<Pago>(`SELECT ${PAGOS_COLUMNS.join(", ")} FROM pagos WHERE ${UNSENT}`);
    if (!unsent.length) return true;
    const outcomes = await Promise.all(unsent.map((row) => replicateOne(ctx, row, config)));
    if (outcomes.includes("failed")) return false;
  }
  return false;
}

/** One payment's request; resolves with what became of the row. */
function replicateOne(ctx: Context, row: Pago, config: FlavourConfig): Promise<Outcome> {
  const items: Record<string, SqlValue> = {};
  for (const column of PAGOS_COLUMNS) items[column] = row[column];
  return new Promise((resolve) => {
    ctx.deps.request(
      ctx.url(config, "paymentreplicate"),
      withTail([
        ["items", JSON.stringify(items)],
        ["transversion", 2],
      ]),
      "jsonp",
      (reply) => {
        let answer: { PagoId: number; RemisionId: number };
        try {
          answer = parseReplicateAnswer(reply);
        } catch (error) {
          ctx.deps.log("paymentreplicate answer refused", error);
          resolve("failed");
          return;
        }
        // An answer that names another payment says nothing about this one.
        if (answer.PagoId !== asId(row.PagoId)) {
          resolve("failed");
          return;
        }
        acknowledge(ctx, row, answer.RemisionId, resolve);
      },
      () => resolve("failed"),
      { timeoutMs: ctx.deps.replicateTimeoutMs },
    );
  });
}

/** Acknowledged only while the row still holds what was sent; an edit made meanwhile stays unsent. */
function acknowledge(
  ctx: Context,
  sent: Pago,
  RemisionId: number,
  resolve: (outcome: Outcome) => void,
): void {
  let outcome: Outcome = "stale";
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(
        `UPDATE pagos SET Backup = 1, RemisionId = ?
           WHERE PagoId = ? AND ${UNSENT} AND ${PAGO_CONTENT.map((column) => `${column} IS ?`).join(" AND ")}`,
        [RemisionId, sent.PagoId, ...PAGO_CONTENT.map((column) => sent[column])],
        (tx2, result) => {
          if (result.rowsAffected > 0) outcome = "acknowledged";
          else tx2.executeSql("UPDATE pagos SET RemisionId = ? WHERE PagoId = ?", [RemisionId, sent.PagoId]);
        },
      ),
    (error) => {
      ctx.writeFailed(error);
      resolve("failed");
    },
    () => resolve(outcome),
  );
}
