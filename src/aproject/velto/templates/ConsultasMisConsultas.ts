import "./velto.css";
import { html, type TemplateResult } from "lit-html";

/** The consultations screen's frame: the family area and the table, rows appended page by page. */
export function ConsultasMisConsultas(): TemplateResult {
  return html`<section class="vt-misconsultas">
    <h2 class="vt-heading">Mis Consultas</h2>
    <div id="familiares"></div>
    <table class="kit-table vt-table">
      <thead><tr><th scope="col">#</th><th scope="col">Fecha</th><th scope="col">Prestador</th></tr></thead>
      <tbody id="misconsultas"></tbody>
    </table>
  </section>`;
}
