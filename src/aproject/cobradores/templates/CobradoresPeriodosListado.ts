/*
 * Draws the past periods as a table, or a note when the list is empty. Each period first becomes
 * an array of texts, which is then paired by position with the column labels. The order of the
 * cells and of the labels must therefore change together.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";
import { isEmptyOrZero, shortAmount } from "../../../classes/cobradores/money";
import type { Amount, PeriodoPasado } from "../api";

/** The seven cells of a past period: "$" by the rules of each column, "%" before the effectiveness. */
function periodoCells(p: PeriodoPasado): string[] {
  // Whether anything was collected decides the "$" for four columns. With Cobrado 0 and Saldo 500,
  // the balance is shown without a sign, while ImporteTotal follows its own value.
  const cobrado = !isEmptyOrZero(p.Cobrado);
  const withSign = (value: Amount, sign: boolean) => (sign ? `$${shortAmount(value)}` : shortAmount(value));
  return [
    p.Nombre,
    withSign(p.ImporteTotal, !isEmptyOrZero(p.ImporteTotal)),
    withSign(p.ImporteBaja, cobrado),
    withSign(p.PagoOtraVia, cobrado),
    withSign(p.Cobrado, cobrado),
    withSign(p.Saldo, cobrado),
    isEmptyOrZero(p.Efectividad) ? shortAmount(p.Efectividad) : `%${shortAmount(p.Efectividad)}`,
  ];
}

/**
 * Used twice: as the column headings and, by index, as the data-label of each cell after the
 * first.
 */
const LABELS = ["#", "Cobranza", "Baja", "Otra via", "Cobrado", "Saldo", "%"];

/** "Periodos Anteriores": one line per past period, in the order received. */
export function CobradoresPeriodosListado(periodos: readonly PeriodoPasado[]): TemplateResult {
  return html`<div class="cob-section">
    <div class="cob-section-head"><h3>Periodos Anteriores</h3></div>
    <div class="cob-section-body">
      ${periodos.length ? tabla(periodos) : html`<p class="cob-empty">No hay periodos anteriores.</p>`}
    </div>
  </div>`;
}

function tabla(periodos: readonly PeriodoPasado[]): TemplateResult {
  // Cell 0 is the period's name and gets no data-label; cell 4, for example, takes "Cobrado" from
  // LABELS[4].
  return html`<table class="kit-table periodos-tabla">
        <thead><tr>${LABELS.map((label) => html`<th scope="col">${label}</th>`)}</tr></thead>
        <tbody>
          ${periodos.map(
            (p) => html`<tr>
              ${periodoCells(p).map((cell, i) =>
                i === 0
                  ? html`<td class="periodo-nombre">${cell}</td>`
                  : html`<td data-label=${LABELS[i]!} class="num">${cell}</td>`,
              )}
            </tr>`,
          )}
        </tbody>
      </table>`;
}
