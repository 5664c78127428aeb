/*
 * Builds the registration markup: a hidden message box and the form, side by side in one section.
 * Nothing is checked or sent here; the view finds the fields by their ids and listens for the
 * submit of `#box_registro`. Renaming an id here therefore needs the same change in the view's
 * field list, and `error_msg` must stay the id of the line the view hides at each submit.
 */
import "../../../templates/forms.css";
import "./consultas.css";
import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../../../config/types";
import { errorLine, field, logoBand } from "../../../templates/generics/form";

/** The provider's registration form, and the message box that replaces it after some registrations. */
export function consultasUserRegistro(config: FlavourConfig): TemplateResult {
  // `novalidate` turns off the browser's own checks, so the submit event arrives even with empty
  // or bad input and the view's checks decide. `#txtcuitcuil` stays a text input because its mask
  // and hyphens need one. A number input reports an empty value for text that is no number, so the
  // two matricula fields can reach the view empty.
  return html`<section class="consultas-registro">
    ${logoBand(config)}
    <div id="box_registro_msg" class="form-box kit-stack" hidden>
      <p id="msg1" class="kit-card registro-msg"></p>
      <a href="#" class="kit-btn kit-btn-primary kit-btn-block">Volver</a>
    </div>
    <form id="box_registro" class="form-box kit-stack" novalidate>
      <h2>Registración</h2>
      ${field({ id: "txtname", label: "Apellido y Nombre:", placeholder: "Apellido y Nombre" })}
      <label class="kit-field" for="txtcuitcuil">
        <span class="kit-field-label">Cuit / Cuil: <small class="kit-muted">(Ingresá tu cuit o cuil con guiones)</small></span>
        <input id="txtcuitcuil" name="txtcuitcuil" type="text" inputmode="numeric" placeholder="CUIT-CUIL"
          autocomplete="off" />
      </label>
      <div class="registro-pair">
        ${field({
          id: "txtmatriculanacional",
          label: "Matricula Nacional:",
          type: "number",
          placeholder: "Matricula Nacional",
          inputmode: "numeric",
        })}
        ${field({
          id: "txtmatriculaprovincial",
          label: "Matricula Provincial:",
          type: "number",
          placeholder: "Matricula Provincial",
          inputmode: "numeric",
        })}
      </div>
      ${field({ id: "txtusername", label: "Email:", placeholder: "Email", inputmode: "email" })}
      ${field({ id: "txtpassword", label: "Contraseña:", type: "password", placeholder: "Contraseńa" })}
      ${field({ id: "txtpasswordR", label: "Repetir Contraseña:", type: "password", placeholder: "Repetir Contraseńa" })}
      ${errorLine("error_msg")}
      <button id="btnRegistro" type="submit" class="kit-btn kit-btn-primary kit-btn-block">Crear cuenta</button>
      <p class="form-links"><a href="#userOlvido">Olvido su Contraseña</a>
              <span class="form-links-sep" aria-hidden="true">|</span>
              <a href="#login">Ingresar</a></p>
    </form>
  </section>`;
}
