/*
 * Draws the change-of-password form below the logo band: the current password, the new one and its
 * repetition. It does not compare the two new entries; the submit handler has to.
 */
import "./forms.css";
import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import { errorLine, field, logoBand } from "./generics/form";

export function userCambiarPasswordTemplate(config: FlavourConfig): TemplateResult {
  // Fixes what the three fields share. The autocomplete value differs so that a password manager
  // offers the stored password only for the first.
  const password = (id: string, label: string, autocomplete: string) =>
    field({ id, label, type: "password", placeholder: "*********", autocomplete });
  return html`
    ${logoBand(config)}
    <form id="box_password" class="form-box kit-stack" novalidate>
      <h2>Cambiar Contraseña</h2>
      ${password("txtPasswordActual", "Contraseña Actual:", "current-password")}
      ${password("txtPasswordNueva", "Nueva Contraseña:", "new-password")}
      ${password("txtPasswordRepetir", "Repetir Contraseña:", "new-password")}
      ${errorLine("error_msg")}
      <button id="btnCambiarPassword" type="submit" class="kit-btn kit-btn-primary">Cambiar</button>
      <button id="btnVolver" type="button" class="kit-btn kit-btn-small">Volver</button>
    </form>
  `;
}
