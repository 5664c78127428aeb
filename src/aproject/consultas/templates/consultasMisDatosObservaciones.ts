/*
 * Draws the form for a new observation and, below it, the earlier ones. Sending is not wired here;
 * the field and the button are found by their ids.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Observacion } from "../api";

/** The observation form and, when the reply has them (not null), the earlier observations in reply order. */
export function consultasMisDatosObservaciones(earlier: readonly Observacion[] | null): TemplateResult {
  // Null and an empty list differ: null leaves out the history heading, an empty list shows it
  // over an empty list. The texts are bound as text, so markup typed into an observation appears
  // as plain characters.
  return html`<div class="observaciones kit-card">
    <h3 class="consultas-heading">Observaciones de mis datos</h3>
    <label class="kit-field">
      <span class="kit-sr">Observación</span>
      <textarea id="observacion" name="observacion" rows="4" autocomplete="off"></textarea>
    </label>
    <button id="btn_observacion_enviar" type="button" class="kit-btn kit-btn-primary">Enviar Observación</button>
    ${
      earlier === null
        ? nothing
        : html`<h3 class="consultas-heading">Historial de Observaciones</h3>
            <ul class="observaciones-list">
              ${earlier.map(
                (o) => html`<li>
                  <small class="kit-muted">${o.DateCreated}</small>
                  <p class="observacion-text">${o.Observacion}</p>
                </li>`,
              )}
            </ul>`
    }
  </div>`;
}
