/*
 * Draws the ads held by the model: tag name, title and list are picked from its attributes, passed
 * to the template, and the result is then enhanced.
 */
import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { ClassifiedsList } from "../models/ClassifiedsListModel";
import { classifiedsListTemplate } from "../templates/ClassifiedsList";

/** The ads of one classifieds section. */
export class ClassifiedsListView extends View<ClassifiedsList> {
  render(): this {
    const { TagName, title, list } = this.model.attributes;
    render(classifiedsListTemplate({ TagName, title, list }), this.el);
    enhance(this.el);
    return this;
  }
}
