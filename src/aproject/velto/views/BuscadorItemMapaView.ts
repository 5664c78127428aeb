import { navigateTo } from "../../../platform/launchNavigator";
import { placeMarker } from "../../../platform/map";
import { getItem } from "../../../platform/storage";
import { isFavorite } from "../../../shell/favorites";
import { record, textOf } from "../../../shell/reply";
import { favoriteId, switchFavorite } from "../favorites";
import { MemberView } from "../memberView";
import { position } from "../providers";
import { BuscadorItemMapa } from "../templates/BuscadorItemMapa";

/** A provider on the map at zoom 17; its marker starts the way there. The star adds or removes it. */
export class BuscadorItemMapaView extends MemberView {
  private item: Record<string, unknown> | undefined;

  override events(): Record<string, string> {
    return { ...super.events(), "click .favorite_mapa_add": "favorite_add" };
  }

  render(): this {
    const reply = this.attrs();
    // The model lets through only a provider with a position.
    const item = record(reply.item);
    const at = item && position(item);
    this.item = item;
    if (!item || !at) return this;
    const title = textOf(item.RazonSocial);
    this.draw(BuscadorItemMapa(title, isFavorite(getItem("favorites"), favoriteId(item))));
    void this.drawMap(at, 17, [
      { ...at, title, icon: placeMarker(), onTap: () => navigateTo(at.lat, at.lng) },
    ]);
    return this;
  }

  favorite_add(): void {
    if (this.item) switchFavorite(this.item, textOf(this.item.RazonSocial), this.$(".favorite_mapa_add"));
  }
}
