import { render } from "lit-html";
import { PagedList, retrySlotAfter } from "../../../kit/paging";
import { screenRequest } from "../../../shell/screenRequest";
import { shared } from "../../../shell/state";
import { paginaListado } from "../api";
import { MemberView } from "../memberView";
import type { BuscadorListado as Listado } from "../models/BuscadorListadoModel";
import { currentSearch } from "../search";
import { BuscadorListado, BuscadorListadoPage } from "../templates/BuscadorListado";

/**
 * The providers that match the search, page by page. The first page comes with the screen;
 * scrolling to the bottom appends the next one while the first page's last page is ahead.
 */
export class BuscadorListadoView extends MemberView<Listado> {
  private lastPage = 1;
  /** The last page shown; the first comes with the screen. */
  private page = 1;
  private ended = false;
  // The pager counts from 0: its n-th page is the list's page n + 1.
  private readonly more = new PagedList(
    () => this.current() && !this.ended && this.lastPage > this.page,
    (n, done) => this.items_add(n + 1, done),
    { retrySlot: () => retrySlotAfter(this.$("#listado")) },
  );

  render(): this {
    if (!shared.dataBuscadorType) shared.dataBuscadorType = "especialidad";
    const first = this.model.get("listado") ?? { title: "", lastPage: 1, rows: [] };
    this.lastPage = first.lastPage;
    this.page = 1;
    this.ended = false;
    this.more.reset();
    this.draw(
      BuscadorListado({
        summary: shared.dataBuscadorText,
        kind: shared.dataBuscadorType,
        title: first.title,
        rows: first.rows,
      }),
    );
    this.more.attach(this);
    return this;
  }

  /** Appends a further page: no summary and no common tail go with it. */
  items_add(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    screenRequest({
      ...paginaListado(pageNro, currentSearch()),
      current: this.stillCurrent(),
      success: (rows) => {
        done(true, rows.length === 0);
        this.page = pageNro;
        // A page with no providers means the list has ended, whatever the first page said.
        if (rows.length === 0) {
          this.ended = true;
          return;
        }
        const page = document.createDocumentFragment();
        render(BuscadorListadoPage(rows), page);
        this.$("#listado")?.append(page);
      },
      failure: () => done(false),
    });
  }
}
