/**
 * A collector starts the day with the period stored on the phone: after the log-in the
 * period downloads (or, when this collector's period is stored, only on request) behind a
 * loading screen that offers a retry when the download fails. Another collector's unsent
 * payments on the phone are set aside first, and said so.
 */
import config from "env-config";
import { render } from "lit-html";
import { type Claim, Cobradores } from "../../classes/cobradores";
import { toast } from "../../kit/toast";
import { confirmDialog } from "../../platform/dialogs";
import type { LoginReply } from "../../shell/edition";
import { navigate } from "../../shell/navigation";
import { cargaProgreso } from "./templates/CargaProgreso";
import { userCargandoDatosTemplate } from "./templates/UserCargandoDatos";

export function apartadosToast(count: number): string {
  const pagos = count === 1 ? "1 pago sin enviar" : `${count} pagos sin enviar`;
  return `Se guardaron aparte ${pagos} del cobrador anterior: se enviarán cuando vuelva a ingresar.`;
}

export async function afterLogin(reply: LoginReply, el: HTMLElement): Promise<void> {
  const periodoId = String(reply.periodo?.PeriodoId ?? "");
  render(userCargandoDatosTemplate(), el);
  const store = new Cobradores();
  let claim: Claim;
  try {
    claim = await store.afterLogin();
  } catch (error) {
    // Nothing is downloaded while it is unknown whose payments the phone holds.
    render(
      userCargandoDatosTemplate(
        `Error : ${error instanceof Error ? error.message : String(error)}`,
        () => void afterLogin(reply, el),
      ),
      el,
    );
    return;
  }
  if (claim.apartados > 0) toast(apartadosToast(claim.apartados));
  // The stored period is somebody else's: this collector's own is downloaded without asking.
  if (!store.getPeriodoItem() || claim.otroCobrador) {
    downloadPeriod(periodoId, el, false);
    return;
  }
  const reload = await confirmDialog(
    "Queres volver a cargar todos los datos. Pueden perderse los últimos pagos ya ingresados.",
  );
  if (reload) downloadPeriod(periodoId, el, true);
  else navigate("");
}

/** `keepable`: the phone holds this collector's period, which the collector may go on with. */
function downloadPeriod(periodoId: string, el: HTMLElement, keepable: boolean): void {
  render(userCargandoDatosTemplate(), el);
  const stopShowing = showProgress(el);
  new Cobradores().getPeriodo(
    periodoId,
    () => {
      stopShowing();
      navigate("");
    },
    config,
    (message) => {
      stopShowing();
      render(
        userCargandoDatosTemplate(
          message,
          () => downloadPeriod(periodoId, el, keepable),
          keepable ? () => navigate("") : undefined,
        ),
        el,
      );
    },
  );
}

/** Keeps the loading screen's bar and count up to date, once a frame at most; the returned function stops it. */
function showProgress(el: HTMLElement): () => void {
  let latest: [number, number] | undefined;
  let frame = 0;
  const draw = (): void => {
    frame = 0;
    const area = el.querySelector<HTMLElement>("#cargando_progreso");
    if (area) render(latest ? cargaProgreso(...latest) : cargaProgreso(), area);
  };
  draw();
  const unwatch = Cobradores.watchDownload((stored, total) => {
    latest = [stored, total];
    frame ||= requestAnimationFrame(draw);
  });
  return () => {
    unwatch();
    cancelAnimationFrame(frame);
  };
}
