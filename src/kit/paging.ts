/**
 * Paging on scroll: a paged list asks for its next page when the user reaches the bottom.
 * On a phone that is the scroll-stop event within 50 px of the bottom; elsewhere every
 * window scroll that lands exactly on it. Never while the loading indicator shows, so one
 * page request at a time; the pager shows the indicator and the list's reply hides it.
 */
import { isLoading, showLoading } from "./loading";
import { isPhone } from "./page";
import { atBottom, SCROLLSTOP, startScrollStop } from "./scrollstop";
import type { View } from "./view";

export const PHONE_MARGIN_PX = 50;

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

/**
 * A list asked for page by page (from 1): the page counter belongs to the screen's view,
 * restarts with `reset`, and a page whose request failed is asked for again next time,
 * so one lost page never stops the paging.
 */
export class PagedList {
  private page = 0;
  /** A page asked for and not answered yet: replies are appended as they come, so one at a time. */
  private awaiting = false;
  private readonly pager: ScrollPager;

  constructor(
    /** Whether the list is on the page and may page now. */
    active: () => boolean,
    /** Asks for one page; `done(false)` when it did not arrive. */
    private readonly request: (pageNro: number, done: (arrived: boolean) => void) => void,
  ) {
    this.pager = new ScrollPager(
      () => !this.awaiting && active(),
      () => this.next(),
    );
  }

  attach(view: View<unknown>): void {
    this.pager.attach(view);
  }

  /** Starts counting again; `from` is the page already on screen (a list whose first page came with the screen). */
  reset(from = 0): void {
    this.page = from;
    this.awaiting = false;
  }

  /** The last page asked for. */
  get pageNro(): number {
    return this.page;
  }

  /** Asks for the next page, unless one is still on its way (its reply could come after this one's). */
  next(): void {
    if (this.awaiting) return;
    this.awaiting = true;
    this.page += 1;
    const asked = this.page;
    this.request(asked, (arrived) => {
      if (this.page !== asked) return;
      this.awaiting = false;
      if (!arrived) this.page = asked - 1;
    });
  }
}
