import { Model } from "../../../kit/model";
import { nearbyAddress } from "../address";

/** The members' home opens with the nearby providers' request; its answer is not read. */
export class BuscadorHome extends Model {
  override url(): string {
    return nearbyAddress();
  }
}
