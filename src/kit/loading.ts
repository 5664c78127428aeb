/**
 * The loading indicator: one element with role="progressbar", a thin bar under the header
 * that never covers what is already on screen.
 */
let bar: HTMLElement | undefined;

function element(): HTMLElement {
  if (bar?.isConnected) return bar;
  bar = document.createElement("div");
  bar.className = "kit-loading";
  bar.setAttribute("role", "progressbar");
  bar.setAttribute("aria-label", "Cargando");
  bar.hidden = true;
  bar.innerHTML = '<span class="kit-loading-bar"></span>';
  document.body.appendChild(bar);
  return bar;
}

export function showLoading(): void {
  element().hidden = false;
}

export function hideLoading(): void {
  element().hidden = true;
}

export function isLoading(): boolean {
  return bar?.isConnected === true && !bar.hidden;
}
