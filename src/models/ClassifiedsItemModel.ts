import { Model } from "../kit/model";
import { newsRoot, withId } from "./newsAddress";
import { type AdPage, adPage, readReply } from "./newsRecords";

/** What the user is told when the reply holds no ad. */
const NO_AD = "El servidor no envió el aviso. Intentá nuevamente.";

export type ClassifiedsItemAttributes = { id?: string } & AdPage;

/** One ad with its properties, price, description and related ads. */
export class ClassifiedsItem extends Model<ClassifiedsItemAttributes> {
  override urlRoot = newsRoot("obj_classifieds/api_getById");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }

  override parse(reply: unknown): Partial<ClassifiedsItemAttributes> {
    return readReply(this.urlRoot, reply, adPage, NO_AD);
  }
}
