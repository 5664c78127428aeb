/*
 * Loads a section's ads: the id completes the request address, and the shared reader turns the
 * reply into attributes. Unlike the single ad's model, it passes no message of its own.
 */
import { Model } from "../kit/model";
import { newsRoot, withId } from "./newsAddress";
import { type Ad, adListing, type Listing, readReply } from "./newsRecords";

export type ClassifiedsListAttributes = { id?: string; TagName: string } & Listing<Ad>;

/** The ads of one classifieds section. */
export class ClassifiedsList extends Model<ClassifiedsListAttributes> {
  override urlRoot = newsRoot("obj_classifieds/api_getBySectionId");

  override url(): string {
    return withId(this.urlRoot, this.get("id"));
  }

  override parse(reply: unknown): Partial<ClassifiedsListAttributes> {
    return readReply(this.urlRoot, reply, adListing);
  }
}
