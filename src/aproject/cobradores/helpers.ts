/** What several collectors' screens share: following a notification's address, stored values as text, the period named. */
import { Cobradores } from "../../classes/cobradores";

export { followRedirect } from "../../shell/navigation";

/** The text of a stored value, empty for nothing. */
export function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** The first three characters of the member's code in upper case. */
export function memberCode(SociaCod: unknown): string {
  return text(SociaCod).slice(0, 3).toUpperCase();
}

/**
 * The period the history, past-periods and close requests name: the one last fetched on
 * the periods screen ("PeriodoId"), else, on a phone that only ever logged in, the stored period's.
 */
export function storedPeriodoId(): string {
  return new Cobradores().storedPeriodoId();
}
