import "./forms.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import type { LoginOptions } from "../shell/edition";
import { errorLine, field, logoBand } from "./generics/form";

export function userLoginTemplate(config: FlavourConfig, login: LoginOptions = {}): TemplateResult {
  const userName = login.userName ?? { placeholder: "Email", inputmode: "email" };
  return html`
    ${logoBand(config)}
    <form id="login_box" class="form-box kit-stack" novalidate>
      <h2>Ingresar</h2>
      ${field({
        id: "txtusername",
        label: "Usuario:",
        placeholder: userName.placeholder,
        inputmode: userName.inputmode,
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
        login.links === false
          ? nothing
          : html`<p class="form-links">
              <a href="#userOlvido">Olvido su Contraseña</a>
              <span class="form-links-sep" aria-hidden="true">|</span>
              <a href=${`#${login.registration ?? "userRegistro"}`}>Registración</a>
            </p>`
      }
    </form>
  `;
}
