import "./cobradores.css";
import { html, type TemplateResult } from "lit-html";
import type { Mensaje } from "../api";
import { withLineBreaks } from "../messageText";

/** The messages about the record, each its date in small type on the right and its text below. */
export function CobradoresItemMessages(messages: readonly Mensaje[]): TemplateResult {
  if (!messages.length) return html`<p class="cob-empty">No hay mensajes.</p>`;
  return html`<ul class="mensajes-lista">
    ${messages.map(
      (m) => html`<li class="mensaje">
        <div class="mensaje-fecha">${m.DateCreated}</div>
        <p class="mensaje-texto">${withLineBreaks(m.Mensaje)}</p>
      </li>`,
    )}
  </ul>`;
}
