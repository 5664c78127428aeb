/*
 * Draws the topics as one inset list under a fixed divider, which stands alone when there are
 * none.
 */
import { html, type TemplateResult } from "lit-html";
import { divider, listView } from "../kit/widgets";
import type { Tag } from "../models/newsRecords";
import { topicRow } from "./newsPieces";

export function tagsTemplate(tags: readonly Tag[]): TemplateResult {
  return html`${listView([divider("TEMAS DE HOY"), ...tags.map(topicRow)], { inset: true, id: "temas" })}`;
}
