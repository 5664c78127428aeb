import { toast } from "../../kit/toast";
import { toggleFavorite } from "../../shell/favorites";
import type { MedioItem } from "./api";
import { showFavorite } from "./templates/itemBar";

/** The star of an outlet's screens: adds the outlet to the favourites or takes it out, and says which. */
export function favorite_add(item: MedioItem | undefined, button: Element | null): void {
  if (!item) return;
  const added = toggleFavorite(item.DiarioId);
  showFavorite(button, added);
  if (added) toast(`Se agrego el medio ${item.Nombre} a tus favoritos`);
  else toast(`Se quito el medio ${item.Nombre} de tus favoritos`);
}

/** The frame of an outlet's screens fills the window less 100 px, measured when it is drawn. */
export function frameHeight(): number {
  return window.innerHeight - 100;
}
