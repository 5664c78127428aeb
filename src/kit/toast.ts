/**
 * Short messages: the shell's toast plug-in on a device, otherwise our own announced
 * element (role="status") near the bottom of the screen.
 */
import { nativeToast } from "../platform/toast";

const SHOW_MS = 3000;
let region: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
/** Taps and keys so far, and how many there had been when the toast on show appeared. */
let inputs = 0;
let inputsAtToast = 0;
let counting = false;

function countInputs(): void {
  if (counting) return;
  counting = true;
  const count = (): void => {
    inputs += 1;
  };
  document.addEventListener("pointerdown", count, true);
  document.addEventListener("keydown", count, true);
}

function toastRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.className = "kit-toast";
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  document.body.appendChild(region);
  return region;
}

export function toast(message: string): void {
  const native = nativeToast();
  if (native?.showShortBottom) {
    native.showShortBottom(message);
    return;
  }
  if (native?.show) {
    native.show(message, "short", "bottom");
    return;
  }
  countInputs();
  const el = toastRegion();
  el.textContent = message;
  el.classList.add("kit-toast-on");
  inputsAtToast = inputs;
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => el.classList.remove("kit-toast-on"), SHOW_MS);
}

/**
 * At a change of screen: takes away a toast the user has acted after (a log-in error, then a
 * new try that succeeds), so it does not stay over the next screen. A toast that the action
 * leading to the new screen showed ("Se cerro la sesión...") stays for it.
 */
export function dropStaleToast(): void {
  if (!region?.classList.contains("kit-toast-on") || inputs === inputsAtToast) return;
  region.classList.remove("kit-toast-on");
  region.textContent = "";
  if (timer) clearTimeout(timer);
  timer = undefined;
}
