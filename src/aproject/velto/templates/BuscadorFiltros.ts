/*
 * Turns the parsed filter definitions and the criteria already chosen into the search form. Each
 * definition becomes a drop-down or a text field that starts from its stored value, or empty when
 * it has none.
 */
import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { combo } from "../../../templates/generics/combo";
import { text } from "../../../templates/generics/text";
import type { FilterDef } from "../search";

/**
 * Headings by kind of search; a kind not listed here gets the general heading.
 */
const TITLES: Record<string, string> = {
  especialidad: "Buscar por especialidad",
  cercania: "Buscar por cercania",
  nombre: "Buscar por nombre",
};

/**
 * Control ids are the back-end's filter ids, the same keys the criteria are stored under.
 */
function control(def: FilterDef, value: string): TemplateResult | undefined {
  if (def.type === "combo") {
    // The added first option has the value "", which the summary leaves out. Without a list the
    // drop-down has no options, not even this one.
    const options = def.list ? [{ value: "", label: "TODOS..." }, ...def.list] : [];
    const selected = def.list?.some((o) => o.value === value) ? value : "";
    return combo({ id: def.id, label: def.Name, options, selected, dependent: def.change });
  }
  if (def.type === "text") return text({ id: def.id, label: def.Name, value, dependent: def.change });
  // Only drop-downs and text fields are offered; other kinds are left out.
  return undefined;
}

/** The filter screen: one control per definition, in the back-end's order, then "BUSCAR". */
export function BuscadorFiltros(
  kind: string,
  defs: readonly FilterDef[],
  values: Record<string, string>,
): TemplateResult {
  return html`<section class="vt-filtros">
    <h2 class="vt-heading">${TITLES[kind] ?? "Buscar prestadores"}</h2>
    <form id="buscador_filtros" novalidate>
      ${defs.map((def) => control(def, values[def.id] ?? ""))}
      <button type="submit" id="submit_btn" class="kit-btn kit-btn-primary kit-btn-block">BUSCAR</button>
    </form>
  </section>`;
}
