import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { Sections } from "../models/SectionsModel";
import { sectionsTemplate } from "../templates/Sections";

/** The tree of sections; each leads to its list of news. */
export class SectionsView extends View<Sections> {
  render(): this {
    render(sectionsTemplate(this.model.attributes.categories), this.el);
    enhance(this.el);
    return this;
  }
}
