/*
 * Requests the zones that have branches; no id is handed to branchUrl.
 */
import config from "env-config";
import { Model } from "../../../kit/model";
import { branchUrl } from "../branches";

export class SucursalesZonas extends Model {
  override url(): string {
    return branchUrl(config, "getZones");
  }
}
