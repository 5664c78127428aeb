/*
 * Draws the provider's own data as a closable introduction followed by two lists, the provider and
 * the places of attention. Without a provider the reply's error takes the place of both lists. The
 * address lines of a place come from the same helper that the choice of place uses, so a change
 * there shows in both.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { sanitizedMarkup } from "../../../shell/markup";
import type { Lugar, MisDatos } from "../api";
import { lugarLines } from "./consultasCirculos";
import { closeIcon } from "./icons";

/**
 * A place without phones simply adds no lines, while one without specialties needs the length
 * test, or an empty list element would remain.
 */
function lugar(place: Lugar): TemplateResult {
  const phones = place.telefonos;
  const specialties = place.especialidades;
  return html`<li class="misdatos-lugar">
    <div class="lugar-row">${lugarLines(place)}</div>
    ${phones.map((phone) => html`<span class="lugar-tel">${phone}</span>`)}
    ${
      specialties.length
        ? html`<ul class="especialidades">
            ${specialties.map((s) => html`<li class="especialidad">${s}</li>`)}
          </ul>`
        : nothing
    }
  </li>`;
}

/** What the plan holds about the provider: intro, the provider and the places of attention. */
export function consultasMisDatosRegistros(datos: MisDatos): TemplateResult {
  // The introduction is drawn in either case; places and data that come without a provider are not
  // shown.
  const prest = datos.prest;
  return html`<div class="misdatos-intro kit-card" id="misdatos_intro">
      <button type="button" class="misdatos-intro-close btn_intro_close" aria-label="Cerrar">${closeIcon}</button>
      <div class="misdatos-intro-text">${sanitizedMarkup(datos.intro, "short")}</div>
    </div>
    ${
      prest
        ? html`<ul class="kit-list kit-list-inset">
              <li class="kit-divider">${datos.title1}</li>
              <li class="misdatos-prest">
                <strong class="misdatos-nombre">${prest.Titulo} ${prest.RazonSocial}</strong>
                ${datos.datos.map(
                  (dato) => html`<span class="misdatos-dato">${dato.name}: <b>${dato.value}</b></span>`,
                )}
              </li>
            </ul>
            <ul class="kit-list kit-list-inset">
              <li class="kit-divider">${datos.title2}</li>
              ${datos.lugares.map(lugar)}
            </ul>`
        : html`<p class="kit-card misdatos-error">${datos.prest_error}</p>`
    }`;
}
