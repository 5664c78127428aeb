/*
 * Adds only a topic's address; the reply is decoded by the parse inherited from NewsListing.
 */
import { NewsListing } from "./NewsListModel";
import { newsRoot, withId } from "./newsAddress";

/** The news of a topic. */
export class NewsTags extends NewsListing {
  override urlRoot = newsRoot("Noticia/api_getNewsByTagId");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }
}
