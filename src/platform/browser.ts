import { win } from "./plugins";

/** Opens an address outside the app: the system browser on a device, a new tab in a browser. */
export function openSystemBrowser(url: string): void {
  const inAppBrowser = win().cordova?.InAppBrowser;
  if (inAppBrowser && typeof inAppBrowser.open === "function") {
    inAppBrowser.open(url, "_system");
    return;
  }
  window.open(url, "_blank", "noopener");
}

const WEB = /^https?:$/;

/** The text as an absolute http or https address (relative ones against `base`), or undefined. */
export function webAddress(text: string, base?: string): string | undefined {
  try {
    const url = base ? new URL(text.trim(), base) : new URL(text.trim());
    return WEB.test(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
