import { Model } from "../../../kit/model";
import { getItem } from "../../../platform/storage";
import { genericPairs, withQuery } from "../../../shell/request";
import { prestadorApi } from "../api";
import { providers } from "../providers";
import { readableList, screenReply } from "../replies";

/** The favourite providers: the back-end is told the stored text as it is ("null" when never set). */
export class DataList extends Model {
  override url(): string {
    return withQuery(prestadorApi("getFavorites/"), [
      ["favorites", getItem("favorites") ?? "null"],
      ...genericPairs(),
    ]);
  }

  /** No list (absent or null) is the back-end's word for "none of them"; anything else unreadable is no answer. */
  override parse(reply: unknown) {
    return screenReply(reply, (r) => readableList(r.list, providers, true));
  }
}
