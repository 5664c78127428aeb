/*
 * Draws the branches of one zone from the route's reply; the zone record is required for the
 * title, even if branches came with the reply.
 */
import { record, textOf } from "../../../shell/reply";
import { branchRows } from "../branches";
import { MemberView } from "../screen";
import { SucursalesListZona } from "../templates/SucursalesListZona";

export class SucursalesListZonaView extends MemberView {
  render(): this {
    const reply = this.attrs();
    const zone = record(reply.zone);
    if (!zone) {
      this.unreadable(reply);
      return this;
    }
    this.draw(SucursalesListZona(textOf(zone.name), branchRows(reply.items)));
    return this;
  }
}
