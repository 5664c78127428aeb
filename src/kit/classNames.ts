/**
 * The one rule for names that come from a back-end and end up in a `class` attribute.
 * A back-end may style its rows ("reciente", "theme_politica"), but it must never reach the
 * classes that give the kit and the shell their layers and behaviour: the single word
 * `kit-popup-screen` in a reply would otherwise turn a list row into a full-screen layer.
 */

// Classes the kit and the shell give meaning to: layers, panels, states, marks.
const RESERVED_PREFIXES = ["kit-", "camera-"];
const RESERVED = new Set([
  "authenticated",
  "authenticatedNo",
  "inactive",
  "procesando",
  "enviando",
  "USERNAME",
]);

function reserved(token: string): boolean {
  return RESERVED.has(token) || RESERVED_PREFIXES.some((prefix) => token.startsWith(prefix));
}

/**
 * One back-end name as one class token: only letters, digits, "_" and "-" remain; a name the
 * kit or the shell uses for itself gives the empty text. Safe after a prefix ("theme_").
 */
export function classToken(name: unknown): string {
  const token = (typeof name === "string" || typeof name === "number" ? String(name) : "").replace(
    /[^A-Za-z0-9_-]/g,
    "",
  );
  return reserved(token) ? "" : token;
}

/** A back-end's space-separated class list, each name through `classToken`; unsafe ones are dropped. */
export function backendClasses(names: unknown): string {
  const text = typeof names === "string" ? names : classToken(names);
  return text
    .split(/\s+/)
    .map(classToken)
    .filter((token) => token !== "")
    .join(" ");
}

/** The app's own classes followed by the back-end's, for a `class` binding. */
export function withBackendClasses(own: string, names: unknown): string {
  const extra = backendClasses(names);
  return extra ? `${own} ${extra}` : own;
}
