/**
 * The member's favourite providers: a text of identifiers each followed by a comma, the
 * whole preceded by one (",12,345,"), kept on the device under "favorites". The commas are
 * part of every test, so 2 is never taken for 12.
 */
import { textOf } from "../../shell/reply";

/** A provider is known by its number when it has one, else by its id. */
export function favoriteId(provider: { PrestadorNro?: unknown; PrestadorId?: unknown }): string {
  const nro = textOf(provider.PrestadorNro);
  return nro !== "" ? nro : textOf(provider.PrestadorId);
}

export function isFavorite(stored: string | null, id: string): boolean {
  return (stored ?? "").includes(`,${id},`);
}

export interface Toggled {
  text: string;
  added: boolean;
}

/** Adds the provider when it is not a favourite, removes its first occurrence when it is. */
export function toggleFavorite(stored: string | null, id: string): Toggled {
  const text = stored ?? "";
  if (text === "") return { text: `,${id},`, added: true };
  if (isFavorite(text, id)) return { text: text.replace(`,${id},`, ","), added: false };
  return { text: `${text}${id},`, added: true };
}

export function favoriteToast(added: boolean, razonSocial: string): string {
  return added
    ? `Se agrego el prestador ${razonSocial} a tus favoritos`
    : `Se quito el prestador ${razonSocial} de tus favoritos`;
}
