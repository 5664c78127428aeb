import "../velto.css";
import { html, type TemplateResult } from "lit-html";

const SESSION_LOST = "Tu sesión ya no es válida. Ingresá de nuevo para seguir.";

/** In place of a retry that cannot work: the back-end no longer accepts the session, only a new log-in helps. */
export function signInOffer(): TemplateResult {
  return html`<div class="kit-retry vt-sign-in">
    <p>${SESSION_LOST}</p>
    <a href="#login" class="kit-btn kit-btn-small kit-btn-primary vt-sign-in-btn">Ingresar</a>
  </div>`;
}
