import { Model } from "../kit/model";
import { withQuery } from "../shell/request";
import { newsRoot, withId } from "./newsAddress";
import { type Catalog, catalog, readReply } from "./newsRecords";

export type CatalogsListAttributes = { id?: string; filters?: string } & Catalog;

/**
 * The news of a catalog under the filter text of the route. A route without filters sends
 * an empty `filters`, which the back-end reads as no filter. Both values are percent-encoded
 * on the wire, so a searched text holding "&" or "#" cannot split the query.
 */
export class CatalogsList extends Model<CatalogsListAttributes> {
  override urlRoot = newsRoot("Noticia/api_getNewsByCatalogId");

  override url(): string {
    return withQuery(`${withId(this.urlRoot, this.get("id"))}/?`, [["filters", this.get("filters") ?? ""]]);
  }

  override parse(reply: unknown): Partial<CatalogsListAttributes> {
    return readReply(this.urlRoot, reply, catalog);
  }
}
