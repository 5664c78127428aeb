import { drawFresh, openConsultaRow, requestListadoPage } from "../../../classes/consultas";
import { Drawing } from "../../../kit/drawing";
import { PagedList } from "../../../kit/paging";
import { View } from "../../../kit/view";
import { consultasListado } from "../templates/consultasListado";
import { appendListadoRows } from "../templates/consultasListadoRegistros";

/** The provider's consultations at the chosen place, page by page; a row opens its record. */
export class consultasListadoView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;
  private readonly list = new PagedList(
    () => this.drawing.current(this.mark),
    (pageNro, done) => this.showlist(pageNro, done),
    { retrySlot: () => this.$("#listado_retry") },
  );

  override events(): Record<string, string> {
    return { "click tr[data-consulta]": "openRow", "keydown tr[data-consulta]": "openRow" };
  }

  render(): this {
    this.list.reset();
    drawFresh(consultasListado(), this.el);
    this.mark = this.drawing.start(this.el);
    this.list.attach(this);
    const mark = this.mark;
    setTimeout(() => {
      if (this.drawing.current(mark)) this.list.next();
    }, 0);
    return this;
  }

  showlist(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    const mark = this.mark;
    requestListadoPage(
      pageNro,
      () => this.drawing.current(mark),
      // Here the place's name shows beside its ordinal on every screen width.
      (rows) => appendListadoRows(this.body(), rows, true),
      done,
    );
  }

  openRow(event: Event, target: HTMLElement): void {
    openConsultaRow(event, target);
  }

  private body(): HTMLElement {
    return this.$("#listado")!;
  }
}
