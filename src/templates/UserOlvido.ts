import "./forms.css";
import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import type { LoginOptions } from "../shell/edition";
import { errorLine, field, logoBand } from "./generics/form";

export function userOlvidoTemplate(config: FlavourConfig, login: LoginOptions = {}): TemplateResult {
  return html`
    ${logoBand(config)}
    <form id="box_olvido" class="form-box kit-stack" novalidate>
      <h2>Recuperar Contraseña</h2>
      ${field({ id: "txtusername", label: "Usuario:", placeholder: "Email", inputmode: "email", autocomplete: "email" })}
      ${errorLine("error_msg")}
      <button id="btnOlvido" type="submit" class="kit-btn kit-btn-primary">Enviar</button>
      <p class="form-links">
        <a href="#login">Ingresar</a>
        <span class="form-links-sep" aria-hidden="true">|</span>
        <a href=${`#${login.registration ?? "userRegistro"}`}>Registración</a>
      </p>
    </form>
  `;
}
