/*
 * Asks for one branch's map by `id` and parses the reply into `branch`, which then has both
 * coordinates; otherwise `parse` gives undefined.
 */
import { Model } from "../../../kit/model";
import { addressOf, sucursalMapa } from "../api";
import { type BranchOnMap, sucursalMapaReply } from "../replies";

export class SucursalesItemMapa extends Model<{ id?: string; branch?: BranchOnMap }> {
  override url(): string {
    return addressOf(sucursalMapa(this.attributes.id ?? ""));
  }

  override parse(reply: unknown) {
    const branch = sucursalMapaReply(reply);
    return branch && { branch };
  }
}
