/**
 * What a log-in and a logout do to the collections store. A log-in makes the store safe
 * for the collector who logged in (another collector's unsent payments are set aside);
 * a logout stops the background sending and, with payments still unsent, first tries to
 * send them and asks before leaving them on the phone.
 */
import type { FlavourConfig } from "../../config/types";
import { hideLoading, showLoading } from "../../kit/loading";
import type { Context } from "./context";
import { noteUnsent } from "./health";
import { type Claim, claimStore, ownUnsent } from "./owners";
import { clearSessionRefusal, paymentreplicate, stopPaymentTimer } from "./replication";

/** "Enviando 1 pago…", "Enviando 3 pagos…". */
export function sendingText(count: number): string {
  return count === 1 ? "Enviando 1 pago…" : `Enviando ${count} pagos…`;
}

export function logoutQuestion(count: number): string {
  const pagos = count === 1 ? "Hay 1 pago sin enviar" : `Hay ${count} pagos sin enviar`;
  return `${pagos} al servidor. Si cerrás la sesión quedan guardados en este teléfono y se enviarán cuando vuelvas a ingresar. ¿Cerrar la sesión igual?`;
}

/** Right after a successful log-in, before anything else touches the store. */
export function afterLogin(ctx: Context): Promise<Claim> {
  clearSessionRefusal();
  return claimStore(ctx).then((claim) => {
    void noteUnsent(ctx);
    return claim;
  });
}

/** Whether the logout may go on. Declined, the background sending starts again. */
export async function beforeLogout(
  ctx: Context,
  config: FlavourConfig,
  restartTimer: () => void,
): Promise<boolean> {
  stopPaymentTimer();
  const unsent = await ownUnsent(ctx).catch(() => 0);
  if (unsent === 0) return true;
  if (ctx.deps.connected()) {
    // The collector sees the send under way, and is asked soon even if the back-end is slow;
    // a send still on its way after the question goes on, with this collector's session.
    ctx.deps.notify(sendingText(unsent));
    showLoading();
    let waited: ReturnType<typeof setTimeout> | undefined;
    const sent = await Promise.race([
      new Promise<boolean>((resolve) =>
        paymentreplicate(
          ctx,
          () => resolve(true),
          config,
          () => resolve(false),
        ),
      ),
      new Promise<boolean>((resolve) => {
        waited = setTimeout(() => resolve(false), ctx.deps.logoutWaitMs);
      }),
    ]);
    clearTimeout(waited);
    hideLoading();
    if (sent) return true;
  }
  const left = await ownUnsent(ctx).catch(() => unsent);
  if (left === 0) return true;
  if (await ctx.deps.confirm(logoutQuestion(left))) return true;
  restartTimer();
  return false;
}
