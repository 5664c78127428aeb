/*
 * Builds its request from the current search and `shared.dataBuscadorText`, both read when `url()`
 * runs, and parses the reply into `listado`, whose rows may be empty.
 */
import { Model } from "../../../kit/model";
import { shared } from "../../../shell/state";
import { addressOf, listado } from "../api";
import { type Listado, listadoReply } from "../replies";
import { currentSearch } from "../search";

/** The first page of the results. */
export class BuscadorListado extends Model<{ listado?: Listado }> {
  override url(): string {
    return addressOf(listado(currentSearch(), shared.dataBuscadorText));
  }

  override parse(reply: unknown) {
    const read = listadoReply(reply);
    return read && { listado: read };
  }
}
