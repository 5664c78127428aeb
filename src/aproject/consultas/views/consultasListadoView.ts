import { Drawing, drawFresh, openConsultaRow, requestListadoPage } from "../../../classes/consultas";
import { hideLoading, showLoading } from "../../../kit/loading";
import { ScrollPager } from "../../../kit/paging";
import { View } from "../../../kit/view";
import { consultasListado } from "../templates/consultasListado";
import { appendListadoRows } from "../templates/consultasListadoRegistros";

/** The last list page asked for on this screen; separate from the validation screen's. */
let pageNro = 0;

/** The provider's consultations at the chosen place, page by page; a row opens its record. */
export class consultasListadoView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;
  private readonly pager = new ScrollPager(
    () => this.drawing.current(this.mark),
    () => this.showlist(),
  );

  override events(): Record<string, string> {
    return { "click tr[data-consulta]": "openRow", "keydown tr[data-consulta]": "openRow" };
  }

  render(): this {
    showLoading();
    pageNro = 0;
    drawFresh(consultasListado(), this.el);
    this.mark = this.drawing.start(this.el);
    this.pager.attach(this);
    const mark = this.mark;
    setTimeout(() => {
      if (this.drawing.current(mark)) this.showlist();
    }, 0);
    return this;
  }

  showlist(): void {
    pageNro += 1;
    const mark = this.mark;
    requestListadoPage(pageNro, (reply) => {
      if (!this.drawing.current(mark)) return;
      // Here the place's name shows beside its ordinal on every screen width.
      appendListadoRows(this.body(), reply, true);
      hideLoading();
    });
  }

  openRow(event: Event, target: HTMLElement): void {
    openConsultaRow(event, target);
  }

  private body(): HTMLElement {
    return this.$("#listado")!;
  }
}
