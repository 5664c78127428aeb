import { Model } from "../kit/model";
import { newsRoot, withId } from "./newsAddress";
import { type Article, article, readReply } from "./newsRecords";

/** What the user is told when the reply holds no article. */
const NO_ARTICLE = "El servidor no envió la nota. Intentá nuevamente.";

export type NewsItemAttributes = { id?: string } & Article;

/** One article: the first record of the reply's list. */
export class NewsItem extends Model<NewsItemAttributes> {
  override urlRoot = newsRoot("Noticia/api_getById");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }

  override parse(reply: unknown): Partial<NewsItemAttributes> {
    return readReply(this.urlRoot, reply, article, NO_ARTICLE);
  }
}
