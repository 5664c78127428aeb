import "./consultas.css";
import { html, type TemplateResult } from "lit-html";

/** The place bar: the place chosen last and the way to choose again. */
export function consultasCirculotab(circuloName: string): TemplateResult {
  return html`<p class="circulo-bar">
    <span class="circulo-bar-text">Lugar de atención: <strong>${circuloName}</strong></span>
    <button type="button" class="btn_circulo_change link-btn">Cambiar</button>
  </p>`;
}
