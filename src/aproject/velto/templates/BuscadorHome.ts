import "./velto.css";
import { html, type TemplateResult } from "lit-html";
import { divider, listItem, listView } from "../../../kit/widgets";
import type { HomeGroup } from "../homeMenu";

/** The members' home: one list per group, under its divider where it has one. */
export function BuscadorHome(groups: readonly HomeGroup[]): TemplateResult {
  return html`<section class="vt-home">
    ${groups.map((group) =>
      listView(
        [
          group.title === undefined ? [] : [divider(group.title)],
          group.entries.map((entry) => listItem(entry.label, `#${entry.fragment}`)),
        ].flat(),
        { inset: true },
      ),
    )}
  </section>`;
}
