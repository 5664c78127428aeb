/*
 * Builds the header's markup from the configuration and the edition's declarations: the bar, a
 * left panel for navigation, a right one for the account, the edition's optional question and an
 * empty dialog. Menu entries are first narrowed by hasScreen, then drawn as links or collapsible
 * groups. No handler is attached in these functions; ids, aria-controls and data attributes
 * identify the parts.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import userIcon from "../assets/user.svg";
import type { FlavourConfig } from "../config/types";
import type { EditionHooks } from "../shell/edition";
import { isGroup, type MenuEntry, type MenuLink, reachableMenu, userMenu } from "../shell/menu";

// The configured styles go through the style property, never the attribute: the page's
// policy refuses inline style attributes but lets the app's own script set styles.
function title(config: FlavourConfig): TemplateResult {
  // A logo links to #principales; homeController is read only for the text title below. An empty
  // logo_img counts as no logo.
  if (config.logo_img) {
    return html`<h1 class="kit-bar-title">
      <a href="#principales" title=${config.title ?? ""}>
        <img class="kit-logo" src=${config.logo_img} .style=${config.logo_img_style ?? ""} alt=${config.title ?? ""} />
      </a>
    </h1>`;
  }
  // The fallback covers null and undefined only: a missing homeController gives "#principales", an
  // empty string gives a bare "#".
  return html`<h1 class="kit-bar-title">
    <a href=${`#${config.homeController ?? "principales"}`}>${config.title ?? ""}</a>
  </h1>`;
}

function menuLink(entry: MenuLink, signedIn: boolean): TemplateResult {
  // Signed out, an entry that needs a session gets "authenticated authenticatedNo"; signed in,
  // just "authenticated". The link is in the page either way, so the classes mark it but do not
  // remove it.
  const classes = entry.needsSession ? `authenticated${signedIn ? "" : " authenticatedNo"}` : "";
  return html`<li class=${classes}><a href=${`#${entry.fragment}`}>${entry.label}</a></li>`;
}

function menuEntry(entry: MenuEntry, signedIn: boolean): TemplateResult {
  // Past this check the type is narrowed to a group. Its entries go straight to menuLink, not back
  // here, so groups are one level deep.
  if (!isGroup(entry)) return menuLink(entry, signedIn);
  return html`<li class="kit-menu-group">
    <details class="kit-collapsible">
      <summary>${entry.group}</summary>
      <ul class="kit-list">${entry.entries.map((e) => menuLink(e, signedIn))}</ul>
    </details>
  </li>`;
}

/** What the header shows of the edition's own declarations. */
export type HeaderParts = Pick<EditionHooks, "menu" | "accountMenu" | "header" | "siteQuestion">;

/** The bar, the panels and the popups: built once per run into the header container. */
export function headerTemplate(
  config: FlavourConfig,
  edition: HeaderParts,
  signedIn: boolean,
  userName: string,
  hasScreen: (fragment: string) => boolean = () => true,
): TemplateResult {
  // Only an explicit false removes the button: an edition with no header settings keeps it. The
  // navigation panel is drawn in both cases.
  const menuButton =
    edition.header?.menuButton === false
      ? nothing
      : html`<button type="button" id="btnMenu" class="kit-bar-btn" aria-label="Menú" aria-controls="nav-panel">
          ${config.menu_img ? html`<img src=${config.menu_img} alt="" width="24" height="24" />` : "☰"}
        </button>`;
  // Either setting is enough for the button; the account panel below is drawn even when neither is
  // set.
  const loginButton =
    config.community || config.authentication
      ? html`<button type="button" id="btnMenuLogin" class="kit-bar-btn kit-bar-right" aria-label="Mi cuenta"
          aria-controls="add-form">
          <img src=${userIcon} alt="" width="24" height="24" />
        </button>`
      : nothing;
  // Both panels start inert as well as aria-hidden, so their links cannot take focus until inert
  // is removed. The log-out row does not depend on signedIn.
  return html`
    <header class="kit-bar" .style=${config.header_style ?? ""}>${menuButton} ${title(config)} ${loginButton}</header>
    <nav id="nav-panel" class="kit-panel" data-side="left" data-close-on-tap aria-hidden="true" inert aria-label="Menú">
      <ul class="kit-list">
        <li><button type="button" class="kit-list-btn">Cerrar menu</button></li>
        ${reachableMenu(edition.menu, hasScreen).map((entry) => menuEntry(entry, signedIn))}
      </ul>
    </nav>
    <aside id="add-form" class="kit-panel" data-side="right" aria-hidden="true" inert aria-label="Mi cuenta">
      <ul class="kit-list">
        <li><button type="button" class="kit-list-btn USERNAME" data-close-panel>${userName}</button></li>
        ${userMenu(config, edition.accountMenu)
          .filter((entry) => hasScreen(entry.fragment))
          .map((entry) => html`<li><a href=${`#${entry.fragment}`} data-close-panel>${entry.label}</a></li>`)}
        <li><button type="button" id="btnMenuLogout" class="kit-list-btn">Cerrar sesión</button></li>
      </ul>
    </aside>
    ${edition.siteQuestion?.popup() ?? nothing}
    <div class="kit-popup-screen" hidden>
      <div id="popupDialog" class="kit-popup" role="dialog" aria-modal="true" aria-labelledby="popupDialogTitle"
        data-dismissible="false" tabindex="-1">
        <h2 id="popupDialogTitle" class="kit-popup-title"></h2>
        <div id="popupDialogMsg" class="kit-popup-msg"></div>
      </div>
    </div>
  `;
}
