import { zones } from "../branches";
import { MemberView } from "../memberView";
import { SucursalesZonas } from "../templates/SucursalesZonas";

export class SucursalesZonasView extends MemberView {
  render(): this {
    this.draw(SucursalesZonas(zones(this.attrs().items)));
    return this;
  }
}
