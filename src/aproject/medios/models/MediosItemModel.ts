import { Model } from "../../../kit/model";
import { apiDiarios, itemReplyOf, type MedioItem } from "../api";

export interface MediosItemAttributes extends Record<string, unknown> {
  id: string;
  /** The web page screen's address, as its route gives it. */
  url?: string;
  /** Undefined when the back-end knows no such outlet. */
  item?: MedioItem;
}

/** One outlet with its feeds; the cover and web page screens use the same record. */
export class DataList extends Model<MediosItemAttributes> {
  override urlRoot = apiDiarios("api_getDataMedioById");

  override url(): string {
    return `${this.urlRoot}/${encodeURIComponent(this.get("id"))}`;
  }

  override parse(reply: unknown): Partial<MediosItemAttributes> | undefined {
    const answer = itemReplyOf(reply);
    return answer && { item: answer.item ?? undefined };
  }
}
