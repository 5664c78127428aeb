/*
 * Draws a branch's detail in the same layout as a provider's, reusing its phone list. The card
 * shows the data as text, and the list below offers the actions: map, directions, mail and call.
 */
import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { mailHref, telHref } from "../../../platform/links";
import type { Branch } from "../branches";
import { phonesList } from "./BuscadorItem";
import { screenBar } from "./screenBar";
import { wholeNumbers } from "./wholeNumbers";

/** A branch: its data, the map, the way there, e-mail and dialling, and its phones. */
export function SucursalesItem(b: Branch): TemplateResult {
  // Each link decides only its own action row. An address or number that yields no link can still
  // be read in the card, where the e-mail line depends on the text alone and the telephone line is
  // drawn in every case.
  const mail = mailHref(b.email);
  const tel = telHref(b.telefono);
  // The bar gets no control on the right, unlike a provider's. The phone list is left out when the
  // branch has none.
  return html`<section class="vt-item">
    ${screenBar(b.post_title)}
    <div class="kit-card vt-item-card">
      <h3 class="vt-item-name">${b.post_title}</h3>
      <p class="vt-line"><strong>Dirección: </strong>${b.direccion}</p>
      <p class="vt-line"><strong>Localidad: </strong>${b.localidad}</p>
      <p class="vt-line"><strong>Teléfono: </strong>${wholeNumbers(b.telefono)}</p>
      ${b.asesoramiento ? html`<p class="vt-line"><strong>Asesoramiento: </strong>${b.asesoramiento}</p>` : nothing}
      ${b.email ? html`<p class="vt-line"><strong>Email: </strong>${b.email}</p>` : nothing}
    </div>
    <ul class="kit-list kit-list-inset">
      <li><a href=${`#sucursales/itemMapa/${encodeURIComponent(b.ID)}`}>Ver en el Mapa</a></li>
      <li><a href="#" id="navigation_item" class="navigation_item" role="button">¿Como Llegar?</a></li>
      ${mail ? html`<li><a href=${mail} class="vt-two-lines">Email<small>${b.email}</small></a></li>` : nothing}
      ${tel ? html`<li><a href=${tel} class="vt-two-lines">Telefono<small>${wholeNumbers(b.telefono)}</small></a></li>` : nothing}
    </ul>
    ${b.Telefonos_list ? phonesList(b.Telefonos_list) : nothing}
  </section>`;
}
