/**
 * A web page shown inside a screen. Only http and https addresses are framed; anything else
 * (a script address, a data document, a local file) shows one clear line instead. The frame
 * is sandboxed without top navigation, so the framed page can never move the app away, and a
 * page from the app's own origin also loses that origin, so it cannot script the app.
 */
import { html, type TemplateResult } from "lit-html";
import { webAddress } from "../platform/browser";

export const FRAME_REFUSED = "Esta dirección no se puede mostrar dentro de la aplicación.";

const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** The sandbox for a page at `address`; its own origin only when that is not the app's. */
export function frameSandbox(address: string, appOrigin = window.location.origin): string {
  return new URL(address).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/** The frame `id` for `address`, as high as `height` pixels; the refusal line when it is no web address. */
export function webFrame(o: { id: string; address: string; title: string; height: number }): TemplateResult {
  const address = webAddress(o.address);
  if (!address) return html`<p class="kit-frame-refused" role="alert">${FRAME_REFUSED}</p>`;
  return html`<iframe
    id=${o.id}
    class="kit-frame"
    src=${address}
    title=${o.title}
    sandbox=${frameSandbox(address)}
    referrerpolicy="no-referrer"
    .style=${`height:${Math.max(0, Math.round(o.height))}px`}
  ></iframe>`;
}
