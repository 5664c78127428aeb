/*
 * Draws the decoded home groups as separate inset lists, or a short note when there are none.
 */
import "./medios.css";
import { html, type TemplateResult } from "lit-html";
import { classToken } from "../../../kit/classNames";
import { divider, listView } from "../../../kit/widgets";
import type { MediosGroup } from "../api";
import { outletRow } from "./outletRow";

/** The featured outlets: one card per group, its divider in the group's colour. */
export function MediosHome(groups: readonly MediosGroup[]): TemplateResult {
  // An empty array means nothing is featured, while a group whose own list is empty still shows
  // its divider. `title_tagname` is reply text, so it goes through `classToken` before joining the
  // class name.
  return html`<section class="medios">
    ${
      groups.length === 0
        ? html`<p class="medios-note">No hay medios destacados por ahora.</p>`
        : groups.map((group) =>
            listView(
              [
                divider(group.title, { className: `theme_${classToken(group.title_tagname)}` }),
                ...group.list.map((o) => outletRow(o, { logo: true })),
              ],
              { inset: true },
            ),
          )
    }
  </section>`;
}
