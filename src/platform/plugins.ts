/**
 * The plug-in objects a phone shell puts on the page. Every adapter reads them through
 * here, at call time, so a test can inject them before the page loads.
 */
export interface DeviceInfo {
  /** Null on Cordova's browser platform. */
  uuid?: string | null;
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

/**
 * Cordova's browser platform: the shell's plug-in objects exist, but some are stand-ins
 * there (a toast with no browser side, an in-memory SQLite, a scanner that asks for typing).
 */
export function onBrowserPlatform(): boolean {
  return win().cordova?.platformId === "browser";
}
