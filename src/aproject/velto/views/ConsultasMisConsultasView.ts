import { render, type TemplateResult } from "lit-html";
import { PagedList, retrySlotAfter } from "../../../kit/paging";
import { navigate } from "../../../shell/navigation";
import { failureMessage, screenRequest } from "../../../shell/screenRequest";
import { sessionLost } from "../../../shell/session";
import { credencial, misConsultasPagina } from "../api";
import { familiaresOptions } from "../member";
import { MemberView } from "../memberView";
import { ConsultasCredencialItemFamiliares } from "../templates/ConsultasCredencialItemFamiliares";
import { ConsultasMisConsultas } from "../templates/ConsultasMisConsultas";
import {
  ConsultasMisConsultasIngresar,
  ConsultasMisConsultasNinguna,
  ConsultasMisConsultasRegistros,
  ConsultasMisConsultasReintentar,
} from "../templates/ConsultasMisConsultasRegistros";

/**
 * The consultations of the member, or of the family member picked, page by page as the
 * member scrolls. A page with no consultations ends the list for that person.
 */
export class ConsultasMisConsultasView extends MemberView<undefined> {
  /** The subscriber picked in the selector; empty means the logged-in member. */
  private chosen = "";
  /** Changes with each person picked, so a page asked for the one before is not appended. */
  private person = 0;
  private ended = false;
  private readonly list = new PagedList(
    () => this.current() && !this.ended,
    (pageNro, done) => this.loadPage(pageNro, done),
    // The first page has its own line in the table (an empty table cannot be scrolled).
    {
      retrySlot: (pageNro) =>
        pageNro > 1 ? retrySlotAfter(this.$("#misconsultas")?.closest("table")) : null,
    },
  );

  override events(): Record<string, string> {
    return {
      ...super.events(),
      "change #familiares_select": "familiares_change",
      "click tr[data-prestador]": "openRow",
      "keydown tr[data-prestador]": "openRow",
    };
  }

  render(): this {
    this.list.reset();
    this.chosen = "";
    this.ended = false;
    this.person += 1;
    const mark = this.draw(ConsultasMisConsultas());
    this.list.attach(this);
    screenRequest({
      ...credencial(),
      current: () => this.current(mark),
      // The first page shows the indicator; this one only fills the selector.
      loading: false,
      success: (card) => {
        render(ConsultasCredencialItemFamiliares(familiaresOptions(card)), this.$("#familiares")!);
      },
    });
    this.list.next();
    return this;
  }

  private loadPage(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    const mark = this.mark;
    const person = this.person;
    const chosen = this.chosen;
    screenRequest({
      ...misConsultasPagina(pageNro, chosen),
      current: () => this.current(mark) && person === this.person,
      success: (rows) => {
        done(true, rows.length === 0);
        if (rows.length === 0) {
          this.ended = true;
          if (pageNro === 1) this.append(ConsultasMisConsultasNinguna());
          return;
        }
        this.append(ConsultasMisConsultasRegistros(rows));
      },
      failure: (error) => {
        done(false);
        if (sessionLost(error)) {
          // Asking again cannot work; paging stops until the member has logged in again.
          this.ended = true;
          this.$("#misconsultas .vt-retry-row")?.remove();
          this.append(ConsultasMisConsultasIngresar());
          return;
        }
        // An empty table cannot be scrolled to ask again: it gets a button for it.
        if (pageNro === 1)
          this.append(ConsultasMisConsultasReintentar(() => this.retryFirst(), failureMessage(error)));
      },
    });
  }

  private retryFirst(): void {
    this.$("#misconsultas .vt-retry-row")?.remove();
    this.list.next();
  }

  /** Rows go after those on show: each page is drawn apart, so emptying the table never upsets a drawing. */
  private append(rows: TemplateResult): void {
    const page = document.createDocumentFragment();
    render(rows, page);
    this.$("#misconsultas")?.append(page);
  }

  familiares_change(_event: Event, select: HTMLSelectElement): void {
    this.chosen = select.value;
    this.person += 1;
    this.ended = false;
    this.list.reset();
    this.$("#misconsultas")?.replaceChildren();
    this.list.next();
  }

  openRow(event: Event, row: HTMLElement): void {
    if (event.type === "keydown" && (event as KeyboardEvent).key !== "Enter") return;
    navigate(`buscador/item/${encodeURIComponent(row.dataset.prestador ?? "")}`);
  }
}
