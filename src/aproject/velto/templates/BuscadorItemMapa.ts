import type { TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";
import { favoriteButton } from "./screenBar";

/** A provider's map: its name, the favourite switch (in the provider's state, as on its detail) and the map. */
export function BuscadorItemMapa(razonSocial: string, favorite: boolean): TemplateResult {
  return mapScreen(razonSocial, favoriteButton("favorite_mapa_add", favorite), "map_canvas");
}
