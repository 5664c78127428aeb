import { win } from "./plugins";

/** Hides the status bar when the shell offers the service; reports whether it could. */
export function hideStatusBar(): boolean {
  const bar = win().StatusBar;
  if (!bar || typeof bar.hide !== "function") return false;
  bar.hide();
  return true;
}
