import "../cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The remittances screen's frame: pending totals, past remittances, "Volver". */
export function CobradoresRemisiones(): TemplateResult {
  return html`<section id="cobradores_remisiones" class="cob-screen cob-remisiones">
    <div id="remisiones_pendientes"></div>
    <div id="remisiones_historico"></div>
    <button type="button" class="kit-btn btn_volver cob-volver">Volver</button>
  </section>`;
}
