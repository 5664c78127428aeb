import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { Tags } from "../models/TagsModel";
import { tagsTemplate } from "../templates/Tags";

/** The day's topics; each leads to its news. */
export class TagsView extends View<Tags> {
  render(): this {
    render(tagsTemplate(this.model.attributes.tags), this.el);
    enhance(this.el);
    return this;
  }
}
