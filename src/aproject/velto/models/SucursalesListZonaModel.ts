/*
 * Requests the branches of one zone; the id is the zone's, not a branch's.
 */
import config from "env-config";
import { Model } from "../../../kit/model";
import { branchUrl } from "../branches";

export class SucursalesListZona extends Model<{ id?: string }> {
  override url(): string {
    return branchUrl(config, "getListZone", this.attributes.id ?? "");
  }
}
