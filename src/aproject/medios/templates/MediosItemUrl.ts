import "./medios.css";
import { html, type TemplateResult } from "lit-html";
import { webFrame } from "../../../kit/webFrame";
import type { MedioItem } from "../api";
import { itemBar, noItem } from "./itemBar";

/** A web page handed to the outlet's screens: the address in a frame, when it is a web address. */
export function MediosItemUrl(
  item: MedioItem | undefined,
  address: string,
  frameHeight: number,
): TemplateResult {
  if (!item) return html`<section class="medios">${itemBar("")}${noItem()}</section>`;
  return html`<section class="medios">
    ${itemBar(item.Nombre, item.DiarioId)}
    ${webFrame({ id: "iframe_01", address, title: item.Nombre, height: frameHeight })}
  </section>`;
}
