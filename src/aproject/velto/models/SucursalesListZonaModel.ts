import config from "env-config";
import { Model } from "../../../kit/model";
import { record } from "../../../shell/reply";
import { branchRows, branchUrl } from "../branches";
import { readableList, screenReply } from "../replies";

export class SucursalesListZona extends Model<{ id?: string }> {
  override url(): string {
    return branchUrl(config, "getListZone", this.attributes.id ?? "");
  }

  override parse(reply: unknown) {
    return screenReply(reply, (r) => !!record(r.zone) && readableList(r.items, branchRows, true));
  }
}
