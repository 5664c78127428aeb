import type { TemplateResult } from "lit-html";
import { type Choice, dropdown } from "../../kit/widgets";

/** The filter screen's drop-down: the kit's, named by its id. */
export function combo(o: {
  id: string;
  label: string;
  options: readonly Choice[];
  selected: string;
  dependent: boolean;
}): TemplateResult {
  return dropdown({ ...o, name: o.id });
}
