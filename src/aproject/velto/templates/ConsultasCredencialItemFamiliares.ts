import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Option } from "../member";

/** The family selector: only for a member with family on the plan; the holder comes first. */
export function ConsultasCredencialItemFamiliares(
  options: readonly Option[] | undefined,
): TemplateResult | typeof nothing {
  if (!options) return nothing;
  return html`<div class="kit-field vt-familiares">
    <label for="familiares_select">Grupo familiar</label>
    <select id="familiares_select" name="familiares_select" class="kit-select">
      ${options.map((o) => html`<option value=${o.value}>${o.label}</option>`)}
    </select>
  </div>`;
}
