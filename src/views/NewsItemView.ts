import { render } from "lit-html";
import { View } from "../kit/view";
import type { NewsItemAttributes } from "../models/NewsItemModel";
import { shared } from "../shell/state";
import { newsItemTemplate } from "../templates/NewsItem";
import { guardPictures } from "../templates/newsPieces";

/** One article. Its links open outside the app (the body's markup is sanitised for that). */
export class NewsItemView extends View<NewsItemAttributes> {
  render(): this {
    // An address a notification left for later is dropped here, not followed.
    shared.redirect_url = "";
    render(newsItemTemplate(this.model, ENV), this.el);
    const body = this.$(".news-body");
    if (body) guardPictures(body);
    return this;
  }
}
