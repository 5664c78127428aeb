import { NewsListing } from "./NewsListModel";
import { newsRoot, withId } from "./newsAddress";

/** A popularity ranking ("getNewsLast", "getMoreRead"), named by `id`. */
export class Popular extends NewsListing {
  override urlRoot = newsRoot("Noticia/api_get_popular");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }
}
