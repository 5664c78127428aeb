import { type DeviceInfo, win } from "./plugins";

/** The device information service; undefined in a plain browser. */
export function deviceInfo(): DeviceInfo | undefined {
  const device = win().device;
  return device && typeof device === "object" ? (device as DeviceInfo) : undefined;
}

/** Runs `handler` when the phone shell reports it is ready; a browser never does. */
export function onDeviceReady(handler: () => void): void {
  document.addEventListener("deviceready", handler, false);
}

export function isAndroidPlatform(platform: string | undefined): boolean {
  return platform === "android" || platform === "Android";
}
