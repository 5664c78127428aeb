/**
 * Resolves once the browser has painted the current frame: work that the drawn screen does
 * not need (a large module, a later fetch) starts only after the user can see the screen.
 * A hidden page paints no frames, so there the wait ends at the next task.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden") {
      setTimeout(resolve, 0);
      return;
    }
    // The frame callback runs just before the paint; the task it queues runs after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
