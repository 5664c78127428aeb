/**
 * The member's favourite providers: a text of identifiers each followed by a comma, the
 * whole preceded by one (",12,345,"), kept on the device under "favorites". The commas are
 * part of every test, so 2 is never taken for 12. The text's rules (`isFavorite`,
 * `toggledFavorites`) are every edition's, in `shell/favorites`.
 */
import { toast } from "../../kit/toast";
import { toggleFavorite } from "../../shell/favorites";
import { textOf } from "../../shell/reply";
import { showFavorite } from "./templates/screenBar";

/** A provider is known by its number when it has one, else by its id. */
export function favoriteId(provider: { PrestadorNro?: unknown; PrestadorId?: unknown }): string {
  const nro = textOf(provider.PrestadorNro);
  return nro !== "" ? nro : textOf(provider.PrestadorId);
}

/** Said instead of a toggle when the reply names no provider the text could hold. */
const FAVORITE_UNKNOWN =
  "No se pudo guardar en tus favoritos: la respuesta del servidor no identifica al prestador.";

/** An id the comma-framed text can hold: not blank and without a comma of its own. */
export function storableId(id: string): boolean {
  return id.trim() !== "" && !id.includes(",");
}

function favoriteToast(added: boolean, razonSocial: string): string {
  return added
    ? `Se agrego el prestador ${razonSocial} a tus favoritos`
    : `Se quito el prestador ${razonSocial} de tus favoritos`;
}

/**
 * A tap on a provider's star (its detail and its map): the favourites switched, said in a
 * toast and shown on `button`.
 */
export function switchFavorite(
  provider: { PrestadorNro?: unknown; PrestadorId?: unknown },
  razonSocial: string,
  button: Element | null,
): void {
  const id = favoriteId(provider);
  // An empty id would store ",,", which the back-end cannot read and the member cannot remove.
  if (!storableId(id)) {
    toast(FAVORITE_UNKNOWN);
    return;
  }
  const added = toggleFavorite(id);
  toast(favoriteToast(added, razonSocial));
  showFavorite(button, added);
}
