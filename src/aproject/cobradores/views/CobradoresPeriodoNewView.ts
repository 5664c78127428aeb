import config from "env-config";
import { render } from "lit-html";
import { Cobradores, type Periodo } from "../../../classes/cobradores";
import { clearArea } from "../../../kit/drawing";
import { hideLoading, showLoading } from "../../../kit/loading";
import { claimProcesando, releaseProcesando } from "../../../kit/procesando";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { alertDialog, confirmDialog } from "../../../platform/dialogs";
import { getItem, removeItem, setItem } from "../../../platform/storage";
import { getConnectionStatus } from "../../../shell/access";
import { goBack, navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import { getPeriodos } from "../api";
import { followRedirect, storedPeriodoId } from "../helpers";
import { readPendientes } from "../queries";
import { CobradoresPeriodos } from "../templates/CobradoresPeriodos";
import { CobradoresPeriodosActual } from "../templates/CobradoresPeriodosActual";
import { CobradoresPeriodosListado } from "../templates/CobradoresPeriodosListado";

const PERIODO_OFFLINE = "Debes estar conectado a internet para obtener o cerrar el periodo.";

/** Starts the app afresh from its start address, as at launch. */
function restartApp(): void {
  window.location.replace(window.location.pathname + window.location.search);
}

/**
 * Closing the current period and fetching the next: the current period with what its
 * state allows, the check for a new period, and the past periods with their results.
 */
export class CobradoresPeriodoNewView extends View<Record<string, never>> {
  private periodo: Periodo | undefined;

  override events(): Record<string, string> {
    return {
      "click #btn_getperiodo": "btnGetPeriodo",
      "click #btn_periodo_cerrar": "btnPeriodoCerrar",
      "click .btn_volver": "volver",
    };
  }

  render(): this {
    followRedirect();
    // A period on offer is what this screen shows and fetches; the current one stays stored until then.
    const store = new Cobradores();
    this.periodo = store.getPeriodoNuevo() ?? store.getPeriodoItem();
    render(CobradoresPeriodos(), this.el);
    this.startDrawing();
    this.periodoactual();
    this.periodonew();
    this.periodoslist();
    return this;
  }

  volver(): void {
    goBack("principales");
  }

  periodoactual(): void {
    const mark = this.mark;
    readPendientes().then(
      (pendientes) => {
        const area = this.$("#periodo_actual");
        if (this.current(mark) && area)
          render(CobradoresPeriodosActual(this.periodo, pendientes.length > 0), area);
      },
      (error: Error) => void alertDialog(`Error : ${error.message}`),
    );
  }

  /** The class hands over each acceptable offer once: the app restarts once per offer, never in a loop. */
  periodonew(): void {
    if (!getConnectionStatus()) return;
    new Cobradores().periodonew(config, () => restartApp());
  }

  periodoslist(): void {
    // The frame is reused from the last drawing: nothing of an earlier answer stays on it.
    const { area, current } = clearArea(this.el, "#periodos_anteriores", this.stillCurrent());
    if (!getConnectionStatus()) return;
    screenRequest({
      ...getPeriodos(storedPeriodoId()),
      // The past periods fill their own area below the current one.
      loading: false,
      current,
      success: (periodos) => render(CobradoresPeriodosListado(periodos), area()!),
      failure: () =>
        render(
          retryLoad(() => this.periodoslist()),
          area()!,
        ),
    });
  }

  /**
   * Fetches the offered period. The download empties the tables, so it sends the payments
   * the back-end has not acknowledged first; if any cannot be, nothing is downloaded.
   */
  btnGetPeriodo(_event: Event, button: HTMLElement): void {
    if (!getConnectionStatus()) {
      toast(PERIODO_OFFLINE);
      return;
    }
    if (!claimProcesando(button)) return;
    const PeriodoId = button.dataset.periodoId ?? "";
    const previous = getItem("PeriodoId");
    showLoading();
    const stopped = (message: string) => {
      // Not fetched: the history and close requests keep naming the period the phone holds.
      if (previous === null) removeItem("PeriodoId");
      else setItem("PeriodoId", previous);
      hideLoading();
      releaseProcesando(button);
      toast(message);
    };
    setItem("PeriodoId", PeriodoId);
    new Cobradores().getPeriodo(PeriodoId, () => this.periodo_creado(), config, true, stopped);
  }

  async btnPeriodoCerrar(_event: Event, button: HTMLElement): Promise<void> {
    if (!getConnectionStatus()) {
      toast(PERIODO_OFFLINE);
      return;
    }
    if (button.classList.contains("procesando")) return;
    if (!(await confirmDialog("¿Estas seguro de realizar el cierre del periodo?"))) return;
    if (!claimProcesando(button)) return;
    showLoading();
    new Cobradores().PeriodoCerrar(
      () => this.periodo_creado(),
      config,
      (message) => {
        hideLoading();
        releaseProcesando(button);
        toast(message);
      },
    );
  }

  periodo_creado(): void {
    hideLoading();
    toast("Se ha importado correctamente");
    navigate("principales");
  }
}
