/**
 * The header block: on page creation the header, the panels and the popups are built once
 * into the header container and their controls are bound; at page init the swipes that
 * open the panels are registered.
 */
import config from "env-config";
import { render } from "lit-html";
import { anyPanelOpen, closePanel, openPanel } from "../kit/panel";
import { openPopup } from "../kit/popup";
import { onSwipe } from "../kit/swipe";
import { toast } from "../kit/toast";
import { getItem, setItem } from "../platform/storage";
import { headerTemplate } from "../templates/header";
import { authenticatedStatus } from "./access";
import { edition } from "./edition";
import { navigate } from "./navigation";
import { showSignedIn, showSignedOut } from "./session";
import { shared } from "./state";

export function buildHeader(page: HTMLElement): void {
  const container = page.querySelector<HTMLElement>(".content_header");
  if (!container || container.childElementCount > 0) return;
  const session = authenticatedStatus();
  // The router exists (not started) before the header is built: the menus show only its screens.
  const router = shared.Router;
  const hasScreen = (fragment: string): boolean => router?.hasRoute(fragment) ?? true;
  render(
    headerTemplate(config, edition(), session !== undefined, getItem("userName") ?? "", hasScreen),
    container,
  );

  container.querySelector("#btnMenu")?.addEventListener("click", () => openPanel("nav-panel"));
  container.querySelector("#btnMenuLogin")?.addEventListener("click", btnMenuLogin);
  container.querySelector("#btnMenuLogout")?.addEventListener("click", () => void btnMenuLogout());
  for (const el of container.querySelectorAll("#add-form [data-close-panel]")) {
    el.addEventListener("click", () => closePanel("add-form"));
  }
  edition().siteQuestion?.bind(container);
  if (session) showSignedIn(getItem("userName") ?? "");
}

function btnMenuLogin(): void {
  if (authenticatedStatus()) openPanel("add-form");
  // Already on the log-in screen: the tap takes the user to its first field.
  else if (shared.Router?.fragment === "login") document.getElementById("txtusername")?.focus();
  else navigate("login");
}

/** Ends the session; the edition may first finish what belongs to it (and keep the session). */
let loggingOut = false;

async function btnMenuLogout(): Promise<void> {
  closePanel("add-form");
  // The edition may take a while (sending what is pending): a second tap starts nothing.
  if (loggingOut) return;
  const before = edition().beforeLogout;
  loggingOut = true;
  try {
    if (before && !(await before())) return;
  } finally {
    loggingOut = false;
  }
  setItem("userId", 0);
  setItem("userName", "");
  setItem("misdatos", "");
  for (const el of document.querySelectorAll<HTMLElement>(".USERNAME")) el.textContent = "";
  toast("Se cerro la sesión en forma exitosa");
  showSignedOut();
  navigate("login");
}

/** Swipes open the panels, but never while one is open (a closing swipe must not open the other). */
export function registerSwipes(page: HTMLElement): void {
  onSwipe(page, (direction) => {
    if (anyPanelOpen()) return;
    if (direction === "left") {
      if (authenticatedStatus()) openPanel("add-form");
    } else {
      openPanel("nav-panel");
    }
  });
}

/** Fills the server notice with the back-end's markup (sanitised) and opens it. */
export async function showNotice(title: unknown, msg: unknown): Promise<void> {
  const { sanitize } = await import("./markup");
  const titleLine = document.getElementById("popupDialogTitle");
  const messageLine = document.getElementById("popupDialogMsg");
  if (!titleLine || !messageLine) return;
  titleLine.innerHTML = sanitize(title, "short");
  messageLine.innerHTML = sanitize(msg, "short");
  openPopup("popupDialog");
}
