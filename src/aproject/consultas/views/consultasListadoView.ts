import { openConsultaRow, requestListadoPage } from "../../../classes/consultas";
import { PagedList } from "../../../kit/paging";
import { View } from "../../../kit/view";
import { consultasListado } from "../templates/consultasListado";
import { appendListadoRows } from "../templates/consultasListadoRegistros";

/** The provider's consultations at the chosen place, page by page; a row opens its record. */
export class consultasListadoView extends View<undefined> {
  private readonly list = new PagedList(
    () => this.current(),
    (pageNro, done) => this.showlist(pageNro, done),
    { retrySlot: () => this.$("#listado_retry") },
  );

  override events(): Record<string, string> {
    return { "click tr[data-consulta]": "openRow", "keydown tr[data-consulta]": "openRow" };
  }

  render(): this {
    this.list.reset();
    this.drawFrame(consultasListado());
    this.list.attach(this);
    const mark = this.mark;
    setTimeout(() => {
      if (this.current(mark)) this.list.next();
    }, 0);
    return this;
  }

  showlist(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    const mark = this.mark;
    requestListadoPage(
      pageNro,
      () => this.current(mark),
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
