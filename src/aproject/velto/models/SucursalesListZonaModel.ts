/*
 * Asks for one zone's branches by `id`; a reply without its `zone` record parses to undefined, one
 * without items is accepted.
 */
import { Model } from "../../../kit/model";
import { addressOf, sucursalesZona } from "../api";
import { type Zona, zonaReply } from "../replies";

export class SucursalesListZona extends Model<{ id?: string; zona?: Zona }> {
  override url(): string {
    return addressOf(sucursalesZona(this.attributes.id ?? ""));
  }

  override parse(reply: unknown) {
    const zona = zonaReply(reply);
    return zona && { zona };
  }
}
