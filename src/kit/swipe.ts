/**
 * Horizontal swipes on an element: a touch (or, on a desktop, a mouse or pen drag) that
 * travels more than `pageOptions.swipeThreshold` pixels sideways, mostly horizontally,
 * within a second. Listeners are passive, so vertical scrolling is never held up.
 */
import { pageOptions } from "./page";

export type SwipeDirection = "left" | "right";

const MAX_MS = 1000;
// Sideways travel must be at least twice the vertical drift: a scroll with a wobble is no swipe.
const MIN_SLOPE = 2;

interface Start {
  x: number;
  y: number;
  at: number;
}

export function onSwipe(el: HTMLElement, handler: (direction: SwipeDirection) => void): () => void {
  let start: Start | undefined;

  const begin = (x: number, y: number): void => {
    start = { x, y, at: Date.now() };
  };
  const end = (x: number, y: number): void => {
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    const quick = Date.now() - start.at <= MAX_MS;
    start = undefined;
    if (quick && Math.abs(dx) > pageOptions.swipeThreshold && Math.abs(dx) >= MIN_SLOPE * Math.abs(dy)) {
      handler(dx < 0 ? "left" : "right");
    }
  };
  const cancel = (): void => {
    start = undefined;
  };

  const touchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    else cancel();
  };
  const touchEnd = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY);
  };
  // Touches are read from touch events: a touch's pointer events are cancelled once the page pans.
  const pointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== "touch" && event.button === 0) begin(event.clientX, event.clientY);
  };
  const pointerUp = (event: PointerEvent): void => {
    if (event.pointerType !== "touch") end(event.clientX, event.clientY);
  };
  const pointerCancel = (event: PointerEvent): void => {
    if (event.pointerType !== "touch") cancel();
  };

  const passive = { passive: true };
  el.addEventListener("touchstart", touchStart, passive);
  el.addEventListener("touchend", touchEnd, passive);
  el.addEventListener("touchcancel", cancel, passive);
  el.addEventListener("pointerdown", pointerDown, passive);
  el.addEventListener("pointerup", pointerUp, passive);
  el.addEventListener("pointercancel", pointerCancel, passive);
  return () => {
    el.removeEventListener("touchstart", touchStart);
    el.removeEventListener("touchend", touchEnd);
    el.removeEventListener("touchcancel", cancel);
    el.removeEventListener("pointerdown", pointerDown);
    el.removeEventListener("pointerup", pointerUp);
    el.removeEventListener("pointercancel", pointerCancel);
  };
}
