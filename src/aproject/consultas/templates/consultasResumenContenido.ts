/*
 * Draws the summary of valid consultations by period, with a download button where a period has
 * one. The choice between table and error depends on whether the periods are null, not on how many
 * there are. The button only holds its address in data-url; the click is handled outside these
 * templates.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { backendClasses } from "../../../kit/classNames";
import type { Periodo, Resumen } from "../api";
import { downIcon } from "./icons";

/** A period's count shows only when there is one: not empty and not 0. */
function counted(cant: string): boolean {
  // The count arrives as text: "3" is shown, "0" and "00" are not. Text that is no number gives
  // NaN, which differs from 0, so it counts as present.
  return cant !== "" && Number(cant) !== 0;
}

/**
 * The download and the count are decided separately, so a period without consultations can still
 * offer its settlement.
 */
function row(periodo: Periodo): TemplateResult {
  return html`<tr class=${backendClasses(periodo.className)}>
    <td class="r-periodo" data-label="Periodo">${periodo.periodo}</td>
    <td class="r-liquidacion" data-label="Liquidación">
      ${
        periodo.download === undefined
          ? nothing
          : html`<button type="button" class="kit-btn kit-btn-small btn_descargar" data-url=${periodo.download}>
              ${downIcon}<span>Descargar</span>
            </button>`
      }
    </td>
    <td class="r-cant" data-label="Consultas Validas">
      ${
        counted(periodo.cant)
          ? html`<strong>Total: ${periodo.cant}</strong><br />
              Consultas: ${periodo.consultas}<br />
              Practicas: ${periodo.practicas}<br />
              Guardias: ${periodo.guardias}`
          : html`<span class="r-vacio">Sin consultas válidas en el período.</span>`
      }
    </td>
  </tr>`;
}

/** The summary table, or the back-end's error when it has no periods to show. */
export function consultasResumenContenido(resumen: Resumen): TemplateResult {
  // An empty list is not an error: it gives the column heads over an empty body.
  const periodos = resumen.periodos;
  return html`<div class="resumen kit-card">
    <h2 class="resumen-title">Resumen Consultas Validas &amp; Liquidaciones</h2>
    <table class="kit-table resumen-table">
      ${
        periodos === null
          ? html`<thead><tr><th class="resumen-error">${resumen.error}</th></tr></thead>`
          : html`<thead>
                <tr>
                  <th scope="col">Periodo</th>
                  <th scope="col">Liquidación</th>
                  <th scope="col" class="r-cant">Consultas Validas</th>
                </tr>
              </thead>
              <tbody>
                ${periodos.map(row)}
              </tbody>`
      }
    </table>
  </div>`;
}
