import "./consultas.css";
import { html, type TemplateResult } from "lit-html";
import { consultasListadoHead } from "./consultasListadoRegistros";

/** The consultation list: the table alone, rows appended page by page. */
export function consultasListado(): TemplateResult {
  return html`<section class="consultas">
    <h2 class="consultas-title">Ultimas consultas / prácticas realizadas</h2>
    <table class="kit-table consultas-table">
      ${consultasListadoHead("Abonado")}
      <tbody id="listado"></tbody>
    </table>
    <div id="listado_retry"></div>
  </section>`;
}
