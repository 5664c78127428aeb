import { navigateTo } from "../../../platform/launchNavigator";
import { placeMarker } from "../../../platform/map";
import { MemberView } from "../memberView";
import type { SucursalesItemMapa as Mapa } from "../models/SucursalesItemMapaModel";
import { SucursalesItemMapa } from "../templates/SucursalesItemMapa";

/** A branch on the map at zoom 17; its marker starts the way there. */
export class SucursalesItemMapaView extends MemberView<Mapa> {
  render(): this {
    // The model lets through only a branch with a position.
    const b = this.model.get("branch");
    if (!b) return this;
    const at = { lat: b.lat, lng: b.lng };
    this.draw(SucursalesItemMapa(b.post_title));
    void this.drawMap(at, 17, [
      { ...at, title: b.post_title, icon: placeMarker(), onTap: () => navigateTo(at.lat, at.lng) },
    ]);
    return this;
  }
}
