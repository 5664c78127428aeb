/*
 * Draws the form for writing a message, with fixed markup and no bound values. Text already typed
 * therefore survives a second render.
 */
import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The message form: one tall text area and the send button. */
export function CobradoresMessages(): TemplateResult {
  // The error paragraph starts hidden, so setting its text is not enough: the hidden attribute
  // must be removed too.
  return html`<section id="cobradores_messages" class="cob-screen cob-messages">
    <h2 class="cob-title kit-center">Enviar Mensaje</h2>
    <div class="kit-field">
      <label for="txtmessage" class="kit-sr">Mensaje</label>
      <textarea id="txtmessage" name="txtmessage" rows="8" class="message-area"></textarea>
    </div>
    <p id="error_msg" class="kit-error" role="alert" hidden></p>
    <button type="button" id="btnMessageSend" class="kit-btn kit-btn-primary">Enviar mensaje</button>
    <button type="button" class="kit-btn btn_volver">Volver</button>
  </section>`;
}
