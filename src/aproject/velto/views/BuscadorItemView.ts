/*
 * Shows the detail the model holds and keeps its provider and position in fields, because the
 * click handlers run later and work from what render stored. The favourite switch needs the
 * provider, the way there needs the position.
 */
import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import { getItem } from "../../../platform/storage";
import { isFavorite } from "../../../shell/favorites";
import { favoriteId, switchFavorite } from "../favorites";
import { MemberView } from "../memberView";
import type { BuscadorItem as Detalle } from "../models/BuscadorItemModel";
import type { Provider } from "../providers";
import { BuscadorItem } from "../templates/BuscadorItem";

/** A provider's detail: data, map, the way there, phones, the member's visits, the favourite switch. */
export class BuscadorItemView extends MemberView<Detalle> {
  private provider: Provider | undefined;
  /**
   * Undefined when the detail brings no position; btnNavigation then shows a message instead of
   * starting the way there.
   */
  private at: { lat: number; lng: number } | undefined;

  override events(): Record<string, string> {
    return {
      ...super.events(),
      "click .favorite_add": "favorite_add",
      "click #navigation_item": "btnNavigation",
    };
  }

  render(): this {
    // The model lets through only a provider with an id.
    const detail = this.model.get("detail");
    if (!detail) return this;
    this.provider = detail.provider;
    this.at = detail.at;
    // The star's first state comes from the stored favourites, read again at each render.
    this.draw(BuscadorItem(detail, isFavorite(getItem("favorites"), favoriteId(detail.provider))));
    return this;
  }

  favorite_add(): void {
    if (this.provider) switchFavorite(this.provider, this.provider.RazonSocial, this.$(".favorite_add"));
  }

  btnNavigation(event: Event): void {
    event.preventDefault();
    if (this.at) navigateTo(this.at.lat, this.at.lng);
    else toast("Este prestador no tiene una ubicación cargada.");
  }
}
