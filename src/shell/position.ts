/**
 * The position request: one fix from the geolocation service becomes the shared position,
 * which every later request of the run carries in its common tail (`glat`, `glng`).
 */
import { currentPosition, type PositionFailure } from "../platform/geolocation";
import { shared } from "./state";

/** Asks for the position when the device offers the service; false when it does not. */
export function requestPosition(onError: (error: PositionFailure) => void): boolean {
  return currentPosition((fix) => {
    shared.gps_coord = { lat: fix.lat, lng: fix.lng };
    shared.gps_set = true;
  }, onError);
}

/** The alert text for a position that cannot be had. */
export function positionErrorText(error: PositionFailure): string {
  return `code: ${error.code}\nmessage: ${error.message}\n`;
}
