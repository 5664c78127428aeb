/**
 * Keyboard use of panels and popups: while one is open, Tab and Shift+Tab move only among
 * its controls, and when it closes the focus goes back to the control that opened it.
 */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), summary, [tabindex]:not([tabindex="-1"])';

interface Trap {
  container: HTMLElement;
  returnTo: Element | null;
  onKey: (event: KeyboardEvent) => void;
}

const traps = new Map<HTMLElement, Trap>();

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[hidden], [inert]") && el.getClientRects().length > 0,
  );
}

/** Keeps the focus inside `container` until `releaseFocus`; `onEscape` runs on the Escape key. */
export function trapFocus(container: HTMLElement, onEscape?: () => void): void {
  if (traps.has(container)) return;
  const trap: Trap = {
    container,
    returnTo: document.activeElement,
    onKey: (event) => {
      if (event.key === "Escape" && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(container);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !container.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !container.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    },
  };
  traps.set(container, trap);
  document.addEventListener("keydown", trap.onKey);
  const [first] = focusables(container);
  (first ?? container).focus({ preventScroll: true });
}

export function releaseFocus(container: HTMLElement): void {
  const trap = traps.get(container);
  if (!trap) return;
  traps.delete(container);
  document.removeEventListener("keydown", trap.onKey);
  if (trap.returnTo instanceof HTMLElement && trap.returnTo.isConnected)
    trap.returnTo.focus({ preventScroll: true });
}
