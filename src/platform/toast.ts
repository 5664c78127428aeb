import { type ToastPlugin, win } from "./plugins";

/** The shell's toast plug-in, when there is one. */
export function nativeToast(): ToastPlugin | undefined {
  const toast = win().plugins?.toast;
  return toast && (typeof toast.showShortBottom === "function" || typeof toast.show === "function")
    ? (toast as ToastPlugin)
    : undefined;
}
