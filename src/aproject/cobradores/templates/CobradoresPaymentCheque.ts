/*
 * Builds the cheque form from stored values, the bank list and the lock state it shares with the
 * cash form. Values arrive untyped and are turned into text, a short amount or a date before they
 * reach a field. Locking keeps the data readable but takes away the send button.
 */
import "../cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { shortAmount } from "../../../classes/cobradores/money";
import type { BancoUso } from "../queries";
import { text } from "../screen";
import { lockedNote, type PaymentFormState } from "./CobradoresPaymentEfectivo";

/**
 * The fields are unknown because stored values may be of any type; each is converted where it is
 * drawn.
 */
export interface ChequeValues {
  Banco: unknown;
  NroCheque: unknown;
  Importe: unknown;
  FechaCheque: unknown;
  FechaDiferido: unknown;
}

/** A stored date as the date field takes it (YYYY-MM-DD), or empty. */
function dateField(value: unknown): string {
  // Only the start is matched, so "2024-03-09 10:30" gives "2024-03-09", while "09/03/2024" gives
  // an empty field.
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text(value));
  return match ? match[1]! : "";
}

function option(banco: BancoUso, selected: boolean): TemplateResult {
  // live() compares with the option's present state in the page, not the last rendered value, so a
  // choice the user made is seen and a new render can put the given bank back.
  return html`<option value=${text(banco.Codigo)} .selected=${live(selected)}>${text(banco.Nombre)}</option>`;
}

/** The bank picker: the most used banks first, then all; the payment's bank preselected once, in the first group that has it. */
function bancoPicker(bancos: readonly BancoUso[], banco: string, locked: boolean): TemplateResult {
  const usados = bancos.filter((b) => b.Usados > 0);
  const inUsados = usados.some((b) => text(b.Codigo) === banco);
  const known = bancos.some((b) => text(b.Codigo) === banco);
  // A select has no read-only state, so locking disables it, unlike the inputs; a disabled field
  // is also left out of native form data.
  return html`<select id="payment_banco" name="payment_banco" class="kit-select" ?disabled=${locked}>
    <option value="" .selected=${live(banco === "")}>Seleccione el Banco...</option>
    ${
      // A code the bank list no longer has is kept, so an edit never changes the bank unseen.
      banco !== "" && !known
        ? html`<option value=${banco} .selected=${live(true)}>${banco}</option>`
        : nothing
    }
    <optgroup label="Mas usados">${usados.map((b) => option(b, inUsados && text(b.Codigo) === banco))}</optgroup>
    <optgroup label="Todos">${bancos.map((b) => option(b, !inUsados && text(b.Codigo) === banco))}</optgroup>
  </select>`;
}

/** The cheque form. */
export function CobradoresPaymentCheque(
  values: ChequeValues,
  bancos: readonly BancoUso[],
  state: PaymentFormState,
): TemplateResult {
  // Through live(), each render writes the given values over whatever was typed, so edits that
  // must survive a new render have to be passed back in values.
  return html`<div class="payment-form" data-kind="cheque">
    <h2 class="cob-title">Cheque</h2>
    ${lockedNote(state.locked)}
    <div class="kit-field">
      <label for="payment_banco">Banco:</label>
      ${bancoPicker(bancos, text(values.Banco), state.locked)}
    </div>
    <div class="kit-field">
      <label for="payment_nrocheque">Nro Cheque:</label>
      <input id="payment_nrocheque" name="payment_nrocheque" type="text" inputmode="numeric" pattern="[0-9]*"
        autocomplete="off" .value=${live(text(values.NroCheque))} ?readonly=${state.locked} />
    </div>
    <div class="kit-field">
      <label for="payment_importecheque">Importe:</label>
      <input id="payment_importecheque" name="payment_importecheque" type="number" inputmode="decimal" step="0.01"
        min="0" .value=${live(shortAmount(values.Importe))} ?readonly=${state.locked} />
    </div>
    <div class="kit-field">
      <label for="payment_fechacheque">Fecha Cheque:</label>
      <input id="payment_fechacheque" name="payment_fechacheque" type="date"
        .value=${live(dateField(values.FechaCheque))} ?readonly=${state.locked} />
    </div>
    <div class="kit-field">
      <label for="payment_fechadiferido">Fecha Diferido:</label>
      <input id="payment_fechadiferido" name="payment_fechadiferido" type="date"
        .value=${live(dateField(values.FechaDiferido))} ?readonly=${state.locked} />
    </div>
    ${
      state.locked
        ? nothing
        : html`<button type="button" id="btn_payment_cheque_send" class="kit-btn kit-btn-primary">Aceptar</button>`
    }
    <button type="button" class="kit-btn btn_volver">Volver</button>
  </div>`;
}
