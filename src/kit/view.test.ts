/*
 * Counts how often a view's handlers answer through the cycle of drawing, leaving and revisiting.
 * The sample view has one handler of each kind: a click delegated at the root through the events
 * map, and a window scroll added with listen while rendering.
 */
import { describe, expect, it, vi } from "vitest";
import { View } from "./view";

class CounterView extends View<undefined> {
  taps = vi.fn();
  scrolls = vi.fn();
  /**
   * An arrow field keeps one identity per view, which is how listen recognises a repeat; a new
   * function made in each render would be added again.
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

/**
 * Each view has its own mocks, so window listeners left by views of earlier tests cannot disturb
 * the counts.
 */
function drawn(): CounterView {
  const el = document.createElement("div");
  document.body.appendChild(el);
  // As the router draws: render, then delegate.
  return new CounterView({ model: undefined, el }).render().delegateEvents();
}

/**
 * The click starts on the span, so the handler gets the button only because the listener looks up
 * the closest match.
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
    // Undelegating also emptied the record of listened targets, so the listen call in render
    // attaches the scroll handler anew.
    view.render().delegateEvents();
    tapInside(view);
    window.dispatchEvent(new Event("scroll"));
    expect(view.taps).toHaveBeenCalledTimes(1);
    expect(view.scrolls).toHaveBeenCalledTimes(1);
  });
});
