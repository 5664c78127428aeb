/**
 * The catalog's filter text: elements each introduced by "|", an option as
 * `CatalogPropertyId` "_" `cond_group_id`, a name search as "search_" and the typed text
 * HTML-escaped, its "|" too (as "&#124;", which the back-end's HTML reading turns back
 * into "|"), so that a typed "|" cannot start elements of its own. The text lives in the route's filters segment; the links the catalog
 * screen builds always name the catalog "avisos".
 */
import { htmlspecialchars } from "../shell/request";

const CATALOG_ID = "avisos";
const SEARCH = "search_";

/** The route of the catalog under a filter text; the empty text is the catalog unfiltered. */
export function catalogRoute(filterText: string): string {
  const base = `catalogsList/${CATALOG_ID}`;
  // Percent-encoded, so a "/" or "#" typed in a search stays inside the one segment.
  return filterText === "" ? base : `${base}/${encodeURIComponent(filterText)}`;
}

/** The current filters and one more option: filters accumulate. */
export function withOption(filterslnk: string, propertyId: string, optionId: string): string {
  return `${filterslnk}|${propertyId}_${optionId}`;
}

/** The current filters and a name search for the typed text, one element whatever was typed. */
export function withSearch(filterslnk: string, typed: string): string {
  return `${filterslnk}|${SEARCH}${htmlspecialchars(typed).replace(/\|/g, "&#124;")}`;
}

/** The current filters without their name search elements. */
export function withoutSearch(filterslnk: string): string {
  return filterslnk
    .split("|")
    .filter((element) => element !== "" && !element.startsWith(SEARCH))
    .map((element) => `|${element}`)
    .join("");
}
