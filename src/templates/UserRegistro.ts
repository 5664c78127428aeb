/*
 * Draws the registration screen as two blocks: a message box that starts hidden and empty, and the
 * form itself. The template has no state that swaps them, so the calling code has to fill msg1,
 * reveal the box and hide the form through their ids.
 */
import "./forms.css";
import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import { errorLine, field, logoBand } from "./generics/form";

/**
 * The member number is split over two inputs, txtabonado and txtabonado_parentesco, which are read
 * separately. The second is written out by hand because field() has no options for min and max.
 * With novalidate the browser does not block a submit over a value outside 0 to 99 or over two
 * different passwords.
 */
export function userRegistroTemplate(config: FlavourConfig): TemplateResult {
  return html`
    ${logoBand(config)}
    <section id="box_registro_msg" class="form-box kit-stack" hidden>
      <div id="msg1" class="kit-card"></div>
      <a href="#" class="kit-btn kit-btn-primary">Volver</a>
    </section>
    <form id="box_registro" class="form-box kit-stack" novalidate>
      <h2>Registración</h2>
      ${field({ id: "txtname", label: "Nombre y Apellido:", placeholder: "Nombre y Apellido", autocomplete: "name" })}
      ${field({ id: "txtusername", label: "Email:", placeholder: "Email", inputmode: "email", autocomplete: "email" })}
      <div class="form-pair">
        ${field({ id: "txtabonado", label: "Nro de Socio:", type: "number", placeholder: "Nro de Socio", inputmode: "numeric" })}
        <span class="form-pair-dash" aria-hidden="true">-</span>
        <label class="kit-field" for="txtabonado_parentesco">
          <span class="kit-sr">Parentesco</span>
          <input id="txtabonado_parentesco" name="txtabonado_parentesco" type="number" min="0" max="99"
            maxlength="2" inputmode="numeric" placeholder="Parentesco" autocomplete="off" />
        </label>
      </div>
      ${field({ id: "txtpassword", label: "Contraseña:", type: "password", placeholder: "Contraseńa", autocomplete: "new-password" })}
      ${field({
        id: "txtpasswordR",
        label: "Repetir Contraseña:",
        type: "password",
        placeholder: "Repetir Contraseńa",
        autocomplete: "new-password",
      })}
      ${errorLine("error_msg")}
      <button id="btnRegistro" type="submit" class="kit-btn kit-btn-primary">Crear cuenta</button>
      <p class="form-links"><a href="#userOlvido">Olvido su Contraseña</a>
              <span class="form-links-sep" aria-hidden="true">|</span>
              <a href="#login">Ingresar</a></p>
    </form>
  `;
}
