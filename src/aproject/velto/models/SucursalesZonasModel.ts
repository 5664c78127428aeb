import { Model } from "../../../kit/model";
import { addressOf, zonas } from "../api";
import type { Zone } from "../branches";
import { zonasReply } from "../replies";

/** A reply without items is drawn as the heading alone; one that is not a reply is no answer. */
export class SucursalesZonas extends Model<{ zones?: Zone[] }> {
  override url(): string {
    return addressOf(zonas());
  }

  override parse(reply: unknown) {
    const zones = zonasReply(reply);
    return zones && { zones };
  }
}
