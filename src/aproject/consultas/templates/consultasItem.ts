import "./consultas.css";
import { html, type TemplateResult } from "lit-html";

/** The record screen's container, empty until the record arrives. */
export function consultasItem(): TemplateResult {
  return html`<section class="consultas"><div id="consulta_item"></div></section>`;
}
