import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The periods screen's frame: the current period, room for a new one, the past periods, "Volver". */
export function CobradoresPeriodos(): TemplateResult {
  return html`<section id="cobradores_periodos" class="cob-screen cob-periodos">
    <div id="periodo_actual"></div>
    <div id="periodo_nuevo"></div>
    <div id="periodos_anteriores"></div>
    <button type="button" class="kit-btn btn_volver cob-volver">Volver</button>
  </section>`;
}
