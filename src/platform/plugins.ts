/**
 * The plug-in objects a phone shell puts on the page. Every adapter reads them through
 * here, at call time, so a test can inject them before the page loads.
 */
export interface DeviceInfo {
  uuid?: string;
  platform?: string;
  model?: string;
  cordova?: string;
  version?: string;
  name?: string;
}

export interface ToastPlugin {
  showShortBottom?(message: string): void;
  show?(message: string, duration: string, position: string): void;
}

// The one boundary where untyped shell objects enter; every adapter narrows what it uses.
// biome-ignore lint/suspicious/noExplicitAny: plug-in objects are provided by the phone shell.
type Loose = any;

export function win(): Loose {
  return typeof window === "undefined" ? {} : window;
}

export function nav(): Loose {
  return typeof navigator === "undefined" ? {} : navigator;
}
