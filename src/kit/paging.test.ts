/*
 * Runs paged lists against a faked window: page height, window height and scroll position are set
 * by hand, and the requests are callbacks that record the page numbers asked for. The first group
 * drives paging by scroll events and direct calls; the second lets a list whose end is on screen
 * fetch by itself, with timers standing for replies. The loading indicator and the window outlive
 * a case, so the indicator is hidden after each one and attached views are undelegated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hideLoading, isLoading, showLoading } from "./loading";
import { PagedList, retrySlotAfter } from "./paging";
import { View } from "./view";

class Screen extends View<undefined> {
  render(): this {
    return this;
  }
}

function scrolledTo(scrollY: number): void {
  // Configurable, so later calls can define it again. The bottom is reached at 1260 (1260 + 740 =
  // 2000); 1250 gives 1990, which falls short because no margin applies outside a phone.
  Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: 2000 });
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
  vi.spyOn(window, "scrollY", "get").mockReturnValue(scrollY);
  window.dispatchEvent(new Event("scroll"));
}

describe("paging on scroll (outside a phone)", () => {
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
    if (at.loading) showLoading();
    scrolledTo(at.scrollY);
    view.undelegateEvents();
    // Nothing is awaited before this, so the look that attach queued as a microtask has not run
    // and only the scroll can have asked. That look allows 50 px and would take 1990 for the
    // bottom.
    expect(pages).toEqual(asked);
    // Asking shows the indicator, which the page's answer hides.
    expect(isLoading()).toBe(at.loading || asked.length > 0);
  });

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
    // The lost 3 puts the counter back to 2, so the next call asks for 3 again.
    expect(asked).toEqual([2, 3, 3]);
    expect(list.pageNro).toBe(3);
    list.reset();
    list.next();
    expect(asked.at(-1)).toBe(1);
  });
});

describe("a list whose end is on screen", () => {
  /** A page of `height` pixels whose bottom is on screen while it is no taller than the window. */
  function page(height: number): void {
    Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: height });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(1800);
    vi.spyOn(window, "scrollY", "get").mockReturnValue(0);
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    hideLoading();
    vi.restoreAllMocks();
  });

  it.each<[string, { last: number; empty?: number; tall?: number }, number[]]>([
    ["asks page after page, one at a time, up to the last", { last: 4 }, [2, 3, 4]],
    ["stops at a page that comes back empty", { last: 9, empty: 3 }, [2, 3]],
    ["stops once the page can scroll", { last: 9, tall: 3 }, [2, 3]],
  ])("%s", async (_case, list, expected) => {
    const asked: number[] = [];
    let drawn = 1;
    page(600);
    let inFlight = 0;
    const paged: PagedList = new PagedList(
      () => paged.pageNro < list.last,
      (pageNro, done) => {
        asked.push(pageNro);
        inFlight += 1;
        expect(inFlight).toBe(1);
        setTimeout(() => {
          inFlight -= 1;
          done(true, pageNro === list.empty);
          drawn = pageNro;
          // The list looks at the page in a microtask, once this callback has ended, so a height
          // set after done still counts: 1800 is short of 4000 - 50, and page 4 is not asked for.
          if (drawn === list.tall) page(4000);
        }, 0);
      },
    );
    paged.reset(1);
    const view = new Screen({ model: undefined, el: document.createElement("div") });
    paged.attach(view);
    // Twelve turns outlast the eight replies that pages 2 to 9 would need, so a list that failed
    // to stop would be caught.
    for (let i = 0; i < 12; i++) await settled();
    view.undelegateEvents();
    expect(asked).toEqual(expected);
  });

  it("offers a lost page again where the list ends, and asks nothing more until then", async () => {
    page(600);
    document.body.innerHTML = '<ul id="rows"></ul>';
    const asked: number[] = [];
    let arrive = false;
    const paged = new PagedList(
      () => paged.pageNro < 5,
      (pageNro, done) => {
        asked.push(pageNro);
        done(arrive);
      },
      { retrySlot: () => retrySlotAfter(document.getElementById("rows")) },
    );
    paged.reset(1);
    const view = new Screen({ model: undefined, el: document.body });
    paged.attach(view);
    for (let i = 0; i < 4; i++) await settled();
    expect(asked).toEqual([2]);
    const retry = document.querySelector<HTMLButtonElement>("#rows + .kit-page-retry .kit-retry-btn");
    expect(retry?.textContent).toBe("Volver a intentar");
    arrive = true;
    // The page grows before the click: the list looks again once the retried page arrives, and
    // with its end still on screen it would ask for page 3 too.
    page(4000);
    retry?.click();
    await settled();
    view.undelegateEvents();
    expect(asked).toEqual([2, 2]);
    expect(document.querySelector(".kit-page-retry")?.textContent?.trim()).toBe("");
    expect(document.querySelectorAll(".kit-page-retry")).toHaveLength(1);
  });
});
