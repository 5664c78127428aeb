import { render } from "lit-html";
import { Cobradores } from "../../../classes/cobradores";
import { clearArea } from "../../../kit/drawing";
import { View } from "../../../kit/view";
import { retryLoad } from "../../../kit/widgets";
import { alertDialog, confirmDialog } from "../../../platform/dialogs";
import { getConnectionStatus } from "../../../shell/access";
import { goBack, navigate } from "../../../shell/navigation";
import { screenRequest } from "../../../shell/screenRequest";
import { getMensajes } from "../api";
import { readPagosDeRegistro, readRegistro } from "../queries";
import { CobradoresItem } from "../templates/CobradoresItem";
import { CobradoresItemDetail, CobradoresItemMissing } from "../templates/CobradoresItemDetail";
import { CobradoresItemMessages } from "../templates/CobradoresItemMessages";
import { CobradoresItemPayments } from "../templates/CobradoresItemPayments";

const REGISTRO_NO_ENCONTRADO = "Este registro no está en el teléfono.";
const REGISTRO_ILEGIBLE = "No se pudo leer el registro.";

/**
 * One subscriber's fee: its amounts, its payments (opened, taken, deleted here) and the
 * messages exchanged with the office about it.
 */
export class CobradoresItemView extends View<{ id: string }> {
  override events(): Record<string, string> {
    return {
      "click .payment": "payment",
      "click .mensajes": "mensajes",
      "click .payment_delete": "payment_delete",
      "click .btn_volver": "volver",
    };
  }

  render(): this {
    render(CobradoresItem(), this.el);
    this.startDrawing();
    this.$("#btn_nuevo_pago")?.removeAttribute("hidden");
    // The payment form is loaded ahead, so it opens at once, also without a network.
    void import("./CobradoresPaymentView");
    this.paymentsview();
    this.message_list();
    return this;
  }

  private get id(): number {
    return Number(this.model.id);
  }

  payment(_event: Event, target: HTMLElement): void {
    navigate(`cobradores/item/${this.model.id}/payment/${target.dataset.pagoId ?? "0"}`);
  }

  mensajes(): void {
    navigate(`cobradores/mensajes/${this.model.id}`);
  }

  volver(): void {
    goBack("cobradores/home");
  }

  /** The amounts, then the payments in force, latest first. */
  paymentsview(): void {
    const mark = this.mark;
    this.detail();
    readPagosDeRegistro(this.id).then(
      (pagos) => {
        const area = this.$("#payments");
        if (this.current(mark) && area) render(CobradoresItemPayments(pagos), area);
      },
      (error: Error) => void alertDialog(`Error : ${error.message}`),
    );
  }

  detail(): void {
    const mark = this.mark;
    readRegistro(this.id).then(
      (registro) => {
        const area = this.$("#detail");
        if (!this.current(mark) || !area) return;
        if (!registro) {
          render(CobradoresItemMissing(REGISTRO_NO_ENCONTRADO), area);
          this.$("#btn_nuevo_pago")?.setAttribute("hidden", "");
          return;
        }
        render(CobradoresItemDetail(registro), area);
      },
      (error: Error) => {
        console.debug("subscriber record not read", error);
        const area = this.$("#detail");
        if (this.current(mark) && area) render(CobradoresItemMissing(REGISTRO_ILEGIBLE), area);
      },
    );
  }

  async payment_delete(_event: Event, target: HTMLElement): Promise<void> {
    const PagoId = Number(target.dataset.pagoId);
    if (!(await confirmDialog("Estas seguro de borrar el pago?"))) return;
    const mark = this.mark;
    new Cobradores().paymentDelete(PagoId, () => {
      if (this.current(mark)) this.paymentsview();
    });
  }

  /** The messages need the network; without it the area stays as it is. */
  message_list(): void {
    // The frame is reused from the last drawing: nothing of an earlier answer stays on it.
    const { area, current } = clearArea(this.el, "#messages", this.stillCurrent());
    if (!getConnectionStatus()) return;
    screenRequest({
      ...getMensajes(this.model.id),
      // The messages fill their own area below a record read from the phone.
      loading: false,
      current,
      success: ({ messages, refusal }) =>
        render(refusal ? CobradoresItemMissing(refusal) : CobradoresItemMessages(messages), area()!),
      failure: () =>
        render(
          retryLoad(() => this.message_list()),
          area()!,
        ),
    });
  }
}
