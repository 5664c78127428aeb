import { navigateTo } from "../../../platform/launchNavigator";
import { placeMarker } from "../../../platform/map";
import { branch } from "../branches";
import { MemberView } from "../memberView";
import { SucursalesItemMapa } from "../templates/SucursalesItemMapa";

/** A branch on the map at zoom 17; its marker starts the way there. */
export class SucursalesItemMapaView extends MemberView {
  render(): this {
    const reply = this.attrs();
    const b = branch(reply.item);
    // The model lets through only a branch with a position.
    if (b?.lat === undefined || b.lng === undefined) return this;
    const at = { lat: b.lat, lng: b.lng };
    this.draw(SucursalesItemMapa(b.post_title));
    void this.drawMap(at, 17, [
      { ...at, title: b.post_title, icon: placeMarker(), onTap: () => navigateTo(at.lat, at.lng) },
    ]);
    return this;
  }
}
