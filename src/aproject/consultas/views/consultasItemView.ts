import { render } from "lit-html";
import { apiConsultas, freeText, openConsultaRow } from "../../../classes/consultas";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { replyMessage } from "../../../shell/forms";
import { navigate } from "../../../shell/navigation";
import { record, records, textOf } from "../../../shell/reply";
import { genericPairs } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { consultasDiagnostico_edit } from "../templates/consultasDiagnostico_edit";
import { consultasItem } from "../templates/consultasItem";
import {
  type ConsultaItem,
  consultasItemContenido,
  type ItemReply,
  statusOf,
} from "../templates/consultasItemContenido";
import { consultasItemHistorial, type HistorialEntry } from "../templates/consultasItemHistorial";

/** The status of the last record drawn open (3) or finished (4): where a save leads. */
let rememberedStatus: number | undefined;

/**
 * One consultation: the subscriber's data as the back-end lays them out, its status and,
 * while it is open or may be updated, the type and diagnosis editor and the history.
 */
export class consultasItemView extends View<{ id: string }> {
  private item: ConsultaItem = {};

  override events(): Record<string, string> {
    return {
      "click .btn_diagnostico_send": "btn_diagnostico_send",
      "click .btn_volver": "volver",
      "click tr[data-consulta]": "openRow",
      "keydown tr[data-consulta]": "openRow",
    };
  }

  render(): this {
    this.drawFrame(consultasItem());
    this.item = {};
    const mark = this.mark;
    setTimeout(() => {
      if (this.current(mark)) this.showitem();
    }, 0);
    return this;
  }

  showitem(): void {
    screenRequest({
      address: apiConsultas("api_getConsultasItem"),
      params: [...genericPairs(), ["ConsultaId", this.model.id]],
      kind: "jsonp",
      decode: (reply) => record(reply) as ItemReply | undefined,
      current: this.stillCurrent(),
      success: (reply) => this.drawItem(reply),
      failure: () =>
        render(
          retryLoad(() => this.showitem()),
          this.$("#consulta_item")!,
        ),
    });
  }

  private drawItem(reply: ItemReply): void {
    const item = record(reply.item) as ConsultaItem | undefined;
    if (!item) {
      toast("No tenes acceso a este contenido.");
      return;
    }
    this.item = item;
    render(consultasItemContenido(reply, item), this.$("#consulta_item")!);
    const status = statusOf(item);
    if (status === 3 || status === 4) {
      rememberedStatus = status;
      render(consultasDiagnostico_edit(item, reply.diagnosticos), this.$("#diagnostico")!);
      this.getHistorial(textOf(item.NroAbonado));
    }
  }

  getHistorial(nroAbonado: string): void {
    screenRequest({
      address: apiConsultas("api_getConsultasHistorial"),
      params: [...genericPairs(), ["NroAbonado", nroAbonado]],
      kind: "jsonp",
      decode: record,
      // The history fills its own area below a record already shown.
      loading: false,
      current: this.stillCurrent(),
      success: (reply) => {
        const historial = reply.historial;
        if (historial === undefined || historial === null) return;
        render(consultasItemHistorial(records(historial) as HistorialEntry[]), this.$("#historial")!);
      },
      failure: () =>
        render(
          retryLoad(() => this.getHistorial(nroAbonado)),
          this.$("#historial")!,
        ),
    });
  }

  btn_diagnostico_send(_event: Event, button: HTMLElement): void {
    screenRequest({
      address: apiConsultas("api_diagnostico_save"),
      params: [
        ...genericPairs(),
        ["ConsultaId", this.model.id],
        ["ConsultaTypeId", this.chosenTipo()],
        ["DiagnosticoId", this.chosenDiagnostico()],
        ["Comentario", freeText(this.comentario())],
      ],
      kind: "jsonp",
      decode: record,
      control: button,
      current: this.stillCurrent(),
      success: (reply) => {
        toast(replyMessage(reply));
        if (rememberedStatus === 3) navigate("");
        else this.render();
      },
    });
  }

  volver(): void {
    window.history.back();
  }

  openRow(event: Event, target: HTMLElement): void {
    openConsultaRow(event, target);
  }

  private chosenTipo(): string {
    return this.$<HTMLInputElement>("input[name=ConsultaTypeId]:checked")?.value ?? "1";
  }

  // With the type alone on screen, the stored diagnosis and reason go back unchanged.
  private chosenDiagnostico(): string {
    const select = this.$<HTMLSelectElement>("#DiagnosticoId");
    if (select) return select.value;
    const stored = textOf(this.item.DiagnosticoId);
    return stored === "" ? "0" : stored;
  }

  private comentario(): string {
    const field = this.$<HTMLTextAreaElement>("#Comentario");
    return field ? field.value : textOf(this.item.Comentario);
  }
}
