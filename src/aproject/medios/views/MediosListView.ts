import { render } from "lit-html";
import { Drawing } from "../../../kit/drawing";
import { PagedList, retrySlotAfter } from "../../../kit/paging";
import { View } from "../../../kit/view";
import { enhance } from "../../../kit/widgets";
import { screenRequest } from "../../../shell/screenRequest";
import { headerOf, type listReplyOf, type Outlet } from "../api";
import type { DataList, OrderSel } from "../models/MediosListModel";
import { MediosList } from "../templates/MediosList";

/**
 * The outlets of a kind, with the applied and further filters, the name search, three sort
 * orders, and paging on scroll up to the answer's last page. The route's fetch brings page 1;
 * a search, its removal or a new order asks for page 1 again and replaces the whole list.
 * When re-queries overlap, the one asked last wins, whatever order the answers come in; a
 * later page that arrives after its list was replaced is dropped.
 */
export class MediosListView extends View<DataList> {
  /** One per list content drawn (route or re-query): a later page belongs to the one it was asked for. */
  private readonly content = new Drawing();
  /** Overlapping re-queries: only the one asked last may replace the list. */
  private readonly requeries = new Drawing();
  private rows: Outlet[] | null = null;
  private readonly list = new PagedList(
    () => this.mayPage(),
    (pageNro, done) => this.getElements(pageNro, done),
    { retrySlot: () => retrySlotAfter(this.$("#medios_list_exist")) },
  );

  override events(): Record<string, string> {
    return {
      "keydown #search_name": "searchName",
      "click #searchName_remove": "searchNameRemove",
      "click #order_az": "orderSelAz",
      "click #order_read": "orderSelRead",
      "click #order_last": "orderSelLast",
    };
  }

  render(): this {
    this.content.start();
    this.rows = this.model.get("list")?.element ?? null;
    this.model.set({ data: this.model.get("list")?.data });
    this.list.reset(this.model.get("pageNro") ?? 1);
    this.drawFrame(this.template());
    enhance(this.el);
    this.list.attach(this);
    return this;
  }

  searchName(event: Event): void {
    const key = event as KeyboardEvent;
    if (key.key !== "Enter" && key.keyCode !== 13) return;
    const field = event.target as HTMLInputElement;
    const text = field.value.trim();
    if (!text) return;
    event.preventDefault();
    this.requery({ searchName: text, order: this.order() }, field, "searchName_remove");
  }

  searchNameRemove(_event: Event, target: HTMLElement): void {
    this.requery({ searchName: undefined, order: this.order() }, target, "search_name");
  }

  orderSelAz(_event: Event, target: HTMLElement): void {
    this.requery({ searchName: this.model.get("searchName"), order: "Nombre" }, target, target.id);
  }

  orderSelRead(_event: Event, target: HTMLElement): void {
    this.requery({ searchName: this.model.get("searchName"), order: "MoreRead" }, target, target.id);
  }

  orderSelLast(_event: Event, target: HTMLElement): void {
    this.requery({ searchName: this.model.get("searchName"), order: "Last" }, target, target.id);
  }

  /**
   * The answer of a re-query: page 1 of the new search or order, replacing the whole list.
   * The keyboard goes on from where it acted (the order tapped, the search or its removal).
   */
  refreshData(answer: NonNullable<ReturnType<typeof listReplyOf>>, wanted: Wanted, focusId?: string): void {
    this.model.set({
      searchName: wanted.searchName,
      order_sel: wanted.order,
      pageNro: 1,
      list: answer.list,
      header: answer.header,
    });
    this.render();
    if (focusId) this.$<HTMLElement>(`#${focusId}`)?.focus({ preventScroll: true });
  }

  /** The answer of a later page: its outlets appended; a page without any appends nothing. */
  medios_add(outlets: Outlet[] | null): void {
    if (!outlets || outlets.length === 0) return;
    this.rows = [...(this.rows ?? []), ...outlets];
    render(this.template(), this.el);
    enhance(this.el);
  }

  /** Asks for a later page of the list on show (the pager counts the pages). */
  private getElements(pageNro: number, done: (arrived: boolean, empty?: boolean) => void): void {
    const mark = this.mark;
    const content = this.content.latest();
    screenRequest({
      ...this.model.laterPage(pageNro, this.model.get("searchName"), this.order()),
      current: () => this.current(mark) && this.content.current(content),
      success: (page) => {
        done(true, !page.element?.length);
        this.model.set({ pageNro });
        this.medios_add(page.element);
      },
      failure: () => done(false),
    });
  }

  // The search and order take effect with their answer: a failed re-query leaves the list,
  // its filters and its highlighted order as they were, ready for the same tap again.
  private requery(wanted: Wanted, control: HTMLElement, focusId: string): void {
    const mark = this.mark;
    const query = this.requeries.start();
    screenRequest({
      ...this.model.requery(wanted.searchName, wanted.order),
      control,
      current: () => this.current(mark) && this.requeries.current(query),
      success: (answer) => this.refreshData(answer, wanted, focusId),
    });
  }

  /** The paging check: this list is on show and the answer has pages beyond the last one asked. */
  private mayPage(): boolean {
    if (!this.current()) return false;
    if (!this.el.querySelector("#medios_list_exist")) return false;
    const last = this.model.get("data")?.LastPageNro ?? 0;
    return last > this.list.pageNro;
  }

  private order(): OrderSel {
    return this.model.get("order_sel") ?? "Nombre";
  }

  private template() {
    return MediosList({
      header: this.model.get("header") ?? headerOf(undefined),
      rows: this.rows,
      searchName: this.model.get("searchName"),
      order: this.order(),
    });
  }
}

interface Wanted {
  searchName: string | undefined;
  order: OrderSel;
}
