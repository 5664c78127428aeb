/*
 * Requests the map data of one branch; a missing id becomes empty text.
 */
import config from "env-config";
import { Model } from "../../../kit/model";
import { branchUrl } from "../branches";

export class SucursalesItemMapa extends Model<{ id?: string }> {
  override url(): string {
    return branchUrl(config, "getItemMapa", this.attributes.id ?? "");
  }
}
