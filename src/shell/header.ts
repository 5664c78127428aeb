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
import { openSystemBrowser } from "../platform/browser";
import { getItem, setItem } from "../platform/storage";
import { headerTemplate, SITE_EXAMPLE } from "../templates/header";
import { authenticatedStatus } from "./access";
import { edition } from "./edition";
import { navigate } from "./navigation";
import { record } from "./reply";
import type { Params } from "./request";
import { screenRequest } from "./screenRequest";
import { showSignedIn, showSignedOut } from "./session";
import { isSiteName, SITE_NAME_REFUSED } from "./siteName";
import { shared } from "./state";

export function buildHeader(page: HTMLElement): void {
  const container = page.querySelector<HTMLElement>(".content_header");
  if (!container || container.childElementCount > 0) return;
  const session = authenticatedStatus();
  // The router exists (not started) before the header is built: the menus show only its screens.
  const router = shared.Router;
  const hasScreen = (fragment: string): boolean => router?.hasRoute(fragment) ?? true;
  render(headerTemplate(config, session !== undefined, getItem("userName") ?? "", hasScreen), container);

  container.querySelector("#btnMenu")?.addEventListener("click", () => openPanel("nav-panel"));
  container.querySelector("#btnMenuLogin")?.addEventListener("click", btnMenuLogin);
  container.querySelector("#btnMenuLogout")?.addEventListener("click", () => void btnMenuLogout());
  for (const el of container.querySelectorAll("#add-form [data-close-panel]")) {
    el.addEventListener("click", () => closePanel("add-form"));
  }
  container.querySelector("#SiteForm")?.addEventListener("submit", siteFormSubmit);
  container.querySelector("#linkQuiosca")?.addEventListener("click", (event) => {
    event.preventDefault();
    openSystemBrowser((event.currentTarget as HTMLAnchorElement).href);
  });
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

export async function btnMenuLogout(): Promise<void> {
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

interface SiteReply {
  SiteUrl?: unknown;
  Name?: unknown;
}

function siteFormSubmit(event: Event): void {
  event.preventDefault();
  const form = event.currentTarget as HTMLFormElement;
  const pairs: Params = [...new FormData(form).entries()].map(([name, value]) =>
    name === "SiteUrl" ? [name, String(value).trim()] : ([name, String(value)] as const),
  );
  // The site becomes one segment of its back-end's address: refuse anything else here.
  if (!pairs.some(([name, value]) => name === "SiteUrl" && isSiteName(String(value)))) {
    toast(`${SITE_NAME_REFUSED} ${SITE_EXAMPLE}`);
    return;
  }
  screenRequest({
    address: `${__PLATFORM_URL__}api/CCompanies/api_get_by_site`,
    params: pairs,
    kind: "jsonp",
    // Only a record naming the site counts; any other answer is the "no such site" one.
    decode: (reply) => (record(reply) ?? {}) as SiteReply,
    control: form.querySelector<HTMLElement>("button[type=submit]"),
    success: (site) => {
      if (isSiteName(site.SiteUrl)) {
        setItem("siteUrl", site.SiteUrl);
        setItem("title", typeof site.Name === "string" ? site.Name : "");
        window.location.reload();
        return;
      }
      toast(`El l dominio ingresado no existe. Verifique que el dominio sea de la forma ${SITE_EXAMPLE}`);
    },
  });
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
