/**
 * Popups: an element of class "kit-popup" shown centred over a dimmed page. A popup marked
 * data-dismissible="false" stays until code closes it; others also close on a tap outside
 * or the Escape key. While open, the focus stays inside; on closing it returns.
 */
import { releaseFocus, trapFocus } from "./focus";

let bound = false;

function bindOutsideTap(): void {
  if (bound) return;
  bound = true;
  document.addEventListener("click", (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.classList.contains("kit-popup-screen")) {
      const popup = target.querySelector<HTMLElement>(".kit-popup");
      if (popup && popup.dataset.dismissible !== "false") closePopup(popup.id);
    }
  });
}

function screenOf(id: string): HTMLElement | null {
  return document.getElementById(id)?.closest<HTMLElement>(".kit-popup-screen") ?? null;
}

export function openPopup(id: string): void {
  bindOutsideTap();
  const screen = screenOf(id);
  if (!screen) return;
  screen.hidden = false;
  screen.classList.add("kit-open");
  const popup = document.getElementById(id);
  if (popup) trapFocus(popup, popup.dataset.dismissible === "false" ? undefined : () => closePopup(id));
}

function closePopup(id: string): void {
  const screen = screenOf(id);
  if (!screen) return;
  screen.classList.remove("kit-open");
  screen.hidden = true;
  const popup = document.getElementById(id);
  if (popup) releaseFocus(popup);
}
