/*
 * Draws the sign-in form, whose user field and links below depend on config.env. Its error line is
 * named login_msg, unlike the error_msg of the other account forms.
 */
import "./forms.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import { errorLine, field, logoBand } from "./generics/form";

export function userLoginTemplate(config: FlavourConfig): TemplateResult {
  // Switches three things together: with "consultas" the user field asks for a CUIT/CUIL on a
  // numeric keyboard and registration leads to #consultasUserRegistro; otherwise it asks for an
  // e-mail and leads to #userRegistro.
  const providers = config.env === "consultas";
  return html`
    ${logoBand(config)}
    <form id="login_box" class="form-box kit-stack" novalidate>
      <h2>Ingresar</h2>
      ${field({
        id: "txtusername",
        label: "Usuario:",
        placeholder: providers ? "CUIT/CUIL" : "Email",
        inputmode: providers ? "numeric" : "email",
        autocomplete: "username",
      })}
      ${field({
        id: "txtpassword",
        label: "Contraseña:",
        type: "password",
        placeholder: "Contraseńa",
        autocomplete: "current-password",
      })}
      ${errorLine("login_msg")}
      <button id="btnLogin" type="submit" class="kit-btn kit-btn-primary">Ingresar</button>
      ${
        config.env === "cobradores"
          ? nothing
          : html`<p class="form-links">
              <a href="#userOlvido">Olvido su Contraseña</a>
              <span class="form-links-sep" aria-hidden="true">|</span>
              <a href=${providers ? "#consultasUserRegistro" : "#userRegistro"}>Registración</a>
            </p>`
      }
    </form>
  `;
}
