import { render } from "lit-html";
import {
  formateo,
  hasCirculo,
  isWideScreen,
  needsCirculos,
  openConsulta,
  openConsultaRow,
  requestListadoPage,
} from "../../../classes/consultas";
import { PagedList } from "../../../kit/paging";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { alertDialog } from "../../../platform/dialogs";
import { scan, scanErrorText } from "../../../platform/scanner";
import { getItem, setItem } from "../../../platform/storage";
import { htmlspecialchars } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { getCirculos, type Lugar, validarAbonado } from "../api";
import { consultasCirculos } from "../templates/consultasCirculos";
import { consultasCirculotab } from "../templates/consultasCirculotab";
import { appendListadoRows } from "../templates/consultasListadoRegistros";
import { consultasValidar } from "../templates/consultasValidar";

/**
 * The providers' home: settle the place of attention, then validate a subscriber by typed
 * number or scanned card; below, the latest consultations, paged as the provider scrolls.
 */
export class consultasValidarView extends View<undefined> {
  private readonly list = new PagedList(
    () => this.listShown(),
    (pageNro, done) => this.listPage(pageNro, done),
    { retrySlot: () => this.$("#listado_retry") },
  );

  override events(): Record<string, string> {
    return {
      "keyup #NroAbonado": "nroAbonadoKeyup",
      "click #validar": "btn_validar",
      "click #btn_validar_qr": "btn_validar_qr",
      "click .btn_circulo_sel": "btn_circulo_sel",
      "click .btn_circulo_change": "btn_circulo_change",
      "click tr[data-consulta]": "openRow",
      "keydown tr[data-consulta]": "openRow",
    };
  }

  render(): this {
    this.list.reset();
    this.drawFrame(consultasValidar());
    this.list.attach(this);
    const mark = this.mark;
    setTimeout(() => {
      if (this.current(mark) && getItem("misdatos") === "ok") this.showcirculo(false);
    }, 0);
    return this;
  }

  nroAbonadoKeyup(event: KeyboardEvent): void {
    this.formateo();
    this.keyup_validar(event);
  }

  /** Reformats the typed number and sets the look of "Aceptar" by its length. */
  formateo(): void {
    const field = this.field();
    const formatted = formateo(field.value);
    this.$("#validar")?.classList.toggle("inactive", !formatted.active);
    if (formatted.active && field.value !== formatted.text) field.value = formatted.text;
  }

  keyup_validar(event: KeyboardEvent): void {
    if (event.key !== "Enter" && event.keyCode !== 13) return;
    const text = this.field().value;
    if (text.length >= 6) this.validar_abonado(htmlspecialchars(text));
  }

  btn_validar(): void {
    const field = this.field();
    if (field.value.length < 6) {
      toast("El Nro. de Asociado esta incompleto.");
      return;
    }
    this.validar_abonado(htmlspecialchars(field.value));
  }

  btn_validar_qr(): void {
    scan(
      (result) => {
        if (!result.cancelled && result.text !== "") this.validar_abonado(result.text);
      },
      (error) => void alertDialog(scanErrorText(error)),
      { showFlipCameraButton: true },
    );
  }

  btn_circulo_sel(_event: Event, target: HTMLElement): void {
    setItem("circuloId", target.dataset.prestadorId ?? "");
    setItem("circuloName", target.dataset.direccion ?? "");
    this.list.reset();
    this.body().replaceChildren();
    this.showlist();
  }

  btn_circulo_change(): void {
    this.showcirculo(true);
  }

  openRow(event: Event, target: HTMLElement): void {
    openConsultaRow(event, target);
  }

  /** The place check: asks for the places when forced or while none is settled. */
  showcirculo(force = false): void {
    if (!needsCirculos(force, getItem("circuloId"), getItem("circuloName"))) {
      this.showlist();
      return;
    }
    screenRequest({
      ...getCirculos(),
      current: this.stillCurrent(),
      success: (reply) => this.circulos(reply.lugares),
      // Without its places the screen cannot work: the choice pane offers to ask again.
      failure: () => {
        render(
          retryLoad(() => this.showcirculo(force)),
          this.$("#circulos")!,
        );
        this.panes(true);
      },
    });
  }

  private circulos(lugares: Lugar[] | null): void {
    const entries = lugares ?? [];
    const [only] = entries;
    if (only && entries.length === 1) {
      setItem("circuloId", only.PrestadorId);
      setItem("circuloName", only.Direccion);
      this.showlist();
      return;
    }
    if (entries.length === 0) {
      setItem("circuloId", "0");
      setItem("circuloName", "");
    }
    render(consultasCirculos(lugares), this.$("#circulos")!);
    this.panes(true);
  }

  /** Loads the next list page; the place bar follows without waiting for it. */
  showlist(): void {
    if (getItem("circuloId") === null) return;
    this.panes(false);
    this.list.next();
    if (hasCirculo(getItem("circuloId"))) {
      render(consultasCirculotab(getItem("circuloName") ?? ""), this.$("#circulotab")!);
    }
  }

  private listPage(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    const mark = this.mark;
    requestListadoPage(
      pageNro,
      () => this.current(mark),
      (rows) => appendListadoRows(this.body(), rows, isWideScreen()),
      done,
    );
  }

  /**
   * Sends the number for validation. The field carries the in-progress mark until the
   * answer (or its failure) is in, whichever way the number was sent: a second Enter, tap
   * or scan meanwhile would record a second consultation for the same visit.
   */
  validar_abonado(nroAbonado: string): void {
    screenRequest({
      ...validarAbonado(nroAbonado),
      // A reply without a consultation names nothing to open; the provider may try again.
      unusable: "No se pudo validar el Nro. de Asociado. Intentá nuevamente.",
      control: this.field(),
      current: this.stillCurrent(),
      success: (id) => openConsulta(id),
    });
  }

  /** Choice pane or work pane: never both. */
  private panes(choosing: boolean): void {
    this.$("#circulos")!.hidden = !choosing;
    this.$("#trabajo")!.hidden = choosing;
  }

  /** Whether the pager may ask for a page: the list is shown and its first page was asked for. */
  private listShown(): boolean {
    return this.current() && this.list.pageNro > 0 && this.$("#trabajo")?.hidden === false;
  }

  private field(): HTMLInputElement {
    return this.$<HTMLInputElement>("#NroAbonado")!;
  }

  private body(): HTMLElement {
    return this.$("#listado")!;
  }
}
