/*
 * Draws a place of attention as a few lines of text, and a list of places as buttons to choose
 * from. The list goes through records first, and each button carries its place's PrestadorId and
 * Direccion as data attributes, so a click can be resolved from the button alone, without the
 * reply.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Lugar } from "../../../classes/consultas";
import { records, textOf as text } from "../../../shell/reply";

/** A place's badge, address, zone and circle: the same lines wherever a place is shown. */
export function lugarLines(lugar: Lugar): TemplateResult {
  // Empty parts are dropped before joining: "Norte" with no SubZona gives "Norte" without a
  // trailing space, and two empty parts give "", which leaves the zone line out.
  const zona = [text(lugar.Zona), text(lugar.SubZona)].filter((part) => part !== "").join(" ");
  return html`<span class="posi-badge" aria-hidden="true">${text(lugar.posi)}</span>
    <span class="lugar-lines">
      <strong class="lugar-dir">${text(lugar.Direccion)}</strong>
      ${zona ? html`<span class="lugar-zona">${zona}</span>` : nothing}
      ${text(lugar.circulo) ? html`<span class="lugar-circulo">${text(lugar.circulo)}</span>` : nothing}
    </span>`;
}

/** The choice of place: one row per place in reply order, each remembering its place. */
export function consultasCirculos(lugares: unknown): TemplateResult {
  // Only an absent list gets this message; an empty one goes on and draws the heading with no
  // rows.
  if (lugares === undefined || lugares === null) {
    return html`<p class="kit-card circulos-none">No hay ningun lugar de atención para selccionar.</p>`;
  }
  const entries = records(lugares) as Lugar[];
  return html`<h3 class="consultas-heading">Selecciona el Lugar de atención</h3>
    ${
      entries.length === 0
        ? nothing
        : html`<ul class="kit-list kit-list-inset circulos-list">
            ${entries.map(
              (lugar) => html`<li>
                <button type="button" class="btn_circulo_sel" data-prestador-id=${text(lugar.PrestadorId)}
                  data-direccion=${text(lugar.Direccion)}>
                  ${lugarLines(lugar)}
                </button>
              </li>`,
            )}
          </ul>`
    }`;
}
