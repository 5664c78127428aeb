import config from "env-config";
import { Model } from "../../../kit/model";
import { branch, branchUrl } from "../branches";
import { screenReply } from "../replies";

export class SucursalesItemMapa extends Model<{ id?: string }> {
  override url(): string {
    return branchUrl(config, "getItemMapa", this.attributes.id ?? "");
  }

  /** A map needs the branch's position. */
  override parse(reply: unknown) {
    return screenReply(reply, (r) => {
      const b = branch(r.item);
      return b?.lat !== undefined && b.lng !== undefined;
    });
  }
}
