import { nothing, render } from "lit-html";
import { drawFresh, openConsultaRow, requestListadoPage } from "../../../classes/consultas";
import { Drawing } from "../../../kit/drawing";
import { PagedList } from "../../../kit/paging";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { consultasListado } from "../templates/consultasListado";
import { appendListadoRows } from "../templates/consultasListadoRegistros";

/** The provider's consultations at the chosen place, page by page; a row opens its record. */
export class consultasListadoView extends View<undefined> {
  private readonly drawing = new Drawing();
  private mark = 0;
  private readonly list = new PagedList(
    () => this.drawing.current(this.mark),
    (pageNro, done) => this.showlist(pageNro, done),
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

  showlist(pageNro: number, done: (arrived: boolean) => void): void {
    const mark = this.mark;
    requestListadoPage(
      pageNro,
      () => this.drawing.current(mark),
      // Here the place's name shows beside its ordinal on every screen width.
      (rows) => appendListadoRows(this.body(), rows, true),
      (arrived) => {
        done(arrived);
        // A lost page is asked again on the next scroll, or at once from here.
        render(arrived ? nothing : retryLoad(() => this.retryPage()), this.$("#listado_retry")!);
      },
    );
  }

  private retryPage(): void {
    render(nothing, this.$("#listado_retry")!);
    this.list.next();
  }

  openRow(event: Event, target: HTMLElement): void {
    openConsultaRow(event, target);
  }

  private body(): HTMLElement {
    return this.$("#listado")!;
  }
}
