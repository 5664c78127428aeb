import "./cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";

/** The remittances screen's frame: pending totals, past remittances, "Volver". */
export function CobradoresRemisiones(): TemplateResult {
  return html`<section id="cobradores_remisiones" class="cob-screen cob-remisiones">
    <div id="remisiones_aviso"></div>
    <div id="remisiones_pendientes"></div>
    <div id="remisiones_historico"></div>
    <button type="button" class="kit-btn btn_volver cob-volver">Volver</button>
  </section>`;
}

/** The back-end refused the session: the way back is to log in again, the payments stay. */
export function SesionRechazada(text: string | undefined): TemplateResult | typeof nothing {
  if (!text) return nothing;
  return html`<div class="cob-aviso" id="aviso_sesion" role="alert">
    <p>${text}</p>
    <button type="button" id="btn_reingresar" class="kit-btn">Ingresar</button>
  </div>`;
}
