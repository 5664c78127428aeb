import { Model } from "../../../kit/model";
import { favoritesText } from "../../../shell/favorites";
import { withQuery } from "../../../shell/request";
import { apiDiarios, favoritesReplyOf, type ListHeader, type Outlet } from "../api";

export interface MediosFavoritesAttributes extends Record<string, unknown> {
  header?: ListHeader;
  /** The favourite outlets; null when the back-end has none for the stored text. */
  list?: Outlet[] | null;
}

/** The user's favourite outlets, as the stored text names them ("null" when never written). */
export class DataList extends Model<MediosFavoritesAttributes> {
  override urlRoot = apiDiarios("api_getFavorites");

  override url(): string {
    return withQuery(`${this.urlRoot}/`, [["favorites", favoritesText()]]);
  }

  override parse(reply: unknown): Partial<MediosFavoritesAttributes> | undefined {
    const answer = favoritesReplyOf(reply);
    return answer && { header: answer.header, list: answer.list };
  }
}
