import "./velto.css";
import { html, type TemplateResult } from "lit-html";

/** The card screen's frame: the family area over the card area, and the QR pane, hidden at first, with the number under the code. */
export function ConsultasCredencialHome(): TemplateResult {
  return html`<section id="credencial" class="vt-credencial">
    <div id="familiares"></div>
    <div id="tarjeta"></div>
    <div id="qr_pane" class="vt-qr-pane" hidden role="dialog" aria-modal="true" aria-label="Código QR de la credencial">
      <div class="vt-qr-column">
        <a href="#" id="qr_close" class="vt-qr-close" role="button">Cerrar</a>
        <div class="vt-qr-frame"><canvas id="qrcode" role="img" aria-label="Código QR de la credencial"></canvas></div>
        <p id="qr_nro" class="vt-qr-nro"></p>
      </div>
    </div>
  </section>`;
}
