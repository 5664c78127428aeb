import { Model } from "../../../kit/model";
import { genericPairs, withQuery } from "../../../shell/request";
import { shared } from "../../../shell/state";
import { prestadorApi } from "../api";
import { readableList, screenReply } from "../replies";
import { filterDefs, filterPairs, openFiltros } from "../search";

/**
 * The filter definitions of one kind of search. Made by the route handler before the screen
 * is recorded: that is when the kept-or-emptied rule must look at the screen shown before.
 */
export class BuscadorFiltros extends Model<{ filtro?: string; filters?: unknown }> {
  constructor(attributes?: { filtro?: string }) {
    super(attributes);
    openFiltros(attributes?.filtro ?? "");
  }

  override url(): string {
    return withQuery(prestadorApi("getBuscadorFiltros/"), [
      ["filtro", shared.dataBuscadorType],
      ...filterPairs(),
      ...genericPairs(),
    ]);
  }

  override parse(reply: unknown) {
    return screenReply(reply, (r) => readableList(r.filters, filterDefs));
  }
}
