/*
 * Asks for one branch by `id` and parses the reply's `item` into `branch`; an item that cannot be
 * read as one gives undefined.
 */
import { Model } from "../../../kit/model";
import { addressOf, sucursal } from "../api";
import type { Branch } from "../branches";
import { sucursalReply } from "../replies";

export class SucursalesItem extends Model<{ id?: string; branch?: Branch }> {
  override url(): string {
    return addressOf(sucursal(this.attributes.id ?? ""));
  }

  override parse(reply: unknown) {
    const branch = sucursalReply(reply);
    return branch && { branch };
  }
}
