import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import { placeMarker } from "../../../platform/map";
import { getItem, setItem } from "../../../platform/storage";
import { isFavorite, toggledFavorites } from "../../../shell/favorites";
import { record, textOf } from "../../../shell/reply";
import { FAVORITE_UNKNOWN, favoriteId, favoriteToast, storableId } from "../favorites";
import { position } from "../providers";
import { MemberView } from "../screen";
import { BuscadorItemMapa } from "../templates/BuscadorItemMapa";
import { showFavorite } from "../templates/screenBar";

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
    if (!this.item) return;
    const id = favoriteId(this.item);
    // An empty id would store ",,", which the back-end cannot read and the member cannot remove.
    if (!storableId(id)) {
      toast(FAVORITE_UNKNOWN);
      return;
    }
    const toggled = toggledFavorites(getItem("favorites"), id);
    setItem("favorites", toggled.text);
    toast(favoriteToast(toggled.added, textOf(this.item.RazonSocial)));
    showFavorite(this.$(".favorite_mapa_add"), toggled.added);
  }
}
