/** Work for the gaps between frames, so that it never delays what a tap or a keystroke draws. */

/** Runs `step` when the page is idle (at the latest after `timeoutMs`); where a web view cannot tell, a little later. */
export function whenIdle(step: (deadline?: IdleDeadline) => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(step, { timeout: timeoutMs });
  else setTimeout(step, 50);
}
