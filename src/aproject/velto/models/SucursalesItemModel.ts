import config from "env-config";
import { Model } from "../../../kit/model";
import { branch, branchUrl } from "../branches";
import { screenReply } from "../replies";

export class SucursalesItem extends Model<{ id?: string }> {
  override url(): string {
    return branchUrl(config, "getItem", this.attributes.id ?? "");
  }

  override parse(reply: unknown) {
    return screenReply(reply, (r) => branch(r.item) !== undefined);
  }
}
