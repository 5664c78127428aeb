/*
 * Asks for one provider by `id` and parses the reply into `detail`; an item without a PrestadorId
 * parses to undefined instead.
 */
import { Model } from "../../../kit/model";
import { addressOf, prestadorDetalle } from "../api";
import { type ProviderDetail, prestadorReply } from "../replies";

export class BuscadorItem extends Model<{ id?: string; detail?: ProviderDetail }> {
  override url(): string {
    return addressOf(prestadorDetalle(this.attributes.id ?? ""));
  }

  override parse(reply: unknown) {
    const detail = prestadorReply(reply);
    return detail && { detail };
  }
}
