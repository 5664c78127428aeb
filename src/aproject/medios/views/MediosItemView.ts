import { showFeed } from "../../../kit/feed";
import { View } from "../../../kit/view";
import { goBack } from "../../../shell/navigation";
import { favorite_add, frameHeight } from "../favorite";
import type { DataList } from "../models/MediosItemModel";
import { MediosItem } from "../templates/MediosItem";

const FEED_ENTRIES = 10;

/** An outlet: its news feeds, one at a time by the feed menu, or its web site when it has no feeds. */
export class MediosItemView extends View<DataList> {
  override events(): Record<string, string> {
    return {
      "click #btnVolver": "volver",
      "click .favorite_add": "favorite_add",
      "change #rss_menu": "showSelectedFeed",
    };
  }

  render(): this {
    this.drawFrame(MediosItem(this.model.get("item"), frameHeight()));
    this.showSelectedFeed();
    return this;
  }

  /** The feed of the selected option in `rss_listado`; an option without an address shows nothing new. */
  showSelectedFeed(): void {
    const menu = this.$<HTMLSelectElement>("#rss_menu");
    const area = this.$("#rss_listado");
    if (!menu || !area) return;
    void showFeed(area, menu.value, { limit: FEED_ENTRIES });
  }

  favorite_add(): void {
    favorite_add(this.model.get("item"), this.$(".favorite_add"));
  }

  volver(): void {
    goBack("");
  }
}
