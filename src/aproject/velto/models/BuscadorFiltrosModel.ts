import { Model } from "../../../kit/model";
import { addressOf, filtros } from "../api";
import { filtrosReply } from "../replies";
import { currentSearch, type FilterDef, openFiltros } from "../search";

/**
 * The filter definitions of one kind of search. Made by the route handler before the screen
 * is recorded: that is when the kept-or-emptied rule must look at the screen shown before.
 */
export class BuscadorFiltros extends Model<{ filtro?: string; filters?: FilterDef[] }> {
  constructor(attributes?: { filtro?: string }) {
    super(attributes);
    openFiltros(attributes?.filtro ?? "");
  }

  override url(): string {
    return addressOf(filtros(currentSearch()));
  }

  override parse(reply: unknown) {
    const filters = filtrosReply(reply);
    return filters && { filters };
  }
}
