/**
 * The member's favourite providers: a text of identifiers each followed by a comma, the
 * whole preceded by one (",12,345,"), kept on the device under "favorites". The commas are
 * part of every test, so 2 is never taken for 12. The text's rules (`isFavorite`,
 * `toggledFavorites`) are every edition's, in `shell/favorites`.
 */
import { textOf } from "../../shell/reply";

/** A provider is known by its number when it has one, else by its id. */
export function favoriteId(provider: { PrestadorNro?: unknown; PrestadorId?: unknown }): string {
  const nro = textOf(provider.PrestadorNro);
  return nro !== "" ? nro : textOf(provider.PrestadorId);
}

/** Said instead of a toggle when the reply names no provider the text could hold. */
export const FAVORITE_UNKNOWN =
  "No se pudo guardar en tus favoritos: la respuesta del servidor no identifica al prestador.";

/** An id the comma-framed text can hold: not blank and without a comma of its own. */
export function storableId(id: string): boolean {
  return id.trim() !== "" && !id.includes(",");
}

export function favoriteToast(added: boolean, razonSocial: string): string {
  return added
    ? `Se agrego el prestador ${razonSocial} a tus favoritos`
    : `Se quito el prestador ${razonSocial} de tus favoritos`;
}
