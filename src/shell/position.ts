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

/**
 * The member's position for a screen: the one already known in this run, else one fix
 * asked for now. False when there is none and the device offers no service to ask.
 */
export function withPosition(
  ok: (at: { lat: number; lng: number }) => void,
  onError: (error: PositionFailure) => void,
): boolean {
  const { lat, lng } = shared.gps_coord;
  if (shared.gps_set && lat !== undefined && lng !== undefined) {
    ok({ lat, lng });
    return true;
  }
  return currentPosition((fix) => {
    shared.gps_coord = { lat: fix.lat, lng: fix.lng };
    shared.gps_set = true;
    ok(fix);
  }, onError);
}
