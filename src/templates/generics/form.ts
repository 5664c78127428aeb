/** Small pieces every account form shares: the logo band, fields with visible labels, the error line. */
import { html, nothing, type TemplateResult } from "lit-html";
import type { FlavourConfig } from "../../config/types";

export function logoBand(config: FlavourConfig): TemplateResult | typeof nothing {
  if (!config.logo_large) return nothing;
  return html`<div class="form-logo"><img src=${config.logo_large} alt=${config.title ?? ""} /></div>`;
}

export interface FieldOptions {
  id: string;
  label: string;
  type?: string;
  placeholder: string;
  inputmode?: string;
  autocomplete?: string;
}

export function field(options: FieldOptions): TemplateResult {
  return html`<label class="kit-field" for=${options.id}>
    <span class="kit-field-label">${options.label}</span>
    <input id=${options.id} name=${options.id} type=${options.type ?? "text"} placeholder=${options.placeholder}
      inputmode=${options.inputmode ?? nothing} autocomplete=${options.autocomplete ?? "off"} />
  </label>`;
}

/** The red line under a form that shows the back-end's refusal. */
export function errorLine(id: string): TemplateResult {
  return html`<p id=${id} class="kit-error" role="alert" hidden></p>`;
}
