import { html, type TemplateResult } from "lit-html";
import { divider, listView } from "../kit/widgets";
import type { Tag } from "../models/newsRecords";
import { emptyRow, topicRow } from "./newsPieces";

export const NO_TOPICS = "No hay temas para mostrar.";

export function tagsTemplate(tags: readonly Tag[]): TemplateResult {
  const rows = tags.length > 0 ? tags.map(topicRow) : [emptyRow(NO_TOPICS)];
  return html`${listView([divider("TEMAS DE HOY"), ...rows], { inset: true, id: "temas" })}`;
}
