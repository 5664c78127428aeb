import { Model } from "../../../kit/model";
import { addressOf, cercaniaInicio } from "../api";

/** Opens the proximity list; its answer is not read. */
export class SucursalesListCercania extends Model {
  override url(): string {
    return addressOf(cercaniaInicio());
  }
}
