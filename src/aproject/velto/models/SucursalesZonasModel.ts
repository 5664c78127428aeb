import config from "env-config";
import { Model } from "../../../kit/model";
import { branchUrl, zones } from "../branches";
import { readableList, screenReply } from "../replies";

export class SucursalesZonas extends Model {
  override url(): string {
    return branchUrl(config, "getZones");
  }

  /** A reply without items is drawn as the heading alone; one that is not a reply is no answer. */
  override parse(reply: unknown) {
    return screenReply(reply, (r) => readableList(r.items, zones, true));
  }
}
