import { nothing, type TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";

/** A branch cannot be a favourite, so its map's bar has no star. */
export function SucursalesItemMapa(title: string): TemplateResult {
  return mapScreen(title, nothing, "map_canvas");
}
