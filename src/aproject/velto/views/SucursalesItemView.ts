/*
 * Shows one branch from the model and starts the way to it on request. render keeps the branch in
 * a field, which btnNavigation reads when the member taps the button.
 */
import { toast } from "../../../kit/toast";
import { navigateTo } from "../../../platform/launchNavigator";
import type { Branch } from "../branches";
import { MemberView } from "../memberView";
import type { SucursalesItem as Sucursal } from "../models/SucursalesItemModel";
import { SucursalesItem } from "../templates/SucursalesItem";

export class SucursalesItemView extends MemberView<Sucursal> {
  private branch: Branch | undefined;

  override events(): Record<string, string> {
    return { ...super.events(), "click #navigation_item": "btnNavigation" };
  }

  render(): this {
    this.branch = this.model.get("branch");
    // The model lets through only a reply with a branch.
    if (this.branch) this.draw(SucursalesItem(this.branch));
    return this;
  }

  btnNavigation(event: Event): void {
    event.preventDefault();
    const b = this.branch;
    // Compared with undefined, not by truth, so a coordinate of 0 still counts as a position.
    if (b?.lat !== undefined && b.lng !== undefined) navigateTo(b.lat, b.lng);
    else toast("Esta sucursal no tiene una ubicación cargada.");
  }
}
