import { Model } from "../../../kit/model";
import { genericPairs, withQuery } from "../../../shell/request";
import { shared } from "../../../shell/state";
import { prestadorApi } from "../providers";
import { filterPairs } from "../search";

/** The first page of the results; only this one carries the summary and the common tail. */
export class BuscadorListado extends Model {
  override url(): string {
    return withQuery(prestadorApi("getListado/"), [
      ["pageNro", 1],
      ["filter_type", shared.dataBuscadorType],
      ...filterPairs(),
      ["dataBuscadorText", shared.dataBuscadorText],
      ...genericPairs(),
    ]);
  }
}
