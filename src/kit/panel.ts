/**
 * Side panels: an element of class "kit-panel" with data-side="left" or "right" that slides
 * over the page. A tap on the dimmed page, or Escape, closes it; a panel marked
 * data-close-on-tap closes on any tap inside it as well (menus whose entries are links).
 * A closed panel is inert (out of the tab order); an open one keeps the focus inside.
 */
import { releaseFocus, trapFocus } from "./focus";

let shade: HTMLElement | undefined;

function shadeElement(): HTMLElement {
  if (shade?.isConnected) return shade;
  shade = document.createElement("div");
  shade.className = "kit-panel-shade";
  shade.hidden = true;
  shade.addEventListener("click", closeAllPanels);
  document.body.appendChild(shade);
  return shade;
}

export function openPanel(id: string): void {
  const panel = document.getElementById(id);
  if (!panel) return;
  closeAllPanels();
  if (!panel.dataset.kitBound) {
    panel.dataset.kitBound = "1";
    if (panel.dataset.closeOnTap !== undefined) {
      // Opening a group inside the menu is not a choice yet; every other tap is.
      panel.addEventListener("click", (event) => {
        if (!(event.target instanceof Element && event.target.closest("summary"))) closePanel(id);
      });
    }
  }
  panel.classList.add("kit-open");
  panel.setAttribute("aria-hidden", "false");
  panel.inert = false;
  shadeElement().hidden = false;
  trapFocus(panel, () => closePanel(id));
}

export function closePanel(id: string): void {
  const panel = document.getElementById(id);
  if (!panel) return;
  panel.classList.remove("kit-open");
  panel.setAttribute("aria-hidden", "true");
  panel.inert = true;
  releaseFocus(panel);
  if (!anyPanelOpen()) shadeElement().hidden = true;
}

function closeAllPanels(): void {
  for (const panel of document.querySelectorAll<HTMLElement>(".kit-panel.kit-open")) closePanel(panel.id);
}

export function anyPanelOpen(): boolean {
  return document.querySelector(".kit-panel.kit-open") !== null;
}
