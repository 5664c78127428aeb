import { render } from "lit-html";
import { openConsultaRow } from "../../../classes/consultas";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import {
  type ConsultaItem,
  type ConsultaRecord,
  diagnosticoSave,
  getConsultasHistorial,
  getConsultasItem,
} from "../api";
import { consultasDiagnostico_edit } from "../templates/consultasDiagnostico_edit";
import { consultasItem } from "../templates/consultasItem";
import { consultasItemContenido } from "../templates/consultasItemContenido";
import { consultasItemHistorial } from "../templates/consultasItemHistorial";

/** The status of the last record drawn open (3) or finished (4): where a save leads. */
let rememberedStatus: number | undefined;

/**
 * One consultation: the subscriber's data as the back-end lays them out, its status and,
 * while it is open or may be updated, the type and diagnosis editor and the history.
 */
export class consultasItemView extends View<{ id: string }> {
  /** The record drawn last; undefined until it arrives. */
  private item: ConsultaItem | undefined;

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
    this.item = undefined;
    const mark = this.mark;
    setTimeout(() => {
      if (this.current(mark)) this.showitem();
    }, 0);
    return this;
  }

  showitem(): void {
    screenRequest({
      ...getConsultasItem(this.model.id),
      current: this.stillCurrent(),
      success: (reply) => this.drawItem(reply),
      failure: () =>
        render(
          retryLoad(() => this.showitem()),
          this.$("#consulta_item")!,
        ),
    });
  }

  private drawItem(reply: ConsultaRecord): void {
    const item = reply.item;
    if (!item) {
      toast("No tenes acceso a este contenido.");
      return;
    }
    this.item = item;
    render(consultasItemContenido(reply, item), this.$("#consulta_item")!);
    const status = item.StatusId;
    if (status === 3 || status === 4) {
      rememberedStatus = status;
      render(consultasDiagnostico_edit(item, reply.diagnosticos), this.$("#diagnostico")!);
      this.getHistorial(item.NroAbonado);
    }
  }

  getHistorial(nroAbonado: string): void {
    screenRequest({
      ...getConsultasHistorial(nroAbonado),
      // The history fills its own area below a record already shown.
      loading: false,
      current: this.stillCurrent(),
      success: (historial) => {
        if (historial !== null) render(consultasItemHistorial(historial), this.$("#historial")!);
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
      ...diagnosticoSave({
        consultaId: this.model.id,
        consultaTypeId: this.chosenTipo(),
        diagnosticoId: this.chosenDiagnostico(),
        comentario: this.comentario(),
      }),
      control: button,
      current: this.stillCurrent(),
      success: (msg) => {
        toast(msg);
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
    // "1" is also the type the editor checks for a record with an empty type, so both agree when
    // nothing was chosen.
    return this.$<HTMLInputElement>("input[name=ConsultaTypeId]:checked")?.value ?? "1";
  }

  // With the type alone on screen, the stored diagnosis and reason go back unchanged.
  private chosenDiagnostico(): string {
    const select = this.$<HTMLSelectElement>("#DiagnosticoId");
    if (select) return select.value;
    const stored = this.item?.DiagnosticoId ?? "";
    return stored === "" ? "0" : stored;
  }

  private comentario(): string {
    const field = this.$<HTMLTextAreaElement>("#Comentario");
    return field ? field.value : (this.item?.Comentario ?? "");
  }
}
