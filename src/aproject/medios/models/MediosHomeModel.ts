import { Model } from "../../../kit/model";
import { withQuery } from "../../../shell/request";
import { apiDiarios, homeReplyOf, type MediosGroup, paisPair } from "../api";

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

  override parse(reply: unknown): Partial<MediosHomeAttributes> | undefined {
    const medios = homeReplyOf(reply);
    return medios && { medios };
  }
}
