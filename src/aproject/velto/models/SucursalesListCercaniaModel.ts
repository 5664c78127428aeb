import config from "env-config";
import { Model } from "../../../kit/model";
import { branchUrl } from "../branches";

/** Opens the proximity list; the screen has no branch to name, so "id" goes empty, and the answer is not read. */
export class SucursalesListCercania extends Model {
  override url(): string {
    return branchUrl(config, "getListCercaniaInit", "");
  }
}
