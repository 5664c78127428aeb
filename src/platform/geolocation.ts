import { nav } from "./plugins";

export interface PositionFix {
  lat: number;
  lng: number;
}

export interface PositionFailure {
  code: number;
  message: string;
}

/**
 * Asks the geolocation service once for the current position, with its default options.
 * Answers false, asking nothing, when the device offers no such service.
 */
export function currentPosition(
  ok: (fix: PositionFix) => void,
  fail: (error: PositionFailure) => void,
): boolean {
  const geolocation = nav().geolocation;
  if (!geolocation || typeof geolocation.getCurrentPosition !== "function") return false;
  geolocation.getCurrentPosition(
    (position: { coords: { latitude: number; longitude: number } }) =>
      ok({ lat: position.coords.latitude, lng: position.coords.longitude }),
    (error: { code?: unknown; message?: unknown }) =>
      fail({ code: Number(error?.code ?? 0), message: String(error?.message ?? "") }),
  );
  return true;
}
