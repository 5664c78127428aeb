import "./screens.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import type { EditionHooks } from "../shell/edition";

/**
 * Serves as both the link's address and its visible text, so the two cannot differ.
 */
const ORBELIA_SITE = "https://www.orbelia.com.ar";
const QUIOSCA_SITE = "https://www.quiosca.com.ar";

export function informationTemplate(
  config: FlavourConfig,
  edition: Pick<EditionHooks, "siteQuestion"> = {},
): TemplateResult {
  return html`
    <article class="kit-stack info">
      ${
        config.logo_large
          ? html`<img class="info-logo" src=${config.logo_large} alt=${config.title ?? ""} />
            <hr />`
          : nothing
      }
      ${edition.siteQuestion?.informationLine?.(config) ?? nothing}
      <h2>${config.information_title || config.title || ""}</h2>
      <p>${config.information_Text1 ?? ""}</p>
      ${
        config.information_orbelia_show
          ? html`<br />
            <section class="info-product">
              <h3>ORBELIA</h3>
              <a href=${ORBELIA_SITE} target="_blank" rel="noopener">${ORBELIA_SITE}</a>
              <p>
                El directorio de medios de la Argentina: diarios, revistas, radios y canales de televisión de
                cada provincia, con más de 3.000 medios en un solo lugar.
              </p>
            </section>`
          : nothing
      }
      ${
        config.information_quiosca_show
          ? html`<br />
            <section class="info-product">
              <h3>QUIOSCA CMS</h3>
              <a href=${QUIOSCA_SITE} target="_blank" rel="noopener">${QUIOSCA_SITE}</a>
              <p>
                La plataforma para publicar diarios y revistas digitales.<br />
                Tu medio en la web y en el teléfono, administrado desde un solo lugar.
              </p>
            </section>`
          : nothing
      }
      <hr />
      <footer class="kit-muted info-footer">
        <p>Desarrollado por Quiosca CMS para ${config.title ?? "esta edición"}.</p>
        <p>© 2026 Todos los derechos reservados.</p>
      </footer>
    </article>
  `;
}
