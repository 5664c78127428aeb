import { navigateTo } from "../../../platform/launchNavigator";
import { placeMarker } from "../../../platform/map";
import { getItem } from "../../../platform/storage";
import { isFavorite } from "../../../shell/favorites";
import { favoriteId, switchFavorite } from "../favorites";
import { MemberView } from "../memberView";
import type { buscadorItemMapa } from "../models/BuscadorItemMapaModel";
import type { Provider } from "../providers";
import { BuscadorItemMapa } from "../templates/BuscadorItemMapa";

/** A provider on the map at zoom 17; its marker starts the way there. The star adds or removes it. */
export class BuscadorItemMapaView extends MemberView<buscadorItemMapa> {
  private provider: Provider | undefined;

  override events(): Record<string, string> {
    return { ...super.events(), "click .favorite_mapa_add": "favorite_add" };
  }

  render(): this {
    // The model lets through only a provider with a position.
    const onMap = this.model.get("onMap");
    this.provider = onMap?.provider;
    if (!onMap) return this;
    const { provider, at } = onMap;
    const title = provider.RazonSocial;
    this.draw(BuscadorItemMapa(title, isFavorite(getItem("favorites"), favoriteId(provider))));
    void this.drawMap(at, 17, [
      { ...at, title, icon: placeMarker(), onTap: () => navigateTo(at.lat, at.lng) },
    ]);
    return this;
  }

  favorite_add(): void {
    if (this.provider) switchFavorite(this.provider, this.provider.RazonSocial, this.$(".favorite_mapa_add"));
  }
}
