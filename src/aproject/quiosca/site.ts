/**
 * The site question: which hosted newspaper this reader follows. It is a popup built with the
 * header, asked when no usable site is stored and again from the information screen; the
 * answer is looked up on the maker's platform, stored, and the app starts again on that site.
 */

import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../../config/types";
import { openPopup } from "../../kit/popup";
import { toast } from "../../kit/toast";
import { openSystemBrowser } from "../../platform/browser";
import { getItem, setItem } from "../../platform/storage";
import type { StartQuestion } from "../../shell/edition";
import type { Params } from "../../shell/request";
import { screenRequest } from "../../shell/screenRequest";
import { isSiteName, SITE_NAME_REFUSED } from "../../shell/siteName";
import { siteBySite } from "./api";

/** An example of the hosted-newspaper addresses the site question accepts. */
const SITE_EXAMPLE = "tudiario.quiosca.com.ar";
const QUIOSCA_SITE = "https://www.quiosca.com.ar";

function popup(): TemplateResult {
  return html`<div class="kit-popup-screen" hidden>
    <div id="popupSite" class="kit-popup" role="dialog" aria-modal="true" aria-labelledby="popupSiteTitle"
      data-dismissible="false" tabindex="-1">
      <h2 id="popupSiteTitle" class="kit-popup-title">Ingresa tu Dominio</h2>
      <form id="SiteForm" class="kit-stack" novalidate>
        <label class="kit-field">
          <span>Dominio  (URL Website):</span>
          <input id="SiteUrl" name="SiteUrl" type="text" inputmode="url" autocomplete="url"
            autocapitalize="off" placeholder=${SITE_EXAMPLE} />
        </label>
        <button type="submit" class="kit-btn kit-btn-primary">Ingresar</button>
      </form>
      <p class="kit-muted">
        Si deseas crear tu Diario Digital ingresa en
        <a href=${QUIOSCA_SITE} id="linkQuiosca">${QUIOSCA_SITE.replace("https://", "")}</a>
      </p>
    </div>
  </div>`;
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
    // Only a record naming the site counts; any other answer is the "no such site" one.
    ...siteBySite(pairs),
    control: form.querySelector<HTMLElement>("button[type=submit]"),
    success: (site) => {
      if (isSiteName(site.SiteUrl)) {
        setItem("siteUrl", site.SiteUrl);
        setItem("title", site.Name);
        window.location.reload();
        return;
      }
      toast(`El l dominio ingresado no existe. Verifique que el dominio sea de la forma ${SITE_EXAMPLE}`);
    },
  });
}

function bind(container: HTMLElement): void {
  container.querySelector("#SiteForm")?.addEventListener("submit", siteFormSubmit);
  container.querySelector("#linkQuiosca")?.addEventListener("click", (event) => {
    event.preventDefault();
    openSystemBrowser((event.currentTarget as HTMLAnchorElement).href);
  });
}

const ask = (): void => openPopup("popupSite");

/** The information screen names the site in use and offers to choose another. */
function informationLine(config: FlavourConfig): TemplateResult {
  const askAgain = (event: Event): void => {
    event.preventDefault();
    ask();
  };
  return html`<p>
    Estas usando Quiosca con: ${config.title ?? ""}. Para usarlo con otro dominio
    <a href="#information" id="btnOtroSitio" @click=${askAgain}>hace click aquí</a>
  </p>`;
}

export const siteQuestion: StartQuestion = {
  popup,
  bind,
  // A stored site that is not one name (say "..") is asked for again, never used.
  unanswered: () => !isSiteName(getItem("siteUrl")),
  ask,
  informationLine,
};
