import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";

function title(config: FlavourConfig): TemplateResult {
  if (config.logo_img) {
    return html`<h1 class="kit-bar-title">
      <a href="#principales" title=${config.title ?? ""}>
        <img class="kit-logo" src=${config.logo_img} style=${config.logo_img_style ?? ""} alt=${config.title ?? ""} />
      </a>
    </h1>`;
  }
  return html`<h1 class="kit-bar-title">
    <a href=${`#${config.homeController ?? "principales"}`}>${config.title ?? ""}</a>
  </h1>`;
}

/** The bar, the panels and the popups: built once per run into the header container. */
export function headerTemplate(config: FlavourConfig): TemplateResult {
  const menuButton =
    config.env === "sumasyrestas"
      ? nothing
      : html`<button type="button" id="btnMenu" class="kit-bar-btn kit-bar-left" aria-label="Menú" aria-controls="nav-panel">
          ${config.menu_img ? html`<img src=${config.menu_img} alt="" width="24" height="24" />` : "☰"}
        </button>`;
  return html`
    <header class="kit-bar" style=${config.header_style ?? ""}>${menuButton} ${title(config)}</header>
    <nav id="nav-panel" class="kit-panel" data-side="left" data-close-on-tap aria-hidden="true" aria-label="Menú">
      <ul class="kit-list">
        <li><button type="button" class="kit-list-btn">Cerrar menu</button></li>
      </ul>
    </nav>
    <div class="kit-popup-screen" hidden>
      <div id="popupDialog" class="kit-popup" role="dialog" aria-modal="true" aria-labelledby="popupDialogTitle"
        data-dismissible="false" tabindex="-1">
        <h2 id="popupDialogTitle" class="kit-popup-title"></h2>
        <div id="popupDialogMsg" class="kit-popup-msg"></div>
      </div>
    </div>
  `;
}
