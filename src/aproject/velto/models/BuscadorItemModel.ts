/*
 * Requests the detail of one provider by its id; a missing id is passed as empty text.
 */
import { Model } from "../../../kit/model";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../providers";

export class BuscadorItem extends Model<{ id?: string }> {
  override url(): string {
    return withQuery(prestadorApi("getDataById"), [["id", this.attributes.id ?? ""], ...genericPairs()]);
  }
}
