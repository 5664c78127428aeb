/**
 * The header block: on page creation the header, the panels and the popups are built once
 * into the header container, and their controls are bound.
 */
import config from "env-config";
import { render } from "lit-html";
import { openPanel } from "../kit/panel";
import { openPopup } from "../kit/popup";
import { headerTemplate } from "../templates/header";

export function buildHeader(page: HTMLElement): void {
  const container = page.querySelector<HTMLElement>(".content_header");
  if (!container || container.childElementCount > 0) return;
  render(headerTemplate(config), container);
  container.querySelector("#btnMenu")?.addEventListener("click", () => openPanel("nav-panel"));
}

/** Fills the server notice with the back-end's markup (sanitised) and opens it. */
export async function showNotice(title: unknown, msg: unknown): Promise<void> {
  const { sanitize } = await import("./markup");
  const titleLine = document.getElementById("popupDialogTitle");
  const messageLine = document.getElementById("popupDialogMsg");
  if (!titleLine || !messageLine) return;
  titleLine.innerHTML = sanitize(title);
  messageLine.innerHTML = sanitize(msg);
  openPopup("popupDialog");
}
