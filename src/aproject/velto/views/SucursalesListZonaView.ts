/*
 * Draws the branches of one zone from the model, or an empty name and list when it holds none.
 */
import { MemberView } from "../memberView";
import type { SucursalesListZona as Zona } from "../models/SucursalesListZonaModel";
import { SucursalesListZona } from "../templates/SucursalesListZona";

export class SucursalesListZonaView extends MemberView<Zona> {
  render(): this {
    const zona = this.model.get("zona") ?? { name: "", rows: [] };
    this.draw(SucursalesListZona(zona.name, zona.rows));
    return this;
  }
}
