import { render } from "lit-html";
import { toast } from "../../../kit/toast";
import { drawQr } from "../../../platform/qr";
import { genericPairs } from "../../../shell/request";
import { screenRequest } from "../../../shell/screenRequest";
import { MemberView } from "../screen";
import { type Credencial, cardReply, consultasApi, familiaresOptions } from "../socio";
import { ConsultasCredencialHome } from "../templates/ConsultasCredencialHome";
import { ConsultasCredencialItemFamiliares } from "../templates/ConsultasCredencialItemFamiliares";
import { ConsultasCredencialItemTarjeta } from "../templates/ConsultasCredencialItemTarjeta";

/** The QR code's background; the code holds the subscriber number and nothing else. */
export const QR_BACKGROUND = "#f7f7f7";

/**
 * The membership card of the member or of a family member, with its QR code, which a
 * provider's app scans to validate the subscriber. Once drawn it needs no network.
 */
export class ConsultasCredencialView extends MemberView<undefined> {
  override events(): Record<string, string> {
    return {
      ...super.events(),
      "change #familiares_select": "familiares_change",
      "click #qr_show": "showQr",
      "click #qr_close": "hideQr",
    };
  }

  render(): this {
    this.draw(ConsultasCredencialHome());
    this.credencial(undefined, true);
    return this;
  }

  /** Asks for a card (the member's own without a number) and draws it, its QR code, and the selector the first time. */
  private credencial(nro: string | undefined, withSelector: boolean): void {
    const mark = this.mark;
    screenRequest({
      address: consultasApi("getCredencial"),
      params: [...genericPairs(), ...(nro ? ([["NroAbonado", nro]] as const) : [])],
      kind: "jsonp",
      decode: cardReply,
      current: () => this.current(mark),
      control: withSelector ? null : this.$("#familiares_select"),
      success: (answer) => {
        if ("refused" in answer) {
          toast(answer.refused || "No se pudo mostrar la credencial.");
          return;
        }
        if (withSelector)
          render(ConsultasCredencialItemFamiliares(familiaresOptions(answer.card)), this.$("#familiares")!);
        this.drawCard(answer.card);
      },
    });
  }

  private drawCard(card: Credencial): void {
    render(ConsultasCredencialItemTarjeta(card), this.$("#tarjeta")!);
    const canvas = this.$<HTMLCanvasElement>("#qrcode");
    if (!canvas) return;
    canvas.dataset.abonado = "";
    drawQr(canvas, card.NroAbonado, QR_BACKGROUND).then(
      () => {
        canvas.dataset.abonado = card.NroAbonado;
      },
      () => toast("No se pudo dibujar el código QR."),
    );
  }

  familiares_change(_event: Event, select: HTMLSelectElement): void {
    this.credencial(select.value, false);
  }

  showQr(): void {
    this.$("#qr_pane")?.removeAttribute("hidden");
    this.$<HTMLElement>("#qr_close")?.focus();
  }

  hideQr(event: Event): void {
    event.preventDefault();
    this.$("#qr_pane")?.setAttribute("hidden", "");
    this.$<HTMLElement>("#qr_show")?.focus();
  }
}
