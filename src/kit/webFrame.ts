/**
 * A web page shown inside a screen. Only http and https addresses are framed; anything else
 * (a script address, a data document, a local file) shows one clear line instead. The frame
 * is sandboxed without top navigation, so the framed page can never move the app away, and a
 * page from the app's own origin also loses that origin, so it cannot script the app.
 *
 * An outside page keeps its own origin (sites need their cookies), so a redirect or a later
 * navigation of the frame could land it on the app's origin with the app's powers. After
 * every load the frame is checked, and one that landed on the app's origin is removed and
 * replaced by the refusal line.
 */
import { html, type TemplateResult } from "lit-html";
import type { DirectiveResult } from "lit-html/directive.js";
import { keyed } from "lit-html/directives/keyed.js";
import { webAddress } from "../platform/browser";

const FRAME_REFUSED = "Esta dirección no se puede mostrar dentro de la aplicación.";

const SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** The sandbox for a page at `address`; its own origin only when that is not the app's. */
function frameSandbox(address: string, appOrigin = window.location.origin): string {
  return new URL(address).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

/** True when the frame's document is now one of the app's own (readable from here). */
function landedOnAppOrigin(frame: HTMLIFrameElement, appOrigin = window.location.origin): boolean {
  try {
    const location = frame.contentWindow?.location;
    // A page of another origin cannot be read at all: reading its address throws.
    return !!location && location.href !== "about:blank" && location.origin === appOrigin;
  } catch {
    return false;
  }
}

function refusalLine(): HTMLParagraphElement {
  const line = document.createElement("p");
  line.className = "kit-frame-refused";
  line.setAttribute("role", "alert");
  line.textContent = FRAME_REFUSED;
  return line;
}

function checkFrame(event: Event): void {
  const frame = event.currentTarget as HTMLIFrameElement;
  const landed = landedOnAppOrigin(frame);
  if (landed) frame.replaceWith(refusalLine());
  // Tests wait for this instead of guessing when the check has run.
  document.dispatchEvent(new CustomEvent("framechecked", { detail: { id: frame.id, removed: landed } }));
}

// Each drawing gets a frame of its own: one removed after a bad load never comes back.
let drawn = 0;

/** The frame `id` for `address`, as high as `height` pixels; the refusal line when it is no web address. */
export function webFrame(o: {
  id: string;
  address: string;
  title: string;
  height: number;
}): TemplateResult | DirectiveResult {
  const address = webAddress(o.address);
  if (!address) return html`<p class="kit-frame-refused" role="alert">${FRAME_REFUSED}</p>`;
  drawn += 1;
  return keyed(
    drawn,
    html`<iframe
      id=${o.id}
      class="kit-frame"
      src=${address}
      title=${o.title}
      sandbox=${frameSandbox(address)}
      referrerpolicy="no-referrer"
      .style=${`height:${Math.max(0, Math.round(o.height))}px`}
      @load=${checkFrame}
    ></iframe>`,
  );
}
