import { html, nothing, type TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";

/**
 * The nearby map's frame; the map is drawn into it once the markers have arrived. It has no
 * favourite star: the map shows many providers, and a star on a provider is on its detail.
 */
export function BuscadorCercaniasMap(): TemplateResult {
  return mapScreen(html`Buscador por Cercania`, nothing, "map_canvas");
}
