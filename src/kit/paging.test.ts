/*
 * Checks when a scroll makes a PagedList ask for a page, and how its counter moves after replies,
 * failures and resets. The scroll cases go through a real view and window events; the counting
 * case calls next directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hideLoading, isLoading, showLoading } from "./loading";
import { PagedList } from "./paging";
import { View } from "./view";

class Screen extends View<undefined> {
  render(): this {
    return this;
  }
}

/**
 * Fakes a 2000 px page in a 740 px window, so the bottom is at 2000 - 740 = 1260. The sizes must
 * be in place before the event, because dispatchEvent runs the listeners at once.
 */
function scrolledTo(scrollY: number): void {
  Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: 2000 });
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
  vi.spyOn(window, "scrollY", "get").mockReturnValue(scrollY);
  window.dispatchEvent(new Event("scroll"));
}

describe("paging on scroll (outside a phone)", () => {
  // The loading bar is shared by the whole module, so one left showing would block paging in the
  // next case.
  afterEach(() => hideLoading());

  it.each<[string, { active: boolean; scrollY: number; loading: boolean }, number[]]>([
    ["at the very bottom asks for the next page", { active: true, scrollY: 1260, loading: false }, [1]],
    ["above the bottom asks nothing", { active: true, scrollY: 1250, loading: false }, []],
    ["while the indicator shows asks nothing", { active: true, scrollY: 1260, loading: true }, []],
    [
      "with the list not on show (or complete) asks nothing",
      { active: false, scrollY: 1260, loading: false },
      [],
    ],
  ])("%s", (_case, at, asked) => {
    const pages: number[] = [];
    const list = new PagedList(
      () => at.active,
      (pageNro) => pages.push(pageNro),
    );
    const view = new Screen({ model: undefined, el: document.createElement("div") });
    list.attach(view);
    // Must come before the scroll, since the pager looks at the indicator while handling the
    // event.
    if (at.loading) showLoading();
    scrolledTo(at.scrollY);
    view.undelegateEvents();
    expect(pages).toEqual(asked);
    // Asking shows the indicator, which the page's answer hides.
    expect(isLoading()).toBe(at.loading || asked.length > 0);
  });

  // Here done is called inside the request, so each next finds no page still awaited. From
  // reset(1) the first call asks for 2; page 3 then fails, the counter drops back to 2, and the
  // third call asks for 3 again.
  it("counts from the page already on screen, asks a failed page again, and restarts with reset", () => {
    const asked: number[] = [];
    let arrive = true;
    const list = new PagedList(
      () => true,
      (pageNro, done) => {
        asked.push(pageNro);
        done(arrive);
      },
    );
    list.reset(1);
    list.next();
    arrive = false;
    list.next();
    arrive = true;
    list.next();
    expect(asked).toEqual([2, 3, 3]);
    expect(list.pageNro).toBe(3);
    // With no argument the count returns to 0, so the next page asked for is 1.
    list.reset();
    list.next();
    expect(asked.at(-1)).toBe(1);
  });
});
