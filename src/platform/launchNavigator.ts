import { win } from "./plugins";

/**
 * Turn-by-turn navigation to a position: the shell's launch navigator when present, else a
 * maps address with the route to that point in a new window.
 */
export function navigateTo(lat: number, lng: number): void {
  const launcher = win().launchnavigator;
  if (launcher && typeof launcher.navigate === "function") {
    launcher.navigate([lat, lng]);
    return;
  }
  const to = `${lat},${lng}`;
  window.open(
    `https://www.openstreetmap.org/directions?route=%3B${encodeURIComponent(to)}#map=16/${lat}/${lng}`,
    "_blank",
    "noopener",
  );
}
