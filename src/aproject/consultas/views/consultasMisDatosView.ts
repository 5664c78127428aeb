import config from "env-config";
import { render } from "lit-html";
import { apiConsultas, drawFresh, freeText } from "../../../classes/consultas";
import { Drawing } from "../../../kit/drawing";
import { hideLoading, showLoading } from "../../../kit/loading";
import { claimProcesando } from "../../../kit/procesando";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { getItem, setItem } from "../../../platform/storage";
import { navigate } from "../../../shell/navigation";
import { genericPairs, serviceRequest } from "../../../shell/request";
import { consultasMisDatos } from "../templates/consultasMisDatos";
import { consultasMisDatosObservaciones } from "../templates/consultasMisDatosObservaciones";
import { consultasMisDatosRegistros, type MisDatosReply } from "../templates/consultasMisDatosRegistros";

/**
 * What the plan holds about the provider and their places, to confirm once, and the
 * provider's written observations asking for corrections.
 */
export class consultasMisDatosView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;

  override events(): Record<string, string> {
    return {
      "click #btn_aceptar": "btn_aceptar",
      "click #btn_observacion_enviar": "btn_observacion_enviar",
      "click .btn_intro_close": "closeIntro",
    };
  }

  render(): this {
    drawFresh(consultasMisDatos(), this.el);
    this.mark = this.drawing.start(this.el);
    const mark = this.mark;
    setTimeout(() => {
      if (!this.drawing.current(mark)) return;
      this.showitem();
      this.showobservaciones();
    }, 0);
    return this;
  }

  showitem(): void {
    showLoading();
    const mark = this.mark;
    serviceRequest(apiConsultas("api_getMisDatos"), genericPairs(), "jsonp", (reply) => {
      if (!this.drawing.current(mark)) return;
      render(consultasMisDatosRegistros((reply ?? {}) as MisDatosReply), this.$("#misdatos_datos")!);
      if (getItem("misdatos") !== "ok") this.$("#btn_aceptar")!.hidden = false;
      hideLoading();
    });
  }

  showobservaciones(): void {
    showLoading();
    const mark = this.mark;
    serviceRequest(apiConsultas("api_getObservaciones"), genericPairs(), "jsonp", (reply) => {
      if (!this.drawing.current(mark)) return;
      const area = this.$("#misdatos_observaciones")!;
      // A fresh form each time: an empty field and a button without the mark.
      render(null, area);
      render(consultasMisDatosObservaciones(reply as { observaciones?: unknown } | null), area);
      hideLoading();
    });
  }

  btn_observacion_enviar(_event: Event, button: HTMLElement): void {
    const text = this.$<HTMLTextAreaElement>("#observacion")!.value;
    // Blanks alone say nothing: they count as empty.
    if (text.trim() === "") {
      toast("Debes ingresar una observación");
      return;
    }
    if (!claimProcesando(button)) return;
    const mark = this.mark;
    serviceRequest(
      apiConsultas("api_observacion_enviar"),
      [["1", "1"], ["observacion", freeText(text)], ...genericPairs()],
      config.serviceDataType,
      () => {
        if (this.drawing.current(mark)) this.showobservaciones();
      },
    );
  }

  btn_aceptar(_event: Event, button: HTMLElement): void {
    if (!claimProcesando(button)) return;
    const mark = this.mark;
    serviceRequest(apiConsultas("api_misdatos_validar"), genericPairs(), config.serviceDataType, () => {
      setItem("misdatos", "ok");
      if (this.drawing.current(mark)) navigate("principales");
    });
  }

  closeIntro(): void {
    const intro = this.$("#misdatos_intro");
    if (intro) intro.hidden = true;
  }
}
