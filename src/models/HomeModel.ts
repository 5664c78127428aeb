import { Model } from "../kit/model";
import { homeAddress } from "./newsAddress";
import { type HomePage, home, readReply } from "./newsRecords";

export type HomeAttributes = HomePage;

/** The news home: featured news, the day's topics and each section's news, from one request. */
export class Home extends Model<HomeAttributes> {
  override urlRoot = homeAddress();

  override parse(reply: unknown): HomeAttributes {
    return readReply(this.urlRoot, reply, home);
  }
}
