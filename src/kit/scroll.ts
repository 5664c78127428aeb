/** Scrolling helpers: the animated return to the top, and fields kept in view above the keyboard. */

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Animated scroll of the document to the top (instant for people who ask for less motion).
 * A scroll by anything else meanwhile (the user's finger, a screen going back to its place)
 * ends the animation there.
 */
export function scrollToTop(durationMs = 600): void {
  const start = window.scrollY;
  if (start <= 0) return;
  if (reducedMotion()) {
    window.scrollTo(0, 0);
    return;
  }
  const began = performance.now();
  let placed = start;
  const step = (now: number): void => {
    if (Math.abs(window.scrollY - placed) > 1) return;
    const t = Math.min(1, (now - began) / durationMs);
    const eased = 1 - (1 - t) ** 3;
    window.scrollTo(0, Math.round(start * (1 - eased)));
    // Where the page ended up: a shorter page stops short of the place asked for.
    placed = window.scrollY;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const TYPED = "input:not([type=checkbox]):not([type=radio]), textarea, select";

/**
 * When the on-screen keyboard opens it shrinks the visual viewport; the focused field is
 * brought back into view so the user sees what they type.
 */
export function keepFieldsInView(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  viewport.addEventListener("resize", () => {
    const field = document.activeElement;
    if (field instanceof HTMLElement && field.matches(TYPED)) {
      field.scrollIntoView({ block: "center", behavior: reducedMotion() ? "auto" : "smooth" });
    }
  });
}
