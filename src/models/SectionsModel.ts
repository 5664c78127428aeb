import { Model } from "../kit/model";
import { newsRoot } from "./newsAddress";
import { type Category, categories, readReply } from "./newsRecords";

export type SectionsAttributes = { categories: Category[] };

/** The tree of sections: categories in order, each with its sub-categories or none. */
export class Sections extends Model<SectionsAttributes> {
  override urlRoot = newsRoot("Category/getCategories");

  override parse(reply: unknown): SectionsAttributes {
    return { categories: readReply(this.urlRoot, reply, categories) };
  }
}
