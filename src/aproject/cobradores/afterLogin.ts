/**
 * A collector starts the day with the period stored on the phone: after the log-in the
 * period downloads (or, when one is stored, only on request) behind a loading screen that
 * offers a retry when the download fails.
 */
import config from "env-config";
import { render } from "lit-html";
import { Cobradores } from "../../classes/cobradores";
import { confirmDialog } from "../../platform/dialogs";
import type { LoginReply } from "../../shell/edition";
import { navigate } from "../../shell/navigation";
import { cargaProgreso } from "./templates/CargaProgreso";
import { userCargandoDatosTemplate } from "./templates/UserCargandoDatos";

export async function afterLogin(reply: LoginReply, el: HTMLElement): Promise<void> {
  const periodoId = String(reply.periodo?.PeriodoId ?? "");
  render(userCargandoDatosTemplate(), el);
  if (!new Cobradores().getPeriodoItem()) {
    downloadPeriod(periodoId, el);
    return;
  }
  const reload = await confirmDialog(
    "Queres volver a cargar todos los datos. Pueden perderse los últimos pagos ya ingresados.",
  );
  if (reload) downloadPeriod(periodoId, el);
  else navigate("");
}

function downloadPeriod(periodoId: string, el: HTMLElement): void {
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
        userCargandoDatosTemplate(message, () => downloadPeriod(periodoId, el)),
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
