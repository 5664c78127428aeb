/*
 * Draws the contact form as the second row of an inset list, under a divider. The template takes
 * no data and attaches no handlers, so the code that sends the message has to find the form, its
 * controls and the error line by their ids.
 */
import "./forms.css";
import "./news.css";
import { html, type TemplateResult } from "lit-html";
import { divider, listView } from "../kit/widgets";
import { errorLine } from "./generics/form";

/** The message form: member number, e-mail, subject and message. */
export function comentariosTemplate(): TemplateResult {
  // Because of novalidate the browser does not hold back a submit over an odd field; checks belong
  // to whoever handles the submit. Each label's "for" repeats its input's id, so change the two
  // together.
  return html`<div class="comentarios">
    ${listView(
      [
        divider("Dejanos un Mensaje"),
        html`<li class="comentarios-form">
          <form id="comentarios_form" class="kit-stack" novalidate>
            <label class="kit-field" for="NroAbonado">
              <span>Nro Socio:</span>
              <input id="NroAbonado" name="NroAbonado" type="text" maxlength="9" placeholder="Nro Socio"
                autocomplete="off" />
            </label>
            <label class="kit-field" for="email">
              <span>Tu Email:</span>
              <input id="email" name="email" type="text" placeholder="Email" inputmode="email" autocomplete="email" />
            </label>
            <label class="kit-field" for="asunto">
              <span>Asunto:</span>
              <input id="asunto" name="asunto" type="text" placeholder="Titulo..." autocomplete="off" />
            </label>
            <label class="kit-field" for="comentario">
              <span>Mensaje:</span>
              <textarea id="comentario" name="comentario" placeholder="Mensaje..."></textarea>
            </label>
            ${errorLine("error_msg")}
            <button id="btnEnviar" type="submit" class="kit-btn kit-btn-primary">Enviar</button>
          </form>
        </li>`,
      ],
      { inset: true },
    )}
  </div>`;
}
