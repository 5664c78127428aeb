/**
 * The scroll-stop event: one "scrollstop" on window once window scrolling has rested for a
 * moment, so paged lists ask for more when a flick has ended instead of on every scroll frame.
 */
export const SCROLLSTOP = "scrollstop";

const IDLE_MS = 150;
let started = false;
let timer: ReturnType<typeof setTimeout> | undefined;

export function startScrollStop(): void {
  if (started) return;
  started = true;
  window.addEventListener(
    "scroll",
    () => {
      clearTimeout(timer);
      timer = setTimeout(() => window.dispatchEvent(new Event(SCROLLSTOP)), IDLE_MS);
    },
    { passive: true },
  );
}

/**
 * True when the document is scrolled to within `margin` pixels of its bottom; with no margin,
 * at the very bottom (rounded up, as zoomed screens scroll by fractions of a pixel).
 */
export function atBottom(margin = 0): boolean {
  const height = document.documentElement.scrollHeight;
  return Math.ceil(window.scrollY + window.innerHeight) >= height - margin;
}
