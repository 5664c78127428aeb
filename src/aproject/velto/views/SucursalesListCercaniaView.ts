/*
 * Draws an empty screen first and fills its list when the back-end replies. The position, when the
 * device gives one, goes along with the request; without a position service gpsSuccess runs at
 * once with undefined.
 */
import { render } from "lit-html";
import { alertDialog } from "../../../platform/dialogs";
import { positionErrorText, withPosition } from "../../../shell/position";
import { screenRequest } from "../../../shell/screenRequest";
import { sucursalesCercanas } from "../api";
import type { BranchRow } from "../branches";
import { MemberView } from "../memberView";
import { currentSearch } from "../search";
import { SucursalesListCercania } from "../templates/SucursalesListCercania";
import { SucursalesListCercaniaList } from "../templates/SucursalesListCercaniaList";

/** The branches nearest the member; the criteria of the run's last provider search go along. */
export class SucursalesListCercaniaView extends MemberView {
  render(): this {
    const mark = this.draw(SucursalesListCercania());
    const asked = withPosition(
      (at) => {
        // A position that arrives after this drawing has been replaced sends no request.
        if (this.current(mark)) this.gpsSuccess(at);
      },
      (error) => this.gpsFail(error),
    );
    // Without a position service the branches still come, in the back-end's order.
    if (!asked) this.gpsSuccess(undefined);
    return this;
  }

  gpsSuccess(at: { lat: number; lng: number } | undefined): void {
    screenRequest({
      ...sucursalesCercanas(at, currentSearch()),
      current: this.stillCurrent(),
      success: (rows) => this.refreshData(rows),
    });
  }

  /**
   * Reached when a position was asked for and failed: the member gets the reason in a dialog, and
   * no branches are requested.
   */
  gpsFail(error: { code: number; message: string }): void {
    void alertDialog(positionErrorText(error));
  }

  refreshData(rows: readonly BranchRow[]): void {
    const area = this.$("#sucursales_list");
    // lit-html updates what it rendered in this area before, so a second call replaces the rows
    // instead of adding to them.
    if (area) render(SucursalesListCercaniaList(rows), area);
  }
}
