/*
 * Requests the topics and keeps the reply's `tags` field as the model's one attribute.
 */
import { Model } from "../kit/model";
import { record } from "../shell/reply";
import { newsRoot } from "./newsAddress";
import { type Tag, tags } from "./newsRecords";

export type TagsAttributes = { tags: Tag[] };

/** The day's topics. */
export class Tags extends Model<TagsAttributes> {
  override urlRoot = newsRoot("Noticia/get_apiTags");

  override parse(reply: unknown): TagsAttributes | undefined {
    const r = record(reply);
    // A record without `tags` gives an empty list, not undefined.
    return r ? { tags: tags(r.tags) } : undefined;
  }
}
