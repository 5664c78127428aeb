/**
 * What the members' screens share: "Volver" in the screen bar,
 * and the map of a screen (one at a time, freed on redraw).
 */
import config from "env-config";
import type { TemplateResult } from "lit-html";
import type { Model } from "../../kit/model";
import { View } from "../../kit/view";
import { enhance } from "../../kit/widgets";
import type { MapMarker, RoadMap } from "../../platform/map";
import { goBack } from "../../shell/navigation";

const TILES_FAILED = "No se pudo cargar el mapa. Los marcadores siguen disponibles.";
const MAP_FAILED = "No se pudo mostrar el mapa. Intentá nuevamente.";

export abstract class MemberView<M = Model> extends View<M> {
  private map: RoadMap | undefined;

  override events(): Record<string, string> {
    return { "click [data-back]": "volver", "keydown a[role=button]": "pressLink" };
  }

  volver(): void {
    goBack("buscador/home");
  }

  /** A link drawn as a button ("¿Como Llegar?", "Cerrar") answers the space bar as a button does. */
  pressLink(event: Event, link: HTMLElement): void {
    if ((event as KeyboardEvent).key !== " ") return;
    event.preventDefault();
    link.click();
  }

  /** Draws the screen afresh and starts a new drawing; replies for the one before are ignored. */
  protected draw(template: TemplateResult): number {
    this.map?.remove();
    this.map = undefined;
    const mark = this.drawFrame(template);
    enhance(this.el);
    return mark;
  }

  /** A line above the map that says what went wrong with it, or (`info`) that it has nothing to show. */
  protected mapNote(text: string, kind: "error" | "info" = "error"): void {
    const note = this.$<HTMLElement>(".vt-map-note");
    if (!note) return;
    note.textContent = text;
    note.dataset.kind = kind;
  }

  /** Draws the road map into `#map_canvas`, as tall as the window less 100 pixels, with its markers. */
  protected async drawMap(
    center: { lat: number; lng: number },
    zoom: number,
    markers: readonly MapMarker[],
  ): Promise<void> {
    const mark = this.mark;
    const el = this.$("#map_canvas");
    if (!el) return;
    el.style.height = `${Math.max(240, window.innerHeight - 100)}px`;
    const tiles = config.mapTiles ?? { url: "", attribution: "" };
    try {
      // The map adapter loads with the first map, never with the members' home.
      const { roadMap } = await import("../../platform/map");
      const map = await roadMap(el, { center, zoom, tiles, onTilesFailed: () => this.mapNote(TILES_FAILED) });
      if (!this.current(mark)) {
        map.remove();
        return;
      }
      this.map = map;
      for (const marker of markers) map.addMarker(marker);
      el.dataset.markers = String(markers.length);
      document.dispatchEvent(new CustomEvent("mapdrawn", { detail: { markers: markers.length } }));
    } catch {
      // The map's code could not be loaded (no network before its first use).
      if (this.current(mark)) this.mapNote(MAP_FAILED);
    }
  }
}
