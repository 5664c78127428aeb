/** What every collectors' screen does the same way: moving between screens and ignoring stale answers. */
import { Cobradores } from "../../classes/cobradores";
import { shared } from "../../shell/state";

/**
 * One drawing of a screen. An answer (of the store or the back-end) asked for by an
 * earlier drawing, or arriving after another screen took the content area, must not draw.
 */
export class Drawing {
  private token = 0;
  private frame: Element | null = null;

  /** Call right after drawing the frame into `root`. */
  start(root: HTMLElement): number {
    this.token += 1;
    this.frame = root.firstElementChild;
    return this.token;
  }

  current(token: number): boolean {
    return token === this.token && this.frame?.isConnected === true;
  }
}

export function go(fragment: string): void {
  shared.Router?.navigate(fragment, true);
}

/** Back to the previous screen; a screen opened as the first of the tab goes to `fallback` instead. */
export function goBack(fallback: string): void {
  if (window.history.length > 1) window.history.back();
  else go(fallback);
}

/** Follows the address a notification asked for, once; true when it did. */
export function followRedirect(): boolean {
  const address = shared.redirect_url;
  if (!address) return false;
  shared.redirect_url = "";
  go(address.replace(/^#/, ""));
  return true;
}

/** The text of a stored value, empty for nothing. */
export function text(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** The first three characters of the member's code in upper case. */
export function codigo(SociaCod: unknown): string {
  return text(SociaCod).slice(0, 3).toUpperCase();
}

/**
 * The period the history, past-periods and close requests name: the one last fetched on
 * the periods screen ("PeriodoId"), else, on a phone that only ever logged in, the stored period's.
 */
export function storedPeriodoId(): string {
  return new Cobradores().storedPeriodoId();
}
