import { Model } from "../../../kit/model";
import { record } from "../../../shell/reply";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../api";
import { provider } from "../providers";
import { screenReply } from "../replies";

export class BuscadorItem extends Model<{ id?: string }> {
  override url(): string {
    return withQuery(prestadorApi("getDataById"), [["id", this.attributes.id ?? ""], ...genericPairs()]);
  }

  /** A detail needs a provider that has an id. */
  override parse(reply: unknown) {
    return screenReply(reply, (r) => {
      const item = record(r.item);
      return !!item && provider(item).PrestadorId !== "";
    });
  }
}
