import { Model } from "../kit/model";
import { newsRoot } from "./newsAddress";
import { type Category, categories } from "./newsRecords";

export type SectionsAttributes = { categories: Category[] };

/** The tree of sections: categories in order, each with its sub-categories or none. */
export class Sections extends Model<SectionsAttributes> {
  override urlRoot = newsRoot("Category/getCategories");

  override parse(reply: unknown): SectionsAttributes | undefined {
    const found = categories(reply);
    return found ? { categories: found } : undefined;
  }
}
