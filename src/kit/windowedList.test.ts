/*
 * Checks linesInView as pure arithmetic, with no page or scrolling: each case gives a list top
 * relative to the window and expects a range whose end is exclusive.
 */
import { describe, expect, it } from "vitest";
import { linesInView } from "./windowedList";

describe("the lines a windowed list draws", () => {
  // Lines of 50 px in a 500 px window, 2 lines beyond each edge.
  it.each([
    ["list starting below the window's middle", 300, 1000, { start: 0, end: 6 }],
    ["list top at the window's top", 0, 1000, { start: 0, end: 12 }],
    ["scrolled 10 lines and a half in", -525, 1000, { start: 8, end: 23 }],
    ["scrolled to the end", -49_500, 1000, { start: 988, end: 1000 }],
    ["list entirely above the window", -60_000, 1000, { start: 1000, end: 1000 }],
    ["list entirely below the window", 900, 1000, { start: 0, end: 0 }],
    ["empty list", 0, 0, { start: 0, end: 0 }],
  ])("%s", (_case, top, count, range) => {
    // For top -525 the start is floor(10.5) - 2 = 8 and the end is ceil(1025 / 50) + 2 = 23.
    expect(linesInView(top, 500, 50, count, 2)).toEqual(range);
  });
});
