/**
 * The hosted newspaper's site name, as the quiosca edition asks for it and stores it. It
 * becomes one segment of the per-site back-end address, so it must be exactly one: no
 * "." or "..", no slashes or backslashes (raw or percent-encoded), no control characters.
 * Site names are host names; letters (also accented ones), digits, ".", "-" and "_" suffice.
 */

export const SITE_NAME_REFUSED =
  "El dominio ingresado no es válido. Escribí solo el dominio, sin «https://» ni barras, por ejemplo";

const SITE_NAME = /^[\p{L}\p{N}._-]+$/u;

/** True when `text` can stand as the site's one path segment. */
export function isSiteName(text: unknown): text is string {
  if (typeof text !== "string" || text.length > 253 || !SITE_NAME.test(text)) return false;
  // Only dots ("." or ".."): a step within or out of the sites' folder.
  return !/^\.+$/.test(text);
}
