import { Model } from "../kit/model";
import { genericPairs, withQuery } from "../shell/request";
import { newsRoot, withId } from "./newsAddress";
import { type Listing, type NewsRow, newsListing, readReply } from "./newsRecords";

export type NewsListAttributes = { id?: string } & Listing<NewsRow>;

/** A list of news with its title: the shape the section, topic and popular lists share. */
export class NewsListing extends Model<NewsListAttributes> {
  override parse(reply: unknown): Partial<NewsListAttributes> {
    return readReply(this.urlRoot, reply, newsListing);
  }
}

/** The news of a section; its address carries "?a=1" and the common tail. */
export class NewsList extends NewsListing {
  override urlRoot = newsRoot("Noticia/api_getNewsByCategoriaId");

  override url(): string {
    return withQuery(withId(this.urlRoot, this.get("id")), [["a", "1"], ...genericPairs()]);
  }
}
