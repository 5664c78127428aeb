/*
 * Draws the zones the model holds; a missing list is drawn as an empty one.
 */
import { MemberView } from "../memberView";
import type { SucursalesZonas as Zonas } from "../models/SucursalesZonasModel";
import { SucursalesZonas } from "../templates/SucursalesZonas";

export class SucursalesZonasView extends MemberView<Zonas> {
  render(): this {
    this.draw(SucursalesZonas(this.model.get("zones") ?? []));
    return this;
  }
}
