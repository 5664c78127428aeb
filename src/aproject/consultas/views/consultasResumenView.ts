import config from "env-config";
import { render } from "lit-html";
import { apiConsultas, drawFresh } from "../../../classes/consultas";
import { Drawing } from "../../../kit/drawing";
import { hideLoading, showLoading } from "../../../kit/loading";
import { View } from "../../../kit/view";
import { openSystemBrowser } from "../../../platform/browser";
import { entriesOf, textOf } from "../../../shell/reply";
import { genericPairs, serviceRequest, withQuery } from "../../../shell/request";
import { consultasResumen } from "../templates/consultasResumen";
import {
  consultasResumenContenido,
  type Periodo,
  type ResumenReply,
} from "../templates/consultasResumenContenido";

/** Where a period's settlement document is downloaded: its `replica` and the common tail. */
export function downloadAddress(replica: string): string {
  return withQuery(`${config.serviceURL}APIConsultas/api_download`, [
    ["replica", replica],
    ...genericPairs(),
  ]);
}

/** Valid consultations, practices and emergency shifts per settlement period, with downloads. */
export class consultasResumenView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;

  override events(): Record<string, string> {
    return { "click .btn_descargar": "descargar", "click .btn_volver": "volver" };
  }

  render(): this {
    drawFresh(consultasResumen(), this.el);
    this.mark = this.drawing.start(this.el);
    const mark = this.mark;
    setTimeout(() => {
      if (this.drawing.current(mark)) this.showitem();
    }, 0);
    return this;
  }

  showitem(): void {
    showLoading();
    const mark = this.mark;
    serviceRequest(apiConsultas("api_ConsultasResumen"), genericPairs(), "jsonp", (answer) => {
      if (!this.drawing.current(mark)) return;
      const reply = (answer ?? {}) as ResumenReply;
      const downloads = new Map<Periodo, string>();
      for (const periodo of entriesOf<Periodo>(reply.items)) {
        const replica = textOf(periodo?.replica);
        if (replica !== "") downloads.set(periodo, downloadAddress(replica));
      }
      render(consultasResumenContenido(reply, downloads), this.$("#resumen")!);
      hideLoading();
    });
  }

  descargar(_event: Event, button: HTMLElement): void {
    if (button.dataset.url) openSystemBrowser(button.dataset.url);
  }

  volver(): void {
    window.history.back();
  }
}
