/** The map adapter's Leaflet side: loaded by `map.ts` on the first map drawn. */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import type { MapMarker, RoadMap, RoadMapOptions } from "./map";

export function leafletRoadMap(el: HTMLElement, options: RoadMapOptions): RoadMap {
  const map = L.map(el, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    zoomControl: false,
  });
  // The zoom buttons and the library's credit are worded in the app's language.
  L.control.zoom({ zoomInTitle: "Acercar", zoomOutTitle: "Alejar" }).addTo(map);
  map.attributionControl.setPrefix(
    '<a href="https://leafletjs.com" title="Biblioteca de mapas interactivos">Leaflet</a>',
  );
  const layer = L.tileLayer(options.tiles.url, { attribution: options.tiles.attribution, maxZoom: 19 });
  let loaded = false;
  let told = false;
  layer.on("tileload", () => {
    loaded = true;
  });
  layer.on("tileerror", () => {
    if (loaded || told) return;
    told = true;
    options.onTilesFailed?.();
  });
  layer.addTo(map);
  return {
    addMarker(marker: MapMarker): void {
      const icon = L.icon({
        iconUrl: marker.icon.url,
        iconSize: [marker.icon.width, marker.icon.height],
        iconAnchor: [
          marker.icon.width / 2,
          marker.icon.centred ? marker.icon.height / 2 : marker.icon.height,
        ],
      });
      const pin = L.marker([marker.lat, marker.lng], {
        icon,
        title: marker.title,
        alt: marker.title,
        // A marker that does nothing on a tap takes no keyboard stop.
        keyboard: !!marker.onTap,
      });
      if (marker.onTap) pin.on("click", marker.onTap);
      pin.addTo(map);
    },
    remove(): void {
      map.remove();
    },
  };
}
