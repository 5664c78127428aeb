import { Model } from "../../../kit/model";
import { getItem } from "../../../platform/storage";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../providers";

/** The favourite providers: the back-end is told the stored text as it is ("null" when never set). */
export class DataList extends Model {
  override url(): string {
    return withQuery(prestadorApi("getFavorites/"), [
      ["favorites", getItem("favorites") ?? "null"],
      ...genericPairs(),
    ]);
  }
}
