/**
 * The user's favourites: the key "favorites" holds the ids as one text, each id followed by
 * a comma and the whole starting with one (",12,7,31,"), in the order they were added. An id
 * is matched between commas, so 1 and 11 are never taken for each other. A text of a single
 * comma means every favourite was removed.
 */
import { getItem, setItem } from "../platform/storage";

const KEY = "favorites";

export interface Toggled {
  text: string;
  added: boolean;
}

// A text edited by hand may have lost a frame comma; appending to it would glue two ids together.
function framedText(stored: string): string {
  return `${stored.startsWith(",") ? "" : ","}${stored}${stored.endsWith(",") ? "" : ","}`;
}

/** Whether `id` is among the favourites of the stored text. */
export function isFavorite(stored: string | null, id: string): boolean {
  return !!stored && framedText(stored).includes(`,${id},`);
}

/** The text after a tap on the star of `id`: appended when absent, its first occurrence cut out when present. */
export function toggledFavorites(stored: string | null, id: string): Toggled {
  if (!stored) return { text: `,${id},`, added: true };
  const text = framedText(stored);
  const framed = `,${id},`;
  if (!text.includes(framed)) return { text: `${text}${id},`, added: true };
  return { text: text.replace(framed, ","), added: false };
}

/** Adds or removes `id` in the store; true when it was added. */
export function toggleFavorite(id: string): boolean {
  const { text, added } = toggledFavorites(getItem(KEY), id);
  setItem(KEY, text);
  return added;
}

/** The stored text as the favourites request sends it: "null" when it was never written. */
export function favoritesText(): string {
  return getItem(KEY) ?? "null";
}
