/*
 * Puts the outlet's web address in a `webFrame` under the title bar, whether or not it has feeds.
 */
import "./medios.css";
import { html, type TemplateResult } from "lit-html";
import { webFrame } from "../../../kit/webFrame";
import type { MedioItem } from "../api";
import { itemBar, noItem } from "./itemBar";

/** An outlet's cover: its web site in a frame. */
export function MediosItemPortada(item: MedioItem | undefined, frameHeight: number): TemplateResult {
  // Has to come first: the template below reads the item's name, id and website without checking.
  if (!item) return html`<section class="medios">${itemBar("")}${noItem()}</section>`;
  return html`<section class="medios">
    ${itemBar(item.Nombre, item.DiarioId)}
    ${webFrame({ id: "iframe_01", address: item.website, title: item.Nombre, height: frameHeight })}
  </section>`;
}
