/*
 * Draws the map screen, asks the device for its position, sends that position with the current
 * search criteria to the back-end and puts the matching providers on the map. Control runs from
 * render through gpsSuccess to refreshData, each started by the answer to the step before. A
 * position that fails ends in gpsFail with a dialog, and no search is sent.
 */
import { alertDialog } from "../../../platform/dialogs";
import { hereMarker, letteredMarker } from "../../../platform/map";
import { navigate } from "../../../shell/navigation";
import { positionErrorText, withPosition } from "../../../shell/position";
import { screenRequest } from "../../../shell/screenRequest";
import { prestadoresCercanos } from "../api";
import { MemberView } from "../memberView";
import type { Marker } from "../providers";
import { currentSearch } from "../search";
import { BuscadorCercaniasMap } from "../templates/BuscadorCercaniasMap";

const NO_POSITION = "Tu dispositivo no informa tu ubicación: probá buscar por especialidad o por nombre.";

/** The matching providers around the member, as lettered markers on a road map. */
const NONE_NEAR = "No hay prestadores cerca de tu ubicación para el filtro aplicado.";

const HERE = "Tu ubicación";

export class BuscadorCercaniasMapView extends MemberView {
  render(): this {
    const mark = this.draw(BuscadorCercaniasMap());
    const asked = withPosition(
      (at) => {
        // The mark ties the position to this drawing: one that arrives once the mark is no longer
        // current sends no request.
        if (this.current(mark)) this.gpsSuccess(at);
      },
      (error) => this.gpsFail(error),
    );
    if (!asked) this.mapNote(NO_POSITION);
    return this;
  }

  gpsSuccess(at: { lat: number; lng: number }): void {
    screenRequest({
      ...prestadoresCercanos(at, currentSearch()),
      current: this.stillCurrent(),
      success: (found) => void this.refreshData(at, found),
    });
  }

  gpsFail(error: { code: number; message: string }): void {
    void alertDialog(positionErrorText(error));
  }

  /** The map centred on the member at zoom 13: the member's own marker, then one lettered marker per provider, in order. */
  refreshData(at: { lat: number; lng: number }, found: readonly Marker[]): Promise<void> {
    // An empty result still draws the map, with the note and the member's own marker alone.
    if (found.length === 0) this.mapNote(NONE_NEAR, "info");
    return this.drawMap(at, 13, [
      { ...at, title: HERE, icon: hereMarker() },
      ...found.map((m, i) => ({
        lat: m.lat,
        lng: m.lng,
        title: m.RazonSocial,
        icon: letteredMarker(i),
        // The identifier is encoded so that it stays one segment of the route: "12/3" goes as
        // "12%2F3".
        onTap: () => navigate(`buscador/item/${encodeURIComponent(m.PrestadorId)}`),
      })),
    ]);
  }
}
