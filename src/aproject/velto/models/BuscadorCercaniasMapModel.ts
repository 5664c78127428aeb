import { Model } from "../../../kit/model";
import { addressOf, cercaniasMapa } from "../api";
import { currentSearch } from "../search";

/** Opens the nearby map; its answer is not read (the markers come once the position is known). */
export class BuscadorCercaniasMap extends Model {
  override url(): string {
    return addressOf(cercaniasMapa(currentSearch()));
  }
}
