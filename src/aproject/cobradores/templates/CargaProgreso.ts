import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";

/**
 * How far the period download has gone: a bar that moves while the answer is awaited, then
 * the rows stored of the rows received, as a bar and as a count.
 */
export function cargaProgreso(stored?: number, total?: number): TemplateResult {
  if (total === undefined || stored === undefined) {
    return html`<progress id="carga_progreso" class="carga-progreso" aria-label="Descargando el período"></progress>
      <p id="carga_cuenta" class="carga-cuenta">Descargando el período…</p>`;
  }
  return html`<progress id="carga_progreso" class="carga-progreso" max=${total} .value=${stored}
      aria-label="Datos guardados"></progress>
    <p id="carga_cuenta" class="carga-cuenta">Guardando los datos: ${stored} de ${total}</p>`;
}
