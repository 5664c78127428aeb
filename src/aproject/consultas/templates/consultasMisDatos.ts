import "./consultas.css";
import { html, type TemplateResult } from "lit-html";

/** The provider data screen's frame: data, observations, and the confirmation, hidden at first. */
export function consultasMisDatos(): TemplateResult {
  return html`<section class="consultas misdatos">
    <div id="misdatos_datos"></div>
    <button id="btn_aceptar" type="button" class="kit-btn kit-btn-primary kit-btn-block" hidden>
      Confirmar mis datos
    </button>
    <div id="misdatos_observaciones"></div>
  </section>`;
}
