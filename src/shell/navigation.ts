/** Moving between screens: every move sets the fragment through the router, so it becomes a history entry. */
import { shared } from "./state";

/** Sets the fragment and runs its route; nothing when it is already the current one. */
export function navigate(fragment: string): void {
  shared.Router?.navigate(fragment, true);
}

/** Follows the address a notification asked for, once; true when it did. */
export function followRedirect(): boolean {
  const address = shared.redirect_url;
  if (!address) return false;
  shared.redirect_url = "";
  navigate(address.replace(/^#/, ""));
  return true;
}

/** Back to the previous screen; a screen opened as the first of the tab goes to `fallback` instead. */
export function goBack(fallback: string): void {
  if (window.history.length > 1) window.history.back();
  else navigate(fallback);
}
