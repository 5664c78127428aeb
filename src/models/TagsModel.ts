/*
 * A model whose parse decodes the topics reply into one attribute and throws when the back-end
 * refuses or sends no `tags` field.
 */
import { Model } from "../kit/model";
import { newsRoot } from "./newsAddress";
import { readReply, type Tag, topics } from "./newsRecords";

export type TagsAttributes = { tags: Tag[] };

/** The day's topics. */
export class Tags extends Model<TagsAttributes> {
  override urlRoot = newsRoot("Noticia/get_apiTags");

  override parse(reply: unknown): TagsAttributes {
    return { tags: readReply(this.urlRoot, reply, topics) };
  }
}
