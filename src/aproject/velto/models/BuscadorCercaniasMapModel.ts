import { Model } from "../../../kit/model";
import { genericPairs, withQuery } from "../../../shell/request";
import { shared } from "../../../shell/state";
import { prestadorApi } from "../api";
import { filterPairs } from "../search";

/** Opens the nearby map; its answer is not read (the markers come once the position is known). */
export class BuscadorCercaniasMap extends Model {
  override url(): string {
    return withQuery(prestadorApi("prestadores_cercanos/"), [
      ["pageNro", 1],
      ["filter_type", shared.dataBuscadorType],
      ...filterPairs(),
      ...genericPairs(),
    ]);
  }
}
