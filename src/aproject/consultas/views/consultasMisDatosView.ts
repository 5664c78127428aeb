import { render } from "lit-html";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { getItem, setItem } from "../../../platform/storage";
import { navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import { getMisDatos, getObservaciones, misdatosValidar, observacionEnviar } from "../api";
import { consultasMisDatos } from "../templates/consultasMisDatos";
import { consultasMisDatosObservaciones } from "../templates/consultasMisDatosObservaciones";
import { consultasMisDatosRegistros } from "../templates/consultasMisDatosRegistros";

/**
 * What the plan holds about the provider and their places, to confirm once, and the
 * provider's written observations asking for corrections.
 */
export class consultasMisDatosView extends View<undefined> {
  override events(): Record<string, string> {
    return {
      "click #btn_aceptar": "btn_aceptar",
      "click #btn_observacion_enviar": "btn_observacion_enviar",
      "click .btn_intro_close": "closeIntro",
    };
  }

  render(): this {
    this.drawFrame(consultasMisDatos());
    const mark = this.mark;
    setTimeout(() => {
      if (!this.current(mark)) return;
      this.showitem();
      this.showobservaciones();
    }, 0);
    return this;
  }

  showitem(): void {
    const area = () => this.$("#misdatos_datos")!;
    screenRequest({
      ...getMisDatos(),
      current: this.stillCurrent(),
      success: (datos) => {
        render(consultasMisDatosRegistros(datos), area());
        if (getItem("misdatos") !== "ok") this.$("#btn_aceptar")!.hidden = false;
      },
      failure: () =>
        render(
          retryLoad(() => this.showitem()),
          area(),
        ),
    });
  }

  showobservaciones(): void {
    const mark = this.mark;
    const area = () => this.$("#misdatos_observaciones")!;
    screenRequest({
      ...getObservaciones(),
      current: () => this.current(mark),
      success: (observaciones) => {
        // A fresh form each time: an empty field and a button without the mark.
        render(null, area());
        render(consultasMisDatosObservaciones(observaciones), area());
      },
      failure: () =>
        render(
          retryLoad(() => this.showobservaciones()),
          area(),
        ),
    });
  }

  btn_observacion_enviar(_event: Event, button: HTMLElement): void {
    const text = this.$<HTMLTextAreaElement>("#observacion")!.value;
    // Blanks alone say nothing: they count as empty.
    if (text.trim() === "") {
      toast("Debes ingresar una observación");
      return;
    }
    screenRequest({
      // Whatever the answer holds, the observations are loaded again.
      ...observacionEnviar(text),
      control: button,
      current: this.stillCurrent(),
      success: () => this.showobservaciones(),
    });
  }

  btn_aceptar(_event: Event, button: HTMLElement): void {
    const mark = this.mark;
    screenRequest({
      // Whatever the answer holds, the data count as confirmed.
      ...misdatosValidar(),
      control: button,
      success: () => {
        setItem("misdatos", "ok");
        if (this.current(mark)) navigate("principales");
      },
    });
  }

  closeIntro(): void {
    // Hidden, not removed, and nothing is stored about it, so closing holds for this drawing
    // alone.
    const intro = this.$("#misdatos_intro");
    if (intro) intro.hidden = true;
  }
}
