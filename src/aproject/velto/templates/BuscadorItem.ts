/*
 * Draws a provider's detail from data gathered beforehand, leaving out the blocks for which there
 * is nothing. The bar holds the favourite switch, the card the provider's own data, and the links
 * below lead to the map, the directions and the mail. The phone list is exported because the
 * branch detail draws its numbers with it too.
 */
import "./velto.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { backendClasses } from "../../../kit/classNames";
import { divider } from "../../../kit/widgets";
import { mailHref, telHref } from "../../../platform/links";
import type { Phone } from "../branches";
import { headingText, type Provider, zonesText } from "../providers";
import { favoriteButton, screenBar } from "./screenBar";
import { wholeNumbers } from "./wholeNumbers";

/**
 * For both lists undefined means no block at all, while an empty array still draws the block's
 * heading without rows.
 */
export interface Detail {
  provider: Provider;
  email: string;
  phones: Phone[] | undefined;
  consultas: Array<{ ConsultaId: string; FechaAlta2: string; className: string }> | undefined;
}

/**
 * A number that gives no dialling link is still shown, as plain text. The label falls back to the
 * number itself when texto is empty, but the link is built from numero in either case.
 */
export function phonesList(phones: readonly Phone[]): TemplateResult {
  return html`<ul class="kit-list kit-list-inset vt-phones">
    ${divider("Teléfonos")}
    ${phones.map((phone) => {
      const href = telHref(phone.numero);
      const shown = wholeNumbers(phone.texto || phone.numero);
      return html`<li>${href ? html`<a href=${href}>${shown}</a>` : shown}</li>`;
    })}
  </ul>`;
}

/**
 * The row's class comes from the back-end, so it goes through backendClasses rather than straight
 * into the attribute. The data-label values repeat the column headings on each cell.
 */
function consultasTable(rows: NonNullable<Detail["consultas"]>): TemplateResult {
  return html`<div class="vt-consultas">
    <div class="vt-consultas-head">
      <h3>Mis Consultas</h3>
      <a href="#consultas/misconsultas" class="vt-link">Ver Todas</a>
    </div>
    <table class="kit-table vt-table">
      <thead><tr><th scope="col">#</th><th scope="col">Fecha Consulta</th></tr></thead>
      <tbody>
        ${rows.map(
          (c) =>
            html`<tr class=${backendClasses(c.className)}><td data-label="#">${c.ConsultaId}</td><td data-label="Fecha Consulta">${c.FechaAlta2}</td></tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/** The provider's detail: its data, the ways to reach it, its phones and the member's visits. */
export function BuscadorItem(d: Detail, favorite: boolean): TemplateResult {
  const p = d.provider;
  // When no mail link can be made from the address, the whole Email row is left out below.
  const mail = mailHref(d.email);
  // The id is encoded so that a slash or a # in it stays within one part of the route. The
  // directions entry has no address of its own, only "#", and is found by its id or class.
  return html`<section class="vt-item">
    ${screenBar(p.RazonSocial, favoriteButton("favorite_add", favorite))}
    <div class="kit-card vt-item-card">
      <h3 class="vt-item-name">${headingText(p)}</h3>
      <p class="vt-line">${p.Direccion}</p>
      <p class="vt-line vt-muted">${zonesText(p)}</p>
      ${p.ComentarioPublico ? html`<p class="vt-line">${p.ComentarioPublico}</p>` : nothing}
      ${p.especialidades === undefined ? nothing : html`<p class="vt-line vt-small">Especialidades: ${p.especialidades.join(" - ")}</p>`}
    </div>
    <ul class="kit-list kit-list-inset">
      <li><a href=${`#buscador/itemMapa/${encodeURIComponent(p.PrestadorId)}`}>Ver en el Mapa</a></li>
      <li><a href="#" id="navigation_item" class="navigation_item" role="button">¿Como Llegar?</a></li>
      ${mail ? html`<li><a href=${mail} class="vt-two-lines">Email<small>${d.email}</small></a></li>` : nothing}
    </ul>
    ${d.phones ? phonesList(d.phones) : nothing}
    ${d.consultas ? consultasTable(d.consultas) : nothing}
  </section>`;
}
