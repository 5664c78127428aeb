import { render } from "lit-html";
import { releaseFocus, trapFocus } from "../../../kit/focus";
import { toast } from "../../../kit/toast";
import { retryLoad } from "../../../kit/widgets";
import { drawQr } from "../../../platform/qr";
import { getConnectionStatus } from "../../../shell/access";
import { screenRequest } from "../../../shell/screenRequest";
import { sessionLost } from "../../../shell/session";
import { RequestError } from "../../../shell/transport";
import { credencial } from "../api";
import { type KeptCard, keepCard, keptCard, keptLine } from "../keptCard";
import { type Credencial, familiaresOptions } from "../member";
import { MemberView } from "../memberView";
import { ConsultasCredencialHome } from "../templates/ConsultasCredencialHome";
import { ConsultasCredencialItemFamiliares } from "../templates/ConsultasCredencialItemFamiliares";
import { ConsultasCredencialItemTarjeta } from "../templates/ConsultasCredencialItemTarjeta";
import { signInOffer } from "../templates/signInOffer";

/** The QR code's background; the code holds the subscriber number and nothing else. */
const QR_BACKGROUND = "#f7f7f7";

const NOTHING_KEPT =
  "Sin conexión: la credencial todavía no se guardó en este teléfono. Se guarda la primera vez que la ves con conexión.";
const PERSON_NOT_KEPT =
  "Sin conexión: la credencial de esta persona no se guardó en este teléfono. Se guarda al verla con conexión.";

/**
 * The membership card of the member or of a family member, with its QR code, which a
 * provider's app scans to validate the subscriber. Once drawn it needs no network; each card
 * seen is kept, so without a network (or when the back-end cannot be reached) the last card
 * seen of each person is drawn, saying so.
 */
export class ConsultasCredencialView extends MemberView<undefined> {
  /** The QR pane while it is open and holds the keyboard. */
  private pane: HTMLElement | undefined;

  override events(): Record<string, string> {
    return {
      ...super.events(),
      "change #familiares_select": "familiares_change",
      "click #qr_show": "showQr",
      "click #qr_close": "hideQr",
    };
  }

  render(): this {
    this.releasePane();
    this.draw(ConsultasCredencialHome());
    this.credencial(undefined, true);
    return this;
  }

  /** Asks for a card (the member's own without a number) and draws it, its QR code, and the selector the first time. */
  private credencial(nro: string | undefined, withSelector: boolean): void {
    if (!getConnectionStatus()) {
      this.fromKept(nro, withSelector);
      return;
    }
    screenRequest({
      ...credencial(nro),
      current: this.stillCurrent(),
      control: withSelector ? null : this.$("#familiares_select"),
      success: (card) => {
        keepCard(card, nro === undefined);
        this.drawWhole(card, withSelector);
      },
      failure: (error) => {
        // Out of reach of the back-end is as without a network: the kept card serves.
        if (error instanceof RequestError && (error.kind === "network" || error.kind === "timeout")) {
          const kept = keptCard(nro);
          if (kept) {
            this.drawKept(kept, withSelector);
            return;
          }
        }
        this.notDrawn(withSelector, error);
      },
    });
  }

  private drawWhole(card: Credencial, withSelector: boolean, kept?: string): void {
    if (withSelector)
      render(ConsultasCredencialItemFamiliares(familiaresOptions(card)), this.$("#familiares")!);
    this.drawCard(card, kept);
  }

  /** Without a network: the person's kept card, or a word that none was kept. */
  private fromKept(nro: string | undefined, withSelector: boolean): void {
    const kept = keptCard(nro);
    if (kept) {
      this.drawKept(kept, withSelector);
      return;
    }
    if (withSelector) {
      render(
        retryLoad(() => this.credencial(undefined, true), NOTHING_KEPT),
        this.$("#tarjeta")!,
      );
      return;
    }
    toast(PERSON_NOT_KEPT);
    this.notDrawn(false, new Error(PERSON_NOT_KEPT));
  }

  private drawKept(kept: KeptCard, withSelector: boolean): void {
    this.drawWhole(kept.card, withSelector, keptLine(kept.savedAt));
  }

  /**
   * A card that did not come: the first one leaves a way to ask again; another person's puts
   * the selector back on the card on show, so picking that person again asks again. A
   * session the back-end no longer accepts leaves the way to log in instead, in place of the card.
   */
  private notDrawn(first: boolean, error: Error): void {
    if (sessionLost(error)) {
      this.$("#familiares")?.replaceChildren();
      render(signInOffer(), this.$("#tarjeta")!);
      return;
    }
    if (first) {
      render(
        retryLoad(() => this.credencial(undefined, true), "No se pudo cargar la credencial."),
        this.$("#tarjeta")!,
      );
      return;
    }
    const select = this.$<HTMLSelectElement>("#familiares_select");
    const shown = this.$<HTMLElement>(".vt-card")?.dataset.abonado;
    if (select && shown) select.value = shown;
  }

  private drawCard(card: Credencial, kept?: string): void {
    render(ConsultasCredencialItemTarjeta(card, kept), this.$("#tarjeta")!);
    const canvas = this.$<HTMLCanvasElement>("#qrcode");
    if (!canvas) return;
    canvas.dataset.abonado = "";
    const nro = this.$("#qr_nro");
    if (nro) nro.textContent = card.NroAbonado;
    canvas.setAttribute("aria-label", `Código QR del socio ${card.NroAbonado}`);
    drawQr(canvas, card.NroAbonado, QR_BACKGROUND).then(
      () => {
        // The renderer fixes its own size on the element; the pane's style shows it larger.
        canvas.style.removeProperty("width");
        canvas.style.removeProperty("height");
        canvas.dataset.abonado = card.NroAbonado;
      },
      () => toast("No se pudo dibujar el código QR."),
    );
  }

  familiares_change(_event: Event, select: HTMLSelectElement): void {
    this.credencial(select.value, false);
  }

  /** Opens the pane over the screen: the keyboard stays in it, Escape closes it. */
  showQr(): void {
    const pane = this.$<HTMLElement>("#qr_pane");
    if (!pane) return;
    pane.removeAttribute("hidden");
    trapFocus(pane, () => this.closePane());
    this.pane = pane;
    // Leaving the screen with the pane open must not keep the keyboard trapped in it.
    window.addEventListener("hashchange", this.releasePane, { once: true });
  }

  hideQr(event: Event): void {
    event.preventDefault();
    this.closePane();
  }

  private closePane(): void {
    this.$("#qr_pane")?.setAttribute("hidden", "");
    this.releasePane();
    this.$<HTMLElement>("#qr_show")?.focus();
  }

  private readonly releasePane = (): void => {
    window.removeEventListener("hashchange", this.releasePane);
    if (this.pane) releaseFocus(this.pane);
    this.pane = undefined;
  };
}
