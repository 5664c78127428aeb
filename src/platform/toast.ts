import { onBrowserPlatform, type ToastPlugin, win } from "./plugins";

/** The shell's toast plug-in, when there is one that shows something (not on the browser platform). */
export function nativeToast(): ToastPlugin | undefined {
  if (onBrowserPlatform()) return undefined;
  const toast = win().plugins?.toast;
  return toast && (typeof toast.showShortBottom === "function" || typeof toast.show === "function")
    ? (toast as ToastPlugin)
    : undefined;
}
