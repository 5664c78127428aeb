import { Model } from "../../../kit/model";
import { record } from "../../../shell/reply";
import { genericPairs, withQuery } from "../../../shell/request";
import { shared } from "../../../shell/state";
import { prestadorApi } from "../api";
import { providers } from "../providers";
import { readableList, screenReply } from "../replies";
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

  override parse(reply: unknown) {
    return screenReply(reply, (r) => {
      const list = record(r.list);
      return !!list && readableList(list.element, providers, true);
    });
  }
}
