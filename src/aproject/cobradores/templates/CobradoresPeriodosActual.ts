/*
 * Chooses one card for the current period: log in, download, wait, or close. The checks run in
 * order and the last card takes whatever they leave. Pending payments matter only in that last
 * case, where they replace the close button with a link to the remittances.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";
import type { Periodo } from "../../../classes/cobradores";
import { text } from "../helpers";

/** What the current period allows, by its state. */
export function CobradoresPeriodosActual(
  periodo: Periodo | undefined,
  pagosPendientes: boolean,
): TemplateResult {
  // This must come first, since the lines below read the period's fields.
  if (!periodo) {
    return html`<div class="periodo-card">
      <h2 class="cob-title">Periodo Actual:</h2>
      <p class="periodo-line">Todavía no hay un periodo cargado en este teléfono. Volvé a ingresar para descargarlo.</p>
      <a class="kit-btn kit-btn-primary" href="#login">Ingresar</a>
    </div>`;
  }
  const nombre = text(periodo.Nombre);
  // Number() makes a stored "3" match like 3; the strict comparisons below would otherwise miss
  // it.
  const state = Number(periodo.PeriodoStatusId);
  if (state === 1) {
    return html`<div class="periodo-card periodo-nuevo">
      <h2 class="cob-title">Periodo Nuevo: ${nombre}</h2>
      <p class="periodo-line">Ya se encuentra disponible el nuevo periodo para descargar</p>
      <button type="button" id="btn_getperiodo" class="kit-btn kit-btn-primary" data-periodo-id=${text(periodo.PeriodoId)}>
        OBTENER PERIODO
      </button>
    </div>`;
  }
  if (state === 3) {
    return html`<div class="periodo-card">
      <h2 class="cob-title">Periodo Actual: ${nombre}</h2>
      <p class="periodo-line">El periodo actual ya se encuentra cerrado. Espera a que se habilite un nuevo periodo.</p>
    </div>`;
  }
  // Reached by each state other than 1 and 3, a missing or unreadable one included, because NaN
  // equals neither.
  return html`<div class="periodo-card">
    <h2 class="cob-title">Periodo Actual: ${nombre}</h2>
    ${
      pagosPendientes
        ? html`<p class="periodo-line">Para cerrar el Periodo actual no podes tener pagos sin rendir</p>
            <a id="btn_rendir_pagos" class="kit-btn kit-btn-primary" href="#cobradores/remisiones">RENDIR PAGOS</a>`
        : html`<p class="periodo-line">Cerrar periodo actual</p>
            <button type="button" id="btn_periodo_cerrar" class="kit-btn kit-btn-primary">CERRAR PERIODO</button>`
    }
  </div>`;
}
