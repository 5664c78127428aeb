import { Model } from "../../../kit/model";
import { record } from "../../../shell/reply";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../api";
import { position } from "../providers";
import { screenReply } from "../replies";

export class buscadorItemMapa extends Model<{ id?: string }> {
  override url(): string {
    return withQuery(prestadorApi("getDataMapaById"), [["id", this.attributes.id ?? ""], ...genericPairs()]);
  }

  /** A map needs the provider's position. */
  override parse(reply: unknown) {
    return screenReply(reply, (r) => {
      const item = record(r.item);
      return !!item && position(item) !== undefined;
    });
  }
}
