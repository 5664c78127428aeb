import config from "env-config";
import { render } from "lit-html";
import { Cobradores, SESSION_REFUSED, sessionRefused, UNCONFIRMED_KEY } from "../../../classes/cobradores";
import { remittanceTotals } from "../../../classes/cobradores/money";
import { clearArea } from "../../../kit/drawing";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { alertDialog, confirmDialog } from "../../../platform/dialogs";
import { getItem } from "../../../platform/storage";
import { getConnectionStatus } from "../../../shell/access";
import { goBack, navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import { getRemisiones } from "../api";
import { followRedirect, storedPeriodoId, text } from "../helpers";
import { readPendientes } from "../queries";
import { CobradoresRemisiones, SesionRechazada } from "../templates/CobradoresRemisiones";
import { CobradoresRemisionesHistorico } from "../templates/CobradoresRemisionesHistorico";
import { CobradoresRemisionesListado } from "../templates/CobradoresRemisionesListado";

const TRANSFER_OFFLINE = "Debes estar conectado a internet para poder realizar el cierre.";
const TRANSFER_UNSENT =
  "No se pudieron enviar todos los pagos al servidor: el cierre no se realizó. Intentá de nuevo.";

/**
 * A close under way, for the whole run: leaving the screen and coming back during one
 * shows "Transferir" still marked, so a second close cannot start from a fresh drawing.
 */
let transferring = false;

/** A close whose answer was lost or did not match the phone's payments is not confirmed yet. */
function unconfirmed(): boolean {
  return getItem(UNCONFIRMED_KEY) === "true";
}

/**
 * Handing the money in: the totals of the payments not yet in a closed remittance, the
 * close itself ("Transferir": every unsent payment first, then the remittance), and the
 * period's past remittances.
 */
export class CobradoresRemisionesView extends View<Record<string, never>> {
  override events(): Record<string, string> {
    return {
      "click #btn_transferir": "btn_transferir",
      "click #btn_reingresar": "reingresar",
      "click .btn_volver": "volver",
    };
  }

  render(): this {
    followRedirect();
    if (new Cobradores().estadoPeriodo() === 1) navigate("cobradores/periodonuevo");
    render(CobradoresRemisiones(), this.el);
    this.startDrawing();
    this.sesion(sessionRefused());
    this.showlist();
    this.remisiones_historico();
    return this;
  }

  /** Says, or stops saying, that the back-end no longer accepts the session. */
  private sesion(refused: boolean): void {
    const area = this.$("#remisiones_aviso");
    if (area) render(SesionRechazada(refused ? SESSION_REFUSED : undefined), area);
  }

  /** The unsent payments stay on the phone; the next log-in of their collector sends them. */
  reingresar(): void {
    navigate("login");
  }

  volver(): void {
    goBack("cobradores/home");
  }

  showlist(): void {
    const mark = this.mark;
    readPendientes().then(
      (pagos) => {
        const area = this.$("#remisiones_pendientes");
        if (this.current(mark) && area)
          render(
            CobradoresRemisionesListado(
              remittanceTotals(pagos),
              transferring,
              unconfirmed() && pagos.length > 0,
            ),
            area,
          );
      },
      (error: Error) => void alertDialog(`Error : ${error.message}`),
    );
  }

  remisiones_historico(): void {
    // The frame is reused from the last drawing: nothing of an earlier answer stays on it.
    const { area, current } = clearArea(this.el, "#remisiones_historico", this.stillCurrent());
    screenRequest({
      ...getRemisiones(storedPeriodoId()),
      // The history fills its own area below the totals read from the phone.
      loading: false,
      current,
      success: ({ remisiones, total }) => {
        const nombre = text(new Cobradores().getPeriodoItem()?.Nombre);
        render(CobradoresRemisionesHistorico(nombre, remisiones, total), area()!);
      },
      failure: () =>
        render(
          retryLoad(() => this.remisiones_historico()),
          area()!,
        ),
    });
  }

  async btn_transferir(_event: Event, button: HTMLElement): Promise<void> {
    if (!getConnectionStatus()) {
      toast(TRANSFER_OFFLINE);
      return;
    }
    if (transferring || button.classList.contains("enviando")) return;
    if (!(await confirmDialog("¿Estas seguro de realizar el cierre?"))) return;
    // The dialog waits for the collector; another tap may have started the close meanwhile.
    if (transferring || button.classList.contains("enviando")) return;
    transferring = true;
    button.classList.add("enviando");
    toast("enviando... espere por favor.");
    const store = new Cobradores();
    const stopped = (message: string) => {
      transferring = false;
      this.$("#btn_transferir")?.classList.remove("enviando");
      toast(message);
      if (message === SESSION_REFUSED && this.current()) this.sesion(true);
    };
    store.paymentreplicate(
      () =>
        store.rendicion_close(
          () => {
            transferring = false;
            toast("Se transfirio los pagos en forma correcta.");
            if (this.current()) {
              this.showlist();
              this.remisiones_historico();
            }
          },
          config,
          stopped,
        ),
      config,
      (message) => stopped(message === SESSION_REFUSED ? message : TRANSFER_UNSENT),
    );
  }
}
