import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";

export interface ComboOption {
  value: string;
  label: string;
}

/**
 * A labelled drop-down named by its id; `dependent` marks one whose change recomputes other
 * controls. Without options it is drawn empty.
 */
export function combo(o: {
  id: string;
  label: string;
  options: readonly ComboOption[];
  selected: string;
  dependent: boolean;
}): TemplateResult {
  return html`<div class="kit-field">
    <label for=${o.id}>${o.label}</label>
    <select class=${o.dependent ? "kit-select dependent" : "kit-select"} id=${o.id} name=${o.id}>
      ${o.options.map(
        (option) =>
          html`<option value=${option.value} .selected=${live(option.value === o.selected)}>${option.label}</option>`,
      )}
    </select>
  </div>`;
}
