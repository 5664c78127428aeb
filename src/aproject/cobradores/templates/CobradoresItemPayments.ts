/*
 * Turns the payments of a record into a list, or a short note when there are none. Each payment
 * passes through one row builder, which puts its PagoId on the elements and chooses between the
 * delete button and the "Rendido" mark.
 */
import "../cobradores.css";
import { html, type TemplateResult } from "lit-html";
import deleteIcon from "../../../assets/cobradores/delete.svg";
import { money } from "../../../classes/cobradores/money";
import type { PagoListado } from "../queries";
import { text } from "../screen";

function tipoPagoName(TipoPagoId: unknown): string {
  // Number() lets a stored "1" count as cash like 1; every other value, null included, reads as
  // "Cheque".
  return Number(TipoPagoId) === 1 ? "Efectivo" : "Cheque";
}

function row(pago: PagoListado): TemplateResult {
  const id = String(pago.PagoId);
  // The id is repeated on the inner spans, so a click landing on the date, kind or amount finds it
  // on its own target.
  return html`<li class="pago-row" data-pago-id=${id}>
    <button type="button" class="payment pago-open" data-pago-id=${id}>
      <span class="payment pago-fecha" data-pago-id=${id}>${text(pago.FechaCreado)}</span>
      <span class="payment pago-tipo" data-pago-id=${id}>${tipoPagoName(pago.TipoPagoId)}</span>
      <span class="payment pago-importe" data-pago-id=${id}>${money(pago.Importe)}</span>
    </button>
    ${
      Number(pago.StatusId) === 2
        ? html`<span class="pago-rendido">Rendido</span>`
        : html`<button type="button" class="payment_delete" data-pago-id=${id} aria-label="Borrar pago">
            <img src=${deleteIcon} alt="" width="24" height="24" />
          </button>`
    }
  </li>`;
}

/** The record's payments in force, one row each: date taken, kind, amount and, unless rendered, delete. */
export function CobradoresItemPayments(pagos: readonly PagoListado[]): TemplateResult {
  if (!pagos.length) return html`<p class="cob-empty">No hay pagos.</p>`;
  return html`<ul class="pagos-lista">${pagos.map(row)}</ul>`;
}
