/*
 * Draws a branch's map screen, its title beside a star that cannot be pressed.
 */
import type { TemplateResult } from "lit-html";
import { mapScreen } from "./mapScreen";
import { inactiveStar } from "./screenBar";

export function SucursalesItemMapa(title: string): TemplateResult {
  return mapScreen(title, inactiveStar("Agregar a Mis Favoritos"), "map_canvas");
}
