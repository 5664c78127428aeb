/**
 * Payment replication: every unsent payment is sent to the back-end as its whole row, and
 * is acknowledged only while the row still holds what was sent. Passes run one at a time
 * for the whole run, whoever asks for them (the 4-second tick, a transfer, a download),
 * send at most two requests at a time in the order the payments were taken, and send
 * only the logged-in collector's payments, with that collector's session.
 */
import * as api from "../../aproject/cobradores/api";
import type { FlavourConfig } from "../../config/types";
import type { SqlValue } from "../../platform/sql";
import { getItem, setItem } from "../../platform/storage";
import { refusedSession } from "../../shell/session";
import type { Context, Failure } from "./context";
import { noteUnsent } from "./health";
import { claimStore, ownInTables, ownSetAside, sessionCollector } from "./owners";
import { UNSENT } from "./store";
import { asId, PAGO_CONTENT, PAGOS_COLUMNS, type Pago } from "./wire";

export const REPLICATE_FAILED =
  "No se pudieron enviar todos los pagos. Se reintentará automáticamente cuando haya conexión.";

export const SESSION_REFUSED =
  "El servidor ya no acepta tu sesión. Volvé a ingresar: los pagos sin enviar quedan guardados en este teléfono y se enviarán al ingresar.";

export const PAYMENT_TICK_MS = 4000;

// A pass repeats while answers come back for rows edited meanwhile; past this it leaves them to a later tick.
const MAX_REPLICATION_ROUNDS = 3;

/**
 * Requests in flight at once. A lost JSONP reply keeps its download open after the time-out,
 * so sending every payment at once would take every connection from the rest of the app.
 */
export const REPLICATE_AT_ONCE = 2;

type Outcome = "acknowledged" | "stale" | "failed" | "session";

/** A payment to send: in the tables, or set aside for the logged-in collector. */
interface ToSend {
  row: Pago;
  setAside: boolean;
}

/**
 * Acknowledgements so far in this run. A download afresh compares it before and after its
 * answer: an answer computed before a payment was acknowledged would put its older content back.
 */
export const acknowledgements = { count: 0 };

/** One run of the app: replication passes one at a time, and whether this run has looked for unsent payments. */
const run = {
  replication: Promise.resolve() as Promise<unknown>,
  replicating: false,
  checkedUnsent: false,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  /** The token the back-end refused: nothing is sent with it again; a log-in clears it. */
  refusedToken: undefined as string | undefined,
};

/** Whether the back-end has refused the session now in use. */
export function sessionRefused(): boolean {
  return run.refusedToken !== undefined && run.refusedToken === getItem("userId");
}

/** A new log-in: its session has not been refused. */
export function clearSessionRefusal(): void {
  run.refusedToken = undefined;
}

/** Starts the 4-second tick unless it runs; true when it started it. */
export function startPaymentTimer(tick: () => void): boolean {
  if (run.timer !== undefined) return false;
  run.timer = setInterval(tick, PAYMENT_TICK_MS);
  return true;
}

/** Stops the tick (at logout): nothing is sent while nobody, or somebody else, is logged in. */
export function stopPaymentTimer(): void {
  if (run.timer !== undefined) clearInterval(run.timer);
  run.timer = undefined;
}

/**
 * The background pass of the 4-second tick: with a session, a network and a change since
 * the last pass, replicate. The first pass of a run always looks, since a reload during a
 * pass leaves "paymentChange" false with payments unsent. A pass already under way is
 * left to finish; the flag stays for the next tick.
 */
export function paymentsend(ctx: Context, config: FlavourConfig): void {
  if (!sessionCollector() || !ctx.deps.connected() || sessionRefused()) return;
  if (getItem("paymentChange") !== "true" && run.checkedUnsent) return;
  if (run.replicating) return;
  run.checkedUnsent = true;
  setItem("paymentChange", "false");
  paymentreplicate(ctx, () => undefined, config);
}

/**
 * Sends every unsent payment of the logged-in collector, deleted ones included, one
 * request each. `onComplete` runs once every one is acknowledged with its current content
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
    void noteUnsent(ctx);
    if (allAcknowledged) onComplete();
    else {
      setItem("paymentChange", "true");
      onFailure?.(sessionRefused() ? SESSION_REFUSED : REPLICATE_FAILED);
    }
  });
}

async function unsentOf(ctx: Context, me: string): Promise<ToSend[]> {
  const inTables = await ownInTables(ctx, me);
  const setAside = await ownSetAside(ctx, me);
  return [
    ...inTables.map((row) => ({ row, setAside: false })),
    ...setAside.map((row) => ({ row, setAside: true })),
  ].sort((a, b) => Number(a.row.PagoId) - Number(b.row.PagoId));
}

async function replicateRounds(ctx: Context, config: FlavourConfig): Promise<boolean> {
  const me = sessionCollector();
  if (!me || sessionRefused()) return false;
  await claimStore(ctx);
  for (let round = 0; round < MAX_REPLICATION_ROUNDS; round++) {
    const unsent = await unsentOf(ctx, me);
    if (!unsent.length) return true;
    if (!(await sendInTurn(unsent, (item) => replicateOne(ctx, item, me, config)))) return false;
  }
  return false;
}

/** Sends in order, a few at a time; after a failure nothing more is started. True when none failed. */
async function sendInTurn(items: ToSend[], send: (item: ToSend) => Promise<Outcome>): Promise<boolean> {
  let next = 0;
  let failed = false;
  const lane = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const outcome = await send(items[next++]!);
      if (outcome === "failed" || outcome === "session") failed = true;
    }
  };
  await Promise.all(Array.from({ length: Math.min(REPLICATE_AT_ONCE, items.length) }, lane));
  return !failed;
}

/** One payment's request; resolves with what became of the row. */
function replicateOne(ctx: Context, item: ToSend, me: string, config: FlavourConfig): Promise<Outcome> {
  // The session may have ended or changed during the pass: the token sent must be the payment's owner's.
  if (sessionCollector() !== me) return Promise.resolve("failed");
  const { row } = item;
  const items: Record<string, SqlValue> = {};
  for (const column of PAGOS_COLUMNS) items[column] = row[column];
  const send = api.paymentReplicate(config, items);
  return new Promise((resolve) => {
    ctx.deps.request(
      send.address,
      send.params,
      send.kind,
      (reply) => {
        if (refusedSession(reply) !== undefined) {
          run.refusedToken = getItem("userId") ?? undefined;
          resolve("session");
          return;
        }
        let answer: ReturnType<typeof send.read>;
        try {
          answer = send.read(reply);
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
        if (item.setAside) acknowledgeSetAside(ctx, row, me, resolve);
        else acknowledge(ctx, row, answer.RemisionId, resolve);
      },
      () => resolve("failed"),
      { timeoutMs: ctx.deps.replicateTimeoutMs },
    );
  });
}

/**
 * Acknowledged only while the row still holds what was sent; an edit made meanwhile stays
 * unsent. An answer without a remittance leaves the one the payment has.
 */
function acknowledge(
  ctx: Context,
  sent: Pago,
  RemisionId: number | undefined,
  resolve: (outcome: Outcome) => void,
): void {
  let outcome: Outcome = "stale";
  const remision = RemisionId ?? null;
  ctx.db.transaction(
    (tx) =>
      tx.executeSql(
        `UPDATE pagos SET Backup = 1, RemisionId = coalesce(?, RemisionId)
           WHERE PagoId = ? AND ${UNSENT} AND ${PAGO_CONTENT.map((column) => `${column} IS ?`).join(" AND ")}`,
        [remision, sent.PagoId, ...PAGO_CONTENT.map((column) => sent[column])],
        (tx2, result) => {
          acknowledgements.count += 1;
          if (result.rowsAffected > 0) outcome = "acknowledged";
          else
            tx2.executeSql("UPDATE pagos SET RemisionId = coalesce(?, RemisionId) WHERE PagoId = ?", [
              remision,
              sent.PagoId,
            ]);
        },
      ),
    (error) => {
      ctx.writeFailed(error);
      resolve("failed");
    },
    () => resolve(outcome),
  );
}

/** A set-aside payment the back-end now has leaves the phone: its owner's next download brings it back. */
function acknowledgeSetAside(
  ctx: Context,
  sent: Pago,
  me: string,
  resolve: (outcome: Outcome) => void,
): void {
  ctx.db.transaction(
    (tx) =>
      tx.executeSql("DELETE FROM pagos_apartados WHERE CobradorId = ? AND PagoId = ?", [me, sent.PagoId]),
    (error) => {
      ctx.writeFailed(error);
      resolve("failed");
    },
    () => resolve("acknowledged"),
  );
}
