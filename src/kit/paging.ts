/**
 * Paging: a paged list asks for its next page when the user reaches the bottom, or at once
 * while its bottom is on screen.
 * On a phone that is the scroll-stop event within 50 px of the bottom; elsewhere every
 * window scroll that lands exactly on it. Never while the loading indicator shows, so one
 * page request at a time; the pager shows the indicator and the list's reply hides it.
 */
import { nothing, render } from "lit-html";
import { isLoading, showLoading } from "./loading";
import { isPhone } from "./page";
import { atBottom, SCROLLSTOP, startScrollStop } from "./scrollstop";
import type { View } from "./view";
import { retryLoad } from "./widgets";

const PHONE_MARGIN_PX = 50;

export class ScrollPager {
  constructor(
    /** Whether the list is on the page and may page now. */
    private readonly active: () => boolean,
    private readonly nextPage: () => void,
  ) {}

  /** Listens until the view's screen is left; call it from `render`. */
  attach(view: View<unknown>): void {
    if (isPhone()) {
      startScrollStop();
      view.listen(window, SCROLLSTOP, this.onScroll);
    } else {
      view.listen(window, "scroll", this.onScroll);
    }
  }

  // One function per pager, so attaching on every drawing never listens twice.
  private readonly onScroll = (): void => {
    if (!this.active()) return;
    if (!atBottom(isPhone() ? PHONE_MARGIN_PX : 0)) return;
    if (isLoading()) return;
    showLoading();
    this.nextPage();
  };
}

/** Where the retry line of a lost page goes: the one kit element right after `list`, made on first use. */
export function retrySlotAfter(list: Element | null | undefined): HTMLElement | null {
  if (!list) return null;
  const next = list.nextElementSibling;
  if (next instanceof HTMLElement && next.classList.contains("kit-page-retry")) return next;
  const slot = document.createElement("div");
  slot.className = "kit-page-retry";
  list.after(slot);
  return slot;
}

export interface PagedListOptions {
  /** Where a lost page offers to be asked again; none for a page the screen handles itself (the first, say). */
  retrySlot?: (pageNro: number) => HTMLElement | null;
}

/**
 * A list asked for page by page (from 1): the page counter belongs to the screen's view,
 * restarts with `reset`, and a page whose request failed is asked for again next time,
 * so one lost page never stops the paging. Scrolling is not the only way to the end: while
 * the list's bottom is on screen after a page is drawn (a tall window, a short page), the
 * next page is asked for at once, one at a time, until `active` says there are no more or a
 * page comes back empty. A lost page offers "Volver a intentar" where the list ends.
 */
export class PagedList {
  private page = 0;
  /** A page asked for and not answered yet: replies are appended as they come, so one at a time. */
  private awaiting = false;
  /** The last page came back empty: the list has ended, whatever it said before. */
  private ended = false;
  /** The last page was lost: the list waits for the user (a scroll or the retry line) instead of asking again. */
  private lost = false;
  private slot: HTMLElement | null = null;
  private readonly pager: ScrollPager;

  constructor(
    /** Whether the list is on the page and may page now. */
    private readonly active: () => boolean,
    /** Asks for one page; `done(false)` when it did not arrive, `done(true, true)` when it arrived empty. */
    private readonly request: (pageNro: number, done: (arrived: boolean, empty?: boolean) => void) => void,
    private readonly options: PagedListOptions = {},
  ) {
    this.pager = new ScrollPager(
      () => !this.awaiting && active(),
      () => this.next(),
    );
  }

  /** Listens until the view's screen is left; call it from `render`, once the list is drawn. */
  attach(view: View<unknown>): void {
    this.pager.attach(view);
    // A window made taller (a phone turned, a desktop window enlarged) may show the list's end.
    view.listen(window, "resize", this.fill);
    this.fillSoon();
  }

  /** Starts counting again; `from` is the page already on screen (a list whose first page came with the screen). */
  reset(from = 0): void {
    this.page = from;
    this.awaiting = false;
    this.ended = false;
    this.lost = false;
    this.clearRetry();
  }

  /** The last page asked for. */
  get pageNro(): number {
    return this.page;
  }

  /** Asks for the next page, unless one is still on its way (its reply could come after this one's). */
  next(): void {
    if (this.awaiting) return;
    this.awaiting = true;
    this.lost = false;
    this.clearRetry();
    this.page += 1;
    const asked = this.page;
    this.request(asked, (arrived, empty = false) => {
      if (this.page !== asked) return;
      this.awaiting = false;
      if (!arrived) {
        this.page = asked - 1;
        this.lost = true;
        this.offerRetry(asked);
        return;
      }
      this.ended = empty;
      this.fillSoon();
    });
  }

  // The caller draws the page right after `done`: look once it has.
  private fillSoon(): void {
    queueMicrotask(this.fill);
  }

  /** Asks for the next page while the list's bottom is on screen, so no scroll is needed to reach its end. */
  private readonly fill = (): void => {
    if (this.awaiting || this.ended || this.lost || !this.active()) return;
    if (!atBottom(PHONE_MARGIN_PX)) return;
    showLoading();
    this.next();
  };

  private offerRetry(pageNro: number): void {
    const slot = this.options.retrySlot?.(pageNro) ?? null;
    if (!slot) return;
    this.slot = slot;
    render(
      retryLoad(() => this.next(), "No se pudo cargar la página siguiente."),
      slot,
    );
  }

  private clearRetry(): void {
    if (this.slot) render(nothing, this.slot);
    this.slot = null;
  }
}
