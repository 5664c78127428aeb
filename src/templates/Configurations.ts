/*
 * Draws the notification settings: a short explanation and one checkbox that starts in the state
 * the caller passes as accepted.
 */
import { html, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import { checkbox } from "../kit/widgets";

export function configurationsTemplate(config: FlavourConfig, accepted: boolean): TemplateResult {
  // A config without a title leaves the sentence ending in "destacadas de ."; nothing here stores
  // a change of the checkbox.
  return html`
    <section class="kit-stack form-box">
      <h2>Configuración</h2>
      <h3>Notificaciones</h3>
      <p>
        Recibirás notificaciones de los eventos y notas destacadas de ${config.title ?? ""}. Para recibir las
        notificaciones debés seleccionar la opción Acepto Recibir Notificaciones.
      </p>
      ${checkbox({ id: "NotificationsStatus", name: "NotificationsStatus", label: "Acepto Recibir Notificaciones", checked: accepted })}
    </section>
  `;
}
