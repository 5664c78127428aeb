/*
 * Draws one person's membership card between two decorative images, with the button for the QR
 * code below it. The button only carries an id here; the pane it belongs to is part of the card
 * screen's frame.
 */
import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import footer from "../../../assets/velto/tarjeta_footer.svg";
import top from "../../../assets/velto/tarjeta_top.svg";
import type { Credencial } from "../member";

/** The membership card of one person, and the button that shows its QR code; `kept` says it is a kept one. */
export function ConsultasCredencialItemTarjeta(card: Credencial, kept?: string): TemplateResult {
  // The notice appears only for a non-empty text. The member number is both printed and kept in
  // data-abonado, so it can be read from the element without parsing the "DI" line. The fixed
  // image sizes reserve their space before the images load.
  return html`${kept ? html`<p class="vt-card-kept" role="status">${kept}</p>` : nothing}
    <div class="vt-card" data-abonado=${card.NroAbonado}>
      <img class="vt-card-top" src=${top} alt="" width="640" height="120" />
      <div class="vt-card-body">
        <p class="vt-card-name"><strong>${card.NOM}</strong></p>
        <div class="vt-card-cols">
          <div>
            <p class="vt-card-nro">DI ${card.NroAbonado}</p>
            <p>${card.PLN}</p>
            <p>${card.FechaIngreso}</p>
          </div>
          <div>
            <p>${card.Integral}</p>
            <p>${card.ivagravado}</p>
          </div>
        </div>
      </div>
      <img class="vt-card-bottom" src=${footer} alt="" width="640" height="56" />
    </div>
    <div class="kit-center"><button type="button" id="qr_show" class="kit-btn kit-btn-small vt-qr-show">Mostrar código QR</button></div>`;
}
