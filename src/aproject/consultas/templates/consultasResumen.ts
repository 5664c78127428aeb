import "./consultas.css";
import { html, type TemplateResult } from "lit-html";

/** The summary's frame: the content area, then "Volver". */
export function consultasResumen(): TemplateResult {
  return html`<section class="consultas">
    <div id="resumen"></div>
    <button type="button" class="kit-btn kit-btn-small btn_volver">Volver</button>
  </section>`;
}
