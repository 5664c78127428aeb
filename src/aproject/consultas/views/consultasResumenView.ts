import config from "env-config";
import { render } from "lit-html";
import { apiConsultas } from "../../../classes/consultas";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { openSystemBrowser } from "../../../platform/browser";
import { record, records, textOf } from "../../../shell/reply";
import { genericPairs, withQuery } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { consultasResumen } from "../templates/consultasResumen";
import {
  consultasResumenContenido,
  type Periodo,
  type ResumenReply,
} from "../templates/consultasResumenContenido";

/** Where a period's settlement document is downloaded: its `replica` and the common tail. */
function downloadAddress(replica: string): string {
  return withQuery(`${config.serviceURL}APIConsultas/api_download`, [
    ["replica", replica],
    ...genericPairs(),
  ]);
}

/** The download address of every period that has a settlement document. */
function downloadsOf(reply: ResumenReply): Map<Periodo, string> {
  const downloads = new Map<Periodo, string>();
  for (const periodo of records(reply.items) as Periodo[]) {
    const replica = textOf(periodo.replica);
    if (replica !== "") downloads.set(periodo, downloadAddress(replica));
  }
  return downloads;
}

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
      address: apiConsultas("api_ConsultasResumen"),
      params: genericPairs(),
      kind: "jsonp",
      decode: (reply) => record(reply) as ResumenReply | undefined,
      current: this.stillCurrent(),
      success: (reply) => render(consultasResumenContenido(reply, downloadsOf(reply)), area()),
      failure: () =>
        render(
          retryLoad(() => this.showitem()),
          area(),
        ),
    });
  }

  descargar(_event: Event, button: HTMLElement): void {
    if (button.dataset.url) openSystemBrowser(button.dataset.url);
  }

  volver(): void {
    window.history.back();
  }
}
