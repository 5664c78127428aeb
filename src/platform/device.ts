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

/**
 * Resolves once the shell's plug-ins can be used: at device-ready inside a Cordova shell
 * (cordova.js loads them after the app's first code runs), at once in a plain browser.
 * Cordova also answers a listener added after device-ready.
 */
export function pluginsReady(): Promise<void> {
  if (!win().cordova) return Promise.resolve();
  return new Promise((resolve) => onDeviceReady(() => resolve()));
}

export function isAndroidPlatform(platform: string | undefined): boolean {
  return platform === "android" || platform === "Android";
}
