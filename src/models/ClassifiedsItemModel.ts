/*
 * Requests one ad by the model's `id` and turns the reply into the page's attributes through
 * adPage.
 */
import { Model } from "../kit/model";
import { newsRoot, withId } from "./newsAddress";
import { type AdPage, adPage } from "./newsRecords";

export type ClassifiedsItemAttributes = { id?: string } & AdPage;

/** One ad with its properties, price, description and related ads. */
export class ClassifiedsItem extends Model<ClassifiedsItemAttributes> {
  override urlRoot = newsRoot("obj_classifieds/api_getById");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }

  override parse(reply: unknown): Partial<ClassifiedsItemAttributes> | undefined {
    // Gives undefined when the reply is no record; missing text fields read as empty.
    return adPage(reply);
  }
}
