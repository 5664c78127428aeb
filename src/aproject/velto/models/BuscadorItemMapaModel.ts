/*
 * Requests the map data of one provider by its id; a missing id is passed as empty text.
 */
import { Model } from "../../../kit/model";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../providers";

export class buscadorItemMapa extends Model<{ id?: string }> {
  override url(): string {
    return withQuery(prestadorApi("getDataMapaById"), [["id", this.attributes.id ?? ""], ...genericPairs()]);
  }
}
