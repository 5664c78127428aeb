import { Model } from "../../../kit/model";
import { withQuery, withTail } from "../../../shell/request";
import { prestadorApi } from "../api";

/** The members' home opens with the nearby providers' request; its answer is not read. */
export class BuscadorHome extends Model {
  override url(): string {
    return withQuery(prestadorApi("prestadores_cercanos"), withTail([["v", "1"]]));
  }
}
