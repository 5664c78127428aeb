import { render } from "lit-html";
import { View } from "../kit/view";
import { enhance } from "../kit/widgets";
import type { NewsListing } from "../models/NewsListModel";
import { newsListTemplate } from "../templates/NewsList";

/** The news of a section or of a topic (one view object each) under the list's title. */
export class NewsListView extends View<NewsListing> {
  render(): this {
    const { title, list } = this.model.attributes;
    render(newsListTemplate({ title, list }), this.el);
    enhance(this.el);
    return this;
  }
}
