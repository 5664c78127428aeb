import { html, type TemplateResult } from "lit-html";

/** A labelled text field named by its id, holding `value`; `dependent` as for the drop-down. */
export function text(o: { id: string; label: string; value: string; dependent: boolean }): TemplateResult {
  return html`<div class="kit-field">
    <label for=${o.id}>${o.label}</label>
    <input type="text" class=${o.dependent ? "dependent" : ""} id=${o.id} name=${o.id} .value=${o.value}
      autocomplete="off" enterkeyhint="search" />
  </div>`;
}
