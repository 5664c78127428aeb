import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";
import { amountOf, money, round2 } from "../../../classes/cobradores/money";
import { memberCode, text } from "../helpers";
import type { RegistroItem } from "../queries";

/** What is still owed: the amount less what was paid through another channel and what was collected. */
function saldoDetalle(registro: RegistroItem): number {
  return round2(
    (amountOf(registro.Importe) ?? 0) -
      (amountOf(registro.pago_otra_via) ?? 0) -
      (amountOf(registro.Cobrado) ?? 0),
  );
}

/** The record's member, due date and amounts. */
export function CobradoresItemDetail(registro: RegistroItem): TemplateResult {
  return html`<div class="detail-head">
      <div class="detail-socio">
        <span class="detail-id">${text(registro.SocioId)}</span>
        <span class="detail-cod">${memberCode(registro.SociaCod)}</span>
      </div>
      <div class="detail-fecha"><span class="kit-sr">Vencimiento </span>${text(registro.FechaVencimientoDMY)}</div>
    </div>
    <table class="detail-importes">
      <thead>
        <tr><th scope="col">Importe</th><th scope="col">Otra via</th><th scope="col">Cobrado</th><th scope="col">Saldo</th></tr>
      </thead>
      <tbody>
        <tr>
          <td id="detail_importe">${money(registro.Importe)}</td>
          <td id="detail_otravia">${money(registro.pago_otra_via)}</td>
          <td id="detail_cobrado">${money(registro.Cobrado)}</td>
          <td id="detail_saldo">${money(saldoDetalle(registro))}</td>
        </tr>
      </tbody>
    </table>`;
}

/** In place of the amounts when the record cannot be shown. */
export function CobradoresItemMissing(message: string): TemplateResult {
  return html`<p class="kit-error" role="alert">${message}</p>`;
}
