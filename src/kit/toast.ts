/**
 * Short messages: the shell's toast plug-in on a device, otherwise our own announced
 * element (role="status") near the bottom of the screen.
 */
import { nativeToast } from "../platform/toast";

const SHOW_MS = 3000;
let region: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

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
  const el = toastRegion();
  el.textContent = message;
  el.classList.add("kit-toast-on");
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => el.classList.remove("kit-toast-on"), SHOW_MS);
}
