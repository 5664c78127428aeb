/*
 * Checks two promises of a view. Its handlers answer once per event through any mix of rendering,
 * delegating and undelegating, which a view counting taps and scrolls shows. Its checks for late
 * replies hold only while the drawing, or the area of it, that they were made for is on show; a
 * second view opens those protected checks to the cases.
 */
import { html, render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { clearArea } from "./drawing";
import { View } from "./view";

class CounterView extends View<undefined> {
  taps = vi.fn();
  scrolls = vi.fn();
  /**
   * A field, so each render passes the same function and `listen` can recognise it; a new arrow
   * per render would be added again and count a scroll twice.
   */
  onScroll = (): void => this.scrolls();

  override events(): Record<string, string> {
    return { "click .btn": "tap" };
  }

  override render(): this {
    this.el.innerHTML = '<button class="btn"><span>ok</span></button>';
    this.listen(window, "scroll", this.onScroll);
    return this;
  }

  tap(_event: Event, target: Element): void {
    this.taps(target.className);
  }
}

function drawn(): CounterView {
  const el = document.createElement("div");
  document.body.appendChild(el);
  // As the router draws: render, then delegate.
  return new CounterView({ model: undefined, el }).render().delegateEvents();
}

/**
 * Clicks the span, not the button, so the handler is reached only by climbing from the event's
 * target to the nearest match; that is why the recorded class is "btn".
 */
const tapInside = (view: View): void => view.el.querySelector("span")?.click();

describe("View events", () => {
  it("answers once per event however often it is re-rendered and re-delegated", () => {
    const view = drawn();
    view.render().delegateEvents().delegateEvents();
    tapInside(view);
    window.dispatchEvent(new Event("scroll"));
    expect(view.taps.mock.calls).toEqual([["btn"]]);
    expect(view.scrolls).toHaveBeenCalledTimes(1);
  });

  it("answers nothing once undelegated, its listen() targets released too", () => {
    const view = drawn();
    view.undelegateEvents();
    tapInside(view);
    window.dispatchEvent(new Event("scroll"));
    expect(view.taps).not.toHaveBeenCalled();
    expect(view.scrolls).not.toHaveBeenCalled();
  });

  it("answers again after a revisit, once", () => {
    const view = drawn();
    view.undelegateEvents();
    // Undelegating also emptied the list kept by `listen`, so this render adds the scroll listener
    // anew; delegating alone would bring back only the tap.
    view.render().delegateEvents();
    tapInside(view);
    window.dispatchEvent(new Event("scroll"));
    expect(view.taps).toHaveBeenCalledTimes(1);
    expect(view.scrolls).toHaveBeenCalledTimes(1);
  });
});

class AreaView extends View<undefined> {
  override render(): this {
    this.drawFrame(html`<section><div id="area"></div></section>`);
    return this;
  }

  check = (): (() => boolean) => this.stillCurrent();
  area = (selector: string) => clearArea(this.el, selector, this.stillCurrent());
}

function areaView(): AreaView {
  const el = document.createElement("div");
  document.body.appendChild(el);
  return new AreaView({ model: undefined, el }).render();
}

describe("View drawing guard", () => {
  it("holds a reply's check true only while its drawing is the one on show", () => {
    const view = areaView();
    const earlier = view.check();
    expect(earlier()).toBe(true);
    view.render();
    const latest = view.check();
    expect([earlier(), latest()]).toEqual([false, true]);
  });

  it("fails the check once another screen took the content area, with no new drawing", () => {
    const view = areaView();
    const check = view.check();
    // Draws into the root without going through the view, so its mark does not change: the check
    // has to notice that its frame is gone.
    render(html`<p>another screen</p>`, view.el);
    expect(check()).toBe(false);
  });

  it("clears an area of an earlier answer and checks that the area is still on show", () => {
    const view = areaView();
    const first = view.area("#area");
    render(html`<ul><li>earlier answer</li></ul>`, first.area()!);
    const second = view.area("#area");
    expect(view.el.querySelector("#area")?.textContent?.trim()).toBe("");
    // Clearing an area starts no new drawing, so the first request's check stays true beside the
    // second's.
    expect([first.current(), second.current()]).toEqual([true, true]);
    view.el.querySelector("#area")?.remove();
    // Here the frame is still on show and only the area has been removed, which is enough to fail
    // the check; a selector that matches nothing fails from the start.
    expect(second.current()).toBe(false);
    expect(view.area("#missing").current()).toBe(false);
  });
});
