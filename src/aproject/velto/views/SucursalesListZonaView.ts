import { record, textOf } from "../../../shell/reply";
import { branchRows } from "../branches";
import { MemberView } from "../memberView";
import { SucursalesListZona } from "../templates/SucursalesListZona";

export class SucursalesListZonaView extends MemberView {
  render(): this {
    const reply = this.attrs();
    this.draw(SucursalesListZona(textOf(record(reply.zone)?.name), branchRows(reply.items)));
    return this;
  }
}
