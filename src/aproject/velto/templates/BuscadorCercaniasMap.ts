import { html, type TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";
import { inactiveStar } from "./screenBar";

/** The nearby map's frame; the map is drawn into it once the markers have arrived. */
export function BuscadorCercaniasMap(): TemplateResult {
  return mapScreen(html`Buscador por Cercania`, inactiveStar("Agregar a Mis Favoritos"), "map_canvas");
}
