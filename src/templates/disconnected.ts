/*
 * Draws the offline notice with a retry link whose target is worked out from the caller's
 * fragment; the network itself is not checked here.
 */
import "./screens.css";
import { html, type TemplateResult } from "lit-html";

/** `asked`: the fragment of the screen that needed the network, which the retry opens again. */
export function disconnectedTemplate(asked?: string): TemplateResult {
  // `asked` comes without its "#": "newsList/11" gives "#newsList/11". Undefined or an empty
  // string gives an empty href, which resolves to the base address without a fragment.
  return html`
    <section class="kit-stack kit-center offline">
      <svg class="offline-icon" viewBox="0 0 64 64" width="96" height="96" aria-hidden="true">
        <path d="M8 26a34 34 0 0 1 48 0M16 34a23 23 0 0 1 32 0M24 42a12 12 0 0 1 16 0" fill="none"
          stroke="currentColor" stroke-width="5" stroke-linecap="round" />
        <circle cx="32" cy="51" r="4" fill="currentColor" />
        <path d="M10 10l44 44" stroke="currentColor" stroke-width="5" stroke-linecap="round" />
      </svg>
      <h2>Estas sin conexión</h2>
      <p>
        El contenido no se encuentra disponible sin conexión. Por favor verifique su conexión a internet e intente
        nuevamente.
      </p>
      <a href=${asked ? `#${asked}` : ""} id="btnReintentar" class="kit-btn kit-btn-primary">Volver a intentar</a>
    </section>
  `;
}
