/*
 * Draws the download screen in one of two states, chosen by `failure`: waiting, with a picture and
 * a progress area, or failed, with the message and the ways on. The callbacks are bound straight
 * to the buttons.
 */
import "../../../templates/forms.css";
import { html, nothing, type TemplateResult } from "lit-html";
import loading from "../../../assets/cobradores/loading2.svg";

/**
 * The collector's screen while the period downloads; a failed download offers a retry,
 * and `keep`, when given, going on with the period the phone already holds.
 */
export function userCargandoDatosTemplate(
  failure?: string,
  retry?: () => void,
  keep?: () => void,
): TemplateResult {
  // The test is against `undefined`, so an empty message still counts as a failure.
  // `aria-live="off"` keeps changes in the progress area from being read out by the polite region
  // around it. `keep` matters only after a failure.
  return html`
    <section id="cargando_datos" class="loading-screen kit-stack form-box" aria-live="polite">
      <h2>Cargando datos</h2>
      ${
        failure === undefined
          ? html`<img src=${loading} width="120" height="120" alt="" class="loading-image" />
            <p>Por favor no cierre esta pantalla hasta que carguen todos los datos.</p>
            <div id="cargando_progreso" class="cargando-progreso" aria-live="off"></div>`
          : html`<p id="cargando_error" class="kit-error" role="alert">${failure}</p>
            <button id="btnReintentarCarga" type="button" @click=${retry} class="kit-btn kit-btn-primary">Volver a intentar</button>
            ${
              keep
                ? html`<button id="btnSeguirConDatos" type="button" @click=${keep} class="kit-btn">Seguir con los datos del teléfono</button>`
                : nothing
            }`
      }
      ${failure === undefined ? nothing : html`<a href="#login" class="form-links">Volver al ingreso</a>`}
    </section>
  `;
}
