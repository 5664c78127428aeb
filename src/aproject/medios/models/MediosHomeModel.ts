import { Model } from "../../../kit/model";
import { record, records, textOf } from "../../../shell/reply";
import { withQuery } from "../../../shell/request";
import { apiDiarios, type Outlet, outletsOf, paisPair } from "../outlets";

export interface MediosGroup {
  title: string;
  /** Names the group's colour: the divider carries the class "theme_" and this. */
  title_tagname: string;
  list: Outlet[];
}

export interface MediosHomeAttributes extends Record<string, unknown> {
  medios: MediosGroup[];
}

/** The home's address has an id segment the back-end ignores; "home" names the screen it is for. */
const HOME_SEGMENT = "home";

/** The outlets the back-end features, in groups. */
export class MediosHome extends Model<MediosHomeAttributes> {
  override urlRoot = apiDiarios("api_getHome");

  override url(): string {
    return withQuery(`${this.urlRoot}/${HOME_SEGMENT}/`, [["pageNro", 1], ...paisPair()]);
  }

  override parse(reply: unknown): Partial<MediosHomeAttributes> {
    const medios = records(record(reply)?.medios).map((group) => ({
      title: textOf(group.title),
      title_tagname: textOf(group.title_tagname),
      list: outletsOf(group.list) ?? [],
    }));
    return { medios };
  }
}
