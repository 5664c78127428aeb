import config from "env-config";
import { render } from "lit-html";
import { alertDialog } from "../../../platform/dialogs";
import { positionErrorText, withPosition } from "../../../shell/position";
import { isRecord } from "../../../shell/reply";
import { screenRequest } from "../../../shell/screenRequest";
import { branchRequest, branchRows } from "../branches";
import { positionPairs } from "../providers";
import { MemberView } from "../screen";
import { filterPairs } from "../search";
import { SucursalesListCercania } from "../templates/SucursalesListCercania";
import { SucursalesListCercaniaList } from "../templates/SucursalesListCercaniaList";

/** The branches nearest the member; the criteria of the run's last provider search go along. */
export class SucursalesListCercaniaView extends MemberView {
  render(): this {
    const mark = this.draw(SucursalesListCercania());
    const asked = withPosition(
      (at) => {
        if (this.current(mark)) this.gpsSuccess(at);
      },
      (error) => this.gpsFail(error),
    );
    // Without a position service the branches still come, in the back-end's order.
    if (!asked) this.gpsSuccess(undefined);
    return this;
  }

  gpsSuccess(at: { lat: number; lng: number } | undefined): void {
    const { address, params } = branchRequest(config, "getListCercania", undefined, [
      ["1", "1"],
      ...positionPairs(at),
      ...filterPairs(),
    ]);
    screenRequest({
      address,
      params,
      kind: config.serviceDataType,
      decode: (reply) => (isRecord(reply) ? branchRows(reply.items) : undefined),
      current: this.stillCurrent(),
      success: (rows) => this.refreshData(rows),
    });
  }

  gpsFail(error: { code: number; message: string }): void {
    void alertDialog(positionErrorText(error));
  }

  refreshData(rows: ReturnType<typeof branchRows>): void {
    const area = this.$("#sucursales_list");
    if (area) render(SucursalesListCercaniaList(rows), area);
  }
}
