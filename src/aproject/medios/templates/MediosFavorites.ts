/*
 * Turns the favourites' title and decoded outlets into one inset list, with a single explanatory
 * row standing in when there are none.
 */
import "./medios.css";
import { html, type TemplateResult } from "lit-html";
import { divider, listItem, listView } from "../../../kit/widgets";
import type { Outlet } from "../api";
import { outletRow } from "./outletRow";

const NO_FAVORITES =
  "No hay ningun Medio en tu lista de favoritos. Ingresa al medio que desees y seleccionalo como tu favorito.";

/** The user's favourite outlets; no end marker, so scrolling never asks for more. */
export function MediosFavorites(title: string, outlets: readonly Outlet[] | null): TemplateResult {
  // Null alone brings the message: an empty array would leave the divider by itself, but
  // `outletsOf` already turns an empty collection into null.
  const rows =
    outlets === null ? [listItem(NO_FAVORITES)] : outlets.map((o) => outletRow(o, { badge: true }));
  return html`<section class="medios">
    ${listView([divider(title), ...rows], { id: "mediosList", inset: true })}
  </section>`;
}
