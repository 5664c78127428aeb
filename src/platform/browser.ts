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
