/*
 * Draws a form for sending an observation, followed by the earlier ones when the reply carries
 * them. Nothing is sent from here: the field and the button are found by their ids, which must
 * therefore stay unique on the page.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { records, textOf } from "../../../shell/reply";

interface Observacion {
  DateCreated?: string;
  Observacion?: string;
}

/** The observation form and, when the reply has them, the earlier observations in reply order. */
export function consultasMisDatosObservaciones(reply: { observaciones?: unknown } | null): TemplateResult {
  // A null reply gives undefined here, so the form is still drawn, without the history. An empty
  // list is not treated as absent and keeps the history heading above an empty list.
  const earlier = reply?.observaciones;
  return html`<div class="observaciones kit-card">
    <h3 class="consultas-heading">Observaciones de mis datos</h3>
    <label class="kit-field">
      <span class="kit-sr">Observación</span>
      <textarea id="observacion" name="observacion" rows="4" autocomplete="off"></textarea>
    </label>
    <button id="btn_observacion_enviar" type="button" class="kit-btn kit-btn-primary">Enviar Observación</button>
    ${
      earlier === undefined || earlier === null
        ? nothing
        : html`<h3 class="consultas-heading">Historial de Observaciones</h3>
            <ul class="observaciones-list">
              ${(records(earlier) as Observacion[]).map(
                (o) => html`<li>
                  <small class="kit-muted">${textOf(o.DateCreated)}</small>
                  <p class="observacion-text">${textOf(o.Observacion)}</p>
                </li>`,
              )}
            </ul>`
    }
  </div>`;
}
