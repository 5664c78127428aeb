/*
 * Replays swipes on a detached-from-layout element and records the directions that onSwipe
 * reports. One table of strokes runs through two drivers, touch events and mouse pointer events,
 * since the two reach the same distance, slope and time checks by separate listeners. Time is
 * simulated, so a stroke's duration is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onSwipe, type SwipeDirection } from "./swipe";

type Drive = (el: HTMLElement, dx: number, dy: number, ms?: number) => void;

function touchAt(el: HTMLElement, x: number, y: number): Touch {
  return new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
}

/**
 * Strokes start at 300, 300, and the offsets are added for the end point. On touchend the lifted
 * finger is found in changedTouches, as touches no longer holds it.
 */
const byTouch: Drive = (el, dx, dy, ms = 300) => {
  const start = touchAt(el, 300, 300);
  el.dispatchEvent(new TouchEvent("touchstart", { touches: [start], changedTouches: [start] }));
  vi.advanceTimersByTime(ms);
  el.dispatchEvent(
    new TouchEvent("touchend", { touches: [], changedTouches: [touchAt(el, 300 + dx, 300 + dy)] }),
  );
};

const byMouse: Drive = (el, dx, dy, ms = 300) => {
  el.dispatchEvent(
    new PointerEvent("pointerdown", { pointerType: "mouse", button: 0, clientX: 300, clientY: 300 }),
  );
  // Fake timers move Date.now as well, which is what onSwipe measures the stroke with.
  vi.advanceTimersByTime(ms);
  el.dispatchEvent(
    new PointerEvent("pointerup", { pointerType: "mouse", clientX: 300 + dx, clientY: 300 + dy }),
  );
};

describe("onSwipe", () => {
  let el: HTMLElement;
  let seen: SwipeDirection[];
  let unbind: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    el = document.createElement("div");
    document.body.appendChild(el);
    seen = [];
    unbind = onSwipe(el, (direction) => seen.push(direction));
  });
  afterEach(() => {
    unbind();
    vi.useRealTimers();
  });

  describe.each([
    ["touch", byTouch],
    ["mouse", byMouse],
  ])("by %s", (_kind, drive) => {
    // The rows expect a threshold of 200 that must be exceeded, not just met. Drift may be at most
    // half the travel: 300 against 60 passes (300 >= 120), 220 against 400 does not (220 < 800).
    // The slow drag fails on time alone, 1500 ms against a limit of 1000.
    it.each<[string, number, number, number, SwipeDirection[]]>([
      ["199 px right", 199, 0, 300, []],
      ["exactly 200 px right", 200, 0, 300, []],
      ["exactly 200 px left", -200, 0, 300, []],
      ["201 px right", 201, 0, 300, ["right"]],
      ["201 px left", -201, 0, 300, ["left"]],
      ["a long stroke with a little drift", -300, 60, 300, ["left"]],
      ["a vertical scroll with a sideways wobble", 220, 400, 300, []],
      ["a straight vertical scroll", 0, 400, 300, []],
      ["a slow drag", 250, 0, 1500, []],
    ])("%s", (_name, dx, dy, ms, expected) => {
      drive(el, dx, dy, ms);
      expect(seen).toEqual(expected);
    });
  });

  it("ignores touches of a pinch and counts nothing after unbinding", () => {
    const a = touchAt(el, 100, 300);
    const b = touchAt(el, 200, 300);
    // Two fingers down clear the start point, so the touchend that follows has nothing to measure
    // from, although it lies far to the right.
    el.dispatchEvent(new TouchEvent("touchstart", { touches: [a, b], changedTouches: [b] }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [a], changedTouches: [touchAt(el, 500, 300)] }));
    expect(seen).toEqual([]);
    // afterEach unbinds a second time, which is harmless: removing a listener that is gone does
    // nothing.
    unbind();
    byTouch(el, 300, 0);
    expect(seen).toEqual([]);
  });

  it("keeps a touch swipe when the browser cancels the touch's pointer to pan", () => {
    const start = touchAt(el, 300, 300);
    el.dispatchEvent(new TouchEvent("touchstart", { touches: [start], changedTouches: [start] }));
    // Clearing the start here would lose the swipe; the handler skips pointers of type touch, and
    // the end at 50 gives -250, a left swipe.
    el.dispatchEvent(new PointerEvent("pointercancel", { pointerType: "touch" }));
    el.dispatchEvent(new TouchEvent("touchend", { touches: [], changedTouches: [touchAt(el, 50, 300)] }));
    expect(seen).toEqual(["left"]);
  });
});
