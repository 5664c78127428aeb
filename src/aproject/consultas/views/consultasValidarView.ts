import { render } from "lit-html";
import {
  apiConsultas,
  Drawing,
  drawFresh,
  entriesOf,
  formateo,
  hasCirculo,
  isWideScreen,
  type Lugar,
  needsCirculos,
  openConsulta,
  openConsultaRow,
  requestListadoPage,
} from "../../../classes/consultas";
import { hideLoading } from "../../../kit/loading";
import { ScrollPager } from "../../../kit/paging";
import { claimProcesando, releaseProcesando } from "../../../kit/procesando";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { alertDialog } from "../../../platform/dialogs";
import { scan, scanErrorText } from "../../../platform/scanner";
import { getItem, setItem } from "../../../platform/storage";
import { genericPairs, htmlspecialchars, serviceRequest } from "../../../shell/request";
import { consultasCirculos } from "../templates/consultasCirculos";
import { consultasCirculotab } from "../templates/consultasCirculotab";
import { appendListadoRows } from "../templates/consultasListadoRegistros";
import { consultasValidar } from "../templates/consultasValidar";

/** The last list page asked for; one value for the screen, from 1 after each reset. */
let pageNro = 0;

/**
 * The providers' home: settle the place of attention, then validate a subscriber by typed
 * number or scanned card; below, the latest consultations, paged as the provider scrolls.
 */
export class consultasValidarView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;
  /**
   * A list page asked for and not yet answered. Replies are appended as they come, so the
   * pager waits for it: otherwise a scroll while the first page is on its way (the page
   * shrinking under the scroll position on return) asks for page 2, which may come first.
   */
  private pageAwaited = false;
  private readonly pager = new ScrollPager(
    () => this.listShown(),
    () => this.showlist(),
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
    pageNro = 0;
    this.pageAwaited = false;
    drawFresh(consultasValidar(), this.el);
    this.mark = this.drawing.start(this.el);
    this.pager.attach(this);
    const mark = this.mark;
    setTimeout(() => {
      if (this.drawing.current(mark) && getItem("misdatos") === "ok") this.showcirculo(false);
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
    if (!claimProcesando(field)) return;
    this.validar_abonado(htmlspecialchars(field.value));
  }

  btn_validar_qr(): void {
    scan(
      (result) => {
        if (!result.cancelled && result.text !== "") this.validar_abonado(result.text);
      },
      (error) => void alertDialog(`Scanning failed: ${scanErrorText(error)}`),
      { showFlipCameraButton: true },
    );
  }

  btn_circulo_sel(_event: Event, target: HTMLElement): void {
    setItem("circuloId", target.dataset.prestadorId ?? "");
    setItem("circuloName", target.dataset.direccion ?? "");
    pageNro = 0;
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
    const mark = this.mark;
    serviceRequest(apiConsultas("api_getCirculos"), genericPairs(), "jsonp", (reply) => {
      if (!this.drawing.current(mark)) return;
      const lugares = (reply as { lugares?: unknown } | null)?.lugares;
      const entries = entriesOf<Lugar>(lugares);
      if (entries.length === 1) {
        const [only] = entries as [Lugar];
        setItem("circuloId", String(only.PrestadorId ?? ""));
        setItem("circuloName", String(only.Direccion ?? ""));
        this.showlist();
        return;
      }
      if (entries.length === 0) {
        setItem("circuloId", "0");
        setItem("circuloName", "");
      }
      render(consultasCirculos(lugares), this.$("#circulos")!);
      this.panes(true);
    });
  }

  /** Loads the next list page; the place bar follows without waiting for it. */
  showlist(): void {
    if (getItem("circuloId") === null) return;
    this.panes(false);
    pageNro += 1;
    this.pageAwaited = true;
    const mark = this.mark;
    requestListadoPage(pageNro, (reply) => {
      if (!this.drawing.current(mark)) return;
      this.pageAwaited = false;
      appendListadoRows(this.body(), reply, isWideScreen());
      hideLoading();
    });
    if (hasCirculo(getItem("circuloId"))) {
      render(consultasCirculotab(getItem("circuloName") ?? ""), this.$("#circulotab")!);
    }
  }

  validar_abonado(nroAbonado: string): void {
    const mark = this.mark;
    serviceRequest(
      apiConsultas("api_ValidarAbonado"),
      [...genericPairs(), ["NroAbonado", nroAbonado]],
      "jsonp",
      (reply) => {
        if (!this.drawing.current(mark)) return;
        const id = (reply as { ConsultaId?: unknown } | null)?.ConsultaId;
        if (id === undefined || id === null || id === "") {
          // A reply without a consultation names nothing to open; the provider may try again.
          releaseProcesando(this.field());
          toast("No se pudo validar el Nro. de Asociado. Intentá nuevamente.");
          return;
        }
        openConsulta(String(id));
      },
    );
  }

  /** Choice pane or work pane: never both. */
  private panes(choosing: boolean): void {
    this.$("#circulos")!.hidden = !choosing;
    this.$("#trabajo")!.hidden = choosing;
  }

  /** Whether the pager may ask for a page: the list's first page was asked for and none is awaited. */
  private listShown(): boolean {
    return (
      this.drawing.current(this.mark) &&
      pageNro > 0 &&
      !this.pageAwaited &&
      this.$("#trabajo")?.hidden === false
    );
  }

  private field(): HTMLInputElement {
    return this.$<HTMLInputElement>("#NroAbonado")!;
  }

  private body(): HTMLElement {
    return this.$("#listado")!;
  }
}
