import type { TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";
import { favoriteButton } from "./screenBar";

/** A provider's map: its name, the favourite star (which stays a star) and the map. */
export function BuscadorItemMapa(razonSocial: string): TemplateResult {
  return mapScreen(razonSocial, favoriteButton("favorite_mapa_add", false), "map_canvas");
}
