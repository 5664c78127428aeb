import { Model } from "../../../kit/model";
import { getItem } from "../../../platform/storage";
import { addressOf, favoritos } from "../api";
import { type Favoritos, favoritosReply } from "../replies";

/** The favourite providers, as the back-end describes the identifiers stored on the phone. */
export class DataList extends Model<{ favoritos?: Favoritos }> {
  override url(): string {
    return addressOf(favoritos(getItem("favorites")));
  }

  override parse(reply: unknown) {
    const read = favoritosReply(reply);
    return read && { favoritos: read };
  }
}
