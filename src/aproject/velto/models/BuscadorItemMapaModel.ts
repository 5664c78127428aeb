/*
 * Asks for one provider's map by `id` and parses the reply into `onMap`; a reply lacking either
 * coordinate parses to undefined.
 */
import { Model } from "../../../kit/model";
import { addressOf, prestadorMapa } from "../api";
import { type ProviderOnMap, prestadorMapaReply } from "../replies";

export class buscadorItemMapa extends Model<{ id?: string; onMap?: ProviderOnMap }> {
  override url(): string {
    return addressOf(prestadorMapa(this.attributes.id ?? ""));
  }

  override parse(reply: unknown) {
    const onMap = prestadorMapaReply(reply);
    return onMap && { onMap };
  }
}
