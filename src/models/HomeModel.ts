import { Model } from "../kit/model";
import { record } from "../shell/reply";
import { newsRoot } from "./newsAddress";
import { type HomeSection, homeSections, type NewsRow, newsRows, type Tag, tags } from "./newsRecords";

export type HomeAttributes = { destacadas: NewsRow[]; tags: Tag[]; sections: HomeSection[] };

/** The news home: featured news, the day's topics and each section's news, from one request. */
export class Home extends Model<HomeAttributes> {
  override urlRoot = newsRoot("Noticia/api_getHome");

  override parse(reply: unknown): HomeAttributes | undefined {
    const r = record(reply);
    if (!r) return undefined;
    return { destacadas: newsRows(r.destacadas), tags: tags(r.tags), sections: homeSections(r.sections) };
  }
}
