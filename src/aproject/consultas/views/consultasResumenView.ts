import { render } from "lit-html";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { openSystemBrowser } from "../../../platform/browser";
import { screenRequest } from "../../../shell/screenRequest";
import { getConsultasResumen } from "../api";
import { consultasResumen } from "../templates/consultasResumen";
import { consultasResumenContenido } from "../templates/consultasResumenContenido";

/** Valid consultations, practices and emergency shifts per settlement period, with downloads. */
export class consultasResumenView extends View<undefined> {
  override events(): Record<string, string> {
    return { "click .btn_descargar": "descargar", "click .btn_volver": "volver" };
  }

  render(): this {
    this.drawFrame(consultasResumen());
    const mark = this.mark;
    setTimeout(() => {
      if (this.current(mark)) this.showitem();
    }, 0);
    return this;
  }

  showitem(): void {
    const area = () => this.$("#resumen")!;
    screenRequest({
      ...getConsultasResumen(),
      current: this.stillCurrent(),
      success: (resumen) => render(consultasResumenContenido(resumen), area()),
      failure: () =>
        render(
          retryLoad(() => this.showitem()),
          area(),
        ),
    });
  }

  descargar(_event: Event, button: HTMLElement): void {
    // A button with a missing or empty address does nothing.
    if (button.dataset.url) openSystemBrowser(button.dataset.url);
  }

  volver(): void {
    window.history.back();
  }
}
