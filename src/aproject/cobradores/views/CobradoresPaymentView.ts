/*
 * Takes a new payment or opens a stored one against a subscriber's record, and writes it through
 * the store on the phone. Each drawing reads the record and, for an existing payment, its row;
 * then it shows either the choice of cash or cheque or the form matching the stored type. The
 * balance and the payment held by the view are set by that read, so the form methods depend on it
 * having finished. Both send handlers validate the raw field text first and end in one shared
 * save, which inserts or updates according to the payment id in the route.
 */
import { nothing, render } from "lit-html";
import { Cobradores, type PagoCambios } from "../../../classes/cobradores";
import { amountOf, parseImporte, round2 } from "../../../classes/cobradores/money";
import { claimProcesando, releaseProcesando } from "../../../kit/procesando";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { alertDialog } from "../../../platform/dialogs";
import { goBack } from "../../../shell/navigation";
import {
  type BancoUso,
  type PagoRow,
  type RegistroItem,
  readBancos,
  readPago,
  readRegistro,
} from "../queries";
import {
  CobradoresPayment,
  CobradoresPaymentMissing,
  CobradoresPaymentSocio,
} from "../templates/CobradoresPayment";
import { CobradoresPaymentCheque } from "../templates/CobradoresPaymentCheque";
import { CobradoresPaymentEfectivo } from "../templates/CobradoresPaymentEfectivo";
import { CobradoresPaymentSelection } from "../templates/CobradoresPaymentSelection";

export const PAGO_NO_ENCONTRADO = "Este pago no está en el teléfono.";
export const PAGO_RENDIDO = "Este pago ya fue rendido: no se puede modificar.";

/** The cheque form's checks, in order; the first empty field gives its toast. */
export const CHEQUE_TOASTS = {
  banco: "Por favor completa el Banco",
  nrocheque: "Por favor completa el Nro. de Cheque",
  fechacheque: "Por favor completa la Fecha del Cheque",
} as const;

/** What is still owed, for a new payment's amount: the fee less the other channel and the payments in force. */
export function saldoPago(registro: RegistroItem): number {
  // A missing amount counts as zero. With a fee of 1500, 200 paid through the other channel and
  // 300 in payments, the balance is 1000. Nothing is clamped here, so payments above the fee give
  // a negative balance.
  return round2(
    (amountOf(registro.Importe) ?? 0) -
      (amountOf(registro.pago_otra_via) ?? 0) -
      (amountOf(registro.Suma) ?? 0),
  );
}

/** A payment being prepared or edited: a stored row, or a new one holding only its amount. */
type Payment = Partial<PagoRow> & { Importe: unknown };

export interface ChequeFields {
  banco: string;
  importe: string;
  nrocheque: string;
  fechacheque: string;
  /**
   * The one field that may stay empty: checkCheque passes it on without a check.
   */
  fechadiferido: string;
}

/** The cheque as it is saved, or the toast of the first field that stops it. */
export function checkCheque(
  fields: ChequeFields,
):
  | { ok: true; cambios: Required<Omit<PagoCambios, "Importe">> & { Importe: number } }
  | { ok: false; message: string } {
  if (fields.banco === "") return { ok: false, message: CHEQUE_TOASTS.banco };
  const importe = parseImporte(fields.importe);
  // The failed parse already has the shape of a refusal, so its own message reaches the toast.
  if (!importe.ok) return importe;
  const nro = fields.nrocheque.trim();
  if (nro === "") return { ok: false, message: CHEQUE_TOASTS.nrocheque };
  // The number stays text, so leading zeros survive: " 00123 " is saved as "00123".
  if (!/^\d+$/.test(nro)) return { ok: false, message: "El Nro. de Cheque lleva solo números." };
  if (fields.fechacheque === "") return { ok: false, message: CHEQUE_TOASTS.fechacheque };
  return {
    ok: true,
    cambios: {
      Importe: importe.value,
      Banco: fields.banco,
      NroCheque: nro,
      FechaCheque: fields.fechacheque,
      FechaDiferido: fields.fechadiferido,
    },
  };
}

/**
 * Taking and opening a payment: the choice of kind for a new one, then the cash or the
 * cheque form. A payment is written to the phone at once, unsent; a rendered one opens
 * without "Aceptar".
 */
export class CobradoresPaymentView extends View<{ id: string; PagoId: string }> {
  private saldo = 0;
  /**
   * Source of the form's values and of locked(). A new payment has no StatusId or deleted, which
   * is what keeps its form editable.
   */
  private payment: Payment = { Importe: "" };

  override events(): Record<string, string> {
    return {
      "click #btn_payment_efectivo": "btn_payment_efectivo",
      "click #btn_payment_cheque": "btn_payment_cheque",
      "click #btn_payment_efectivo_send": "btn_payment_efectivo_send",
      "click #btn_payment_cheque_send": "btn_payment_cheque_send",
      "keypress #payment_nrocheque": "key_payment_nrocheque",
      // Pasted text and virtual keyboards bypass key presses.
      "input #payment_nrocheque": "digits_payment_nrocheque",
      "click .btn_volver": "volver",
    };
  }

  render(): this {
    render(CobradoresPayment(), this.el);
    this.startDrawing();
    // Both areas are emptied before the read starts, so an earlier payment or subscriber is not on
    // show while the store answers.
    this.form(nothing);
    render(nothing, this.$("#payment_socio")!);
    void this.load(this.mark);
    return this;
  }

  private get registroId(): number {
    return Number(this.model.id);
  }

  /**
   * Zero stands for a payment not yet stored; the subscriber's screen puts 0 in the route when the
   * tapped element carries no payment id.
   */
  private get pagoId(): number {
    return Number(this.model.PagoId);
  }

  private async load(mark: number): Promise<void> {
    let registro: RegistroItem | undefined;
    let pago: PagoRow | undefined;
    try {
      registro = await readRegistro(this.registroId);
      if (this.pagoId !== 0) pago = await readPago(this.pagoId);
    } catch (error) {
      if (this.current(mark)) this.form(CobradoresPaymentMissing(`Error : ${(error as Error).message}`));
      return;
    }
    // One check after both reads is enough, because nothing below waits again; a read that ends
    // after the screen has moved on must not touch the form.
    if (!this.current(mark)) return;
    if (!registro) {
      this.form(CobradoresPaymentMissing("Este registro no está en el teléfono."));
      return;
    }
    // Set before the choice of kind appears, since both forms start a new payment from this
    // amount.
    this.saldo = saldoPago(registro);
    render(CobradoresPaymentSocio(registro, this.saldo), this.$("#payment_socio")!);
    if (this.pagoId === 0) {
      this.payment = { Importe: "" };
      this.btn_payment_selection();
      return;
    }
    if (!pago) {
      this.form(CobradoresPaymentMissing(PAGO_NO_ENCONTRADO));
      return;
    }
    this.payment = pago;
    // Type 1 is cash, the same value the cash form saves; any other value opens the cheque form.
    if (Number(pago.TipoPagoId) === 1) this.btn_payment_efectivo();
    else this.btn_payment_cheque();
  }

  btn_payment_selection(): void {
    this.form(CobradoresPaymentSelection());
  }

  btn_payment_efectivo(): void {
    // Choosing a kind for a new payment starts again from the balance; a stored payment keeps its
    // own amount.
    if (this.pagoId === 0) this.payment = { Importe: this.saldo };
    this.form(CobradoresPaymentEfectivo(this.payment.Importe, { locked: this.locked() }));
    if (!this.locked()) this.$<HTMLInputElement>("#payment_importe")?.focus();
  }

  async btn_payment_cheque(): Promise<void> {
    // Taken before the banks are read, so the form is drawn only if the screen is still the one
    // where cheque was chosen.
    const mark = this.mark;
    if (this.pagoId === 0) this.payment = { Importe: this.saldo };
    let bancos: BancoUso[];
    try {
      bancos = await readBancos();
    } catch (error) {
      void alertDialog(`Error : ${(error as Error).message}`);
      return;
    }
    if (!this.current(mark)) return;
    const p = this.payment;
    this.form(
      CobradoresPaymentCheque(
        {
          Banco: p.Banco,
          NroCheque: p.NroCheque,
          Importe: p.Importe,
          FechaCheque: p.FechaCheque,
          FechaDiferido: p.FechaDiferido,
        },
        bancos,
        { locked: this.locked() },
      ),
    );
  }

  btn_payment_efectivo_send(_event: Event, button: HTMLElement): void {
    const importe = parseImporte(this.value("payment_importe"));
    if (!importe.ok) {
      toast(importe.message);
      return;
    }
    this.save(button, { Importe: importe.value }, 1);
  }

  btn_payment_cheque_send(_event: Event, button: HTMLElement): void {
    const checked = checkCheque({
      banco: this.value("payment_banco"),
      importe: this.value("payment_importecheque"),
      nrocheque: this.value("payment_nrocheque"),
      fechacheque: this.value("payment_fechacheque"),
      fechadiferido: this.value("payment_fechadiferido"),
    });
    if (!checked.ok) {
      toast(checked.message);
      return;
    }
    this.save(button, checked.cambios, 2);
  }

  /** Only the digits 0 to 9 reach the cheque number; backspace always does. */
  key_payment_nrocheque(event: KeyboardEvent): void {
    const code = event.which || event.keyCode;
    if (code === 8) return;
    // The pattern accepts one character only, so "7" passes while "a" and a named key such as
    // "Enter" are stopped. Without event.key the character comes from the code: 55 gives "7".
    if (!/^[0-9]$/.test(event.key ?? String.fromCharCode(code))) event.preventDefault();
  }

  digits_payment_nrocheque(_event: Event, field: HTMLInputElement): void {
    const digits = field.value.replace(/\D+/g, "");
    // Written back only when something was removed ("12-34" becomes "1234"), because assigning the
    // value can move the caret while the collector types.
    if (digits !== field.value) field.value = digits;
  }

  volver(): void {
    goBack(`cobradores/item/${this.model.id}`);
  }

  /**
   * Writes the payment once: a second tap while the write is under way does nothing, so a
   * hurried collector never records the same money twice.
   */
  private save(button: HTMLElement, cambios: PagoCambios & { Importe: number }, TipoPagoId: 1 | 2): void {
    // The claim is given back only on the paths that stay on this screen: a store alert or a
    // refused update. A successful write goes back instead.
    if (!claimProcesando(button)) return;
    const back = () => goBack(`cobradores/item/${this.model.id}`);
    const store = new Cobradores({
      alert: (message) => {
        releaseProcesando(button);
        void alertDialog(message);
      },
    });
    if (this.pagoId === 0) {
      // Only an insert carries the record and the type; an update sends just the changed fields,
      // so editing does not switch a payment between cash and cheque.
      store.paymentInsert({ ...cambios, RegistroId: this.registroId, TipoPagoId }, back);
      return;
    }
    store.paymentUpdate(this.pagoId, cambios, (changed) => {
      if (changed) back();
      else {
        releaseProcesando(button);
        toast(PAGO_RENDIDO);
      }
    });
  }

  private locked(): boolean {
    // Absent values become NaN, which equals neither number, so a new payment is never locked.
    return Number(this.payment.StatusId) === 2 || Number(this.payment.deleted) === 1;
  }

  private form(content: unknown): void {
    const area = this.$("#payment_form");
    if (area) render(content, area);
  }

  private value(id: string): string {
    // A control that is not on the form reads as empty text, which the cheque checks treat like a
    // field left blank.
    return this.$<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? "";
  }
}
