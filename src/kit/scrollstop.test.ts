/*
 * Drives the debounced scroll-stop event with simulated time, and the bottom test with a mocked
 * page size. The module's started flag outlives a test, so its scroll listener stays on window and
 * only the scrollstop listener is swapped between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { atBottom, SCROLLSTOP, startScrollStop } from "./scrollstop";

describe("scroll-stop", () => {
  const stops = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    stops.mockClear();
    window.addEventListener(SCROLLSTOP, stops);
  });
  afterEach(() => {
    window.removeEventListener(SCROLLSTOP, stops);
    vi.useRealTimers();
  });

  it("fires once, after the scrolling has rested, however often it was started", () => {
    startScrollStop();
    startScrollStop();
    // Twenty frames of 16 ms make 320 ms, longer than the 150 ms rest, yet no event fires because
    // each scroll restarts the timer.
    for (let frame = 0; frame < 20; frame++) {
      window.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(16);
    }
    expect(stops).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(stops).toHaveBeenCalledTimes(1);
  });

  it("fires again for the next gesture and not without one", () => {
    startScrollStop();
    window.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(300);
    window.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(5000);
    expect(stops).toHaveBeenCalledTimes(2);
  });
});

describe("atBottom", () => {
  function page(scrollY: number): void {
    Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: 2000 });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(740);
    vi.spyOn(window, "scrollY", "get").mockReturnValue(scrollY);
  }

  // With 740 visible of 2000, 1259.5 gives 1999.5, rounded up to 2000; 1259 gives 1999 and misses.
  // A margin of 50 lowers the goal to 1950.
  it.each([
    [1260, 0, true],
    [1259.5, 0, true],
    [1259, 0, false],
    [1210, 50, true],
    [1209, 50, false],
  ])("scrolled to %d with margin %d: %s", (scrollY, margin, expected) => {
    page(scrollY);
    expect(atBottom(margin)).toBe(expected);
  });
});
