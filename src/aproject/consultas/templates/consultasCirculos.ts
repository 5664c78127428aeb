import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Lugar } from "../api";

/** A place's badge, address, zone and circle: the same lines wherever a place is shown. */
export function lugarLines(lugar: Lugar): TemplateResult {
  const zona = [lugar.Zona, lugar.SubZona].filter((part) => part !== "").join(" ");
  return html`<span class="posi-badge" aria-hidden="true">${lugar.posi}</span>
    <span class="lugar-lines">
      <strong class="lugar-dir">${lugar.Direccion}</strong>
      ${zona ? html`<span class="lugar-zona">${zona}</span>` : nothing}
      ${lugar.circulo ? html`<span class="lugar-circulo">${lugar.circulo}</span>` : nothing}
    </span>`;
}

/**
 * The choice of place: one row per place in reply order, each remembering its place. A reply
 * without places at all (null) says so; an empty list shows the heading alone.
 */
export function consultasCirculos(lugares: readonly Lugar[] | null): TemplateResult {
  if (lugares === null) {
    return html`<p class="kit-card circulos-none">No hay ningun lugar de atención para selccionar.</p>`;
  }
  const entries = lugares;
  return html`<h3 class="consultas-heading">Selecciona el Lugar de atención</h3>
    ${
      entries.length === 0
        ? nothing
        : html`<ul class="kit-list kit-list-inset circulos-list">
            ${entries.map(
              (lugar) => html`<li>
                <button type="button" class="btn_circulo_sel" data-prestador-id=${lugar.PrestadorId}
                  data-direccion=${lugar.Direccion}>
                  ${lugarLines(lugar)}
                </button>
              </li>`,
            )}
          </ul>`
    }`;
}
