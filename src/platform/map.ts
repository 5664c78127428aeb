/**
 * Road maps with markers. The map library (Leaflet, with its tiles) loads on the first map
 * drawn, never with the app's start. A map whose tiles do not load still shows its markers;
 * the caller is told so it can say why the background is empty.
 */
interface LatLng {
  lat: number;
  lng: number;
}

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** A pin points with its foot (the default); a dot sits centred on its place. */
  centred?: boolean;
}

export interface MapMarker extends LatLng {
  title: string;
  icon: MarkerIcon;
  onTap?: () => void;
}

export interface RoadMapOptions {
  center: LatLng;
  zoom: number;
  tiles: { url: string; attribution: string };
  /** Called once when tiles fail and none has loaded. */
  onTilesFailed?: () => void;
}

export interface RoadMap {
  addMarker(marker: MapMarker): void;
  /** Frees the map; its element can then take another. */
  remove(): void;
}

/** Draws a road map into `el`, which must already have its size. */
export async function roadMap(el: HTMLElement, options: RoadMapOptions): Promise<RoadMap> {
  const { leafletRoadMap } = await import("./leafletMap");
  return leafletRoadMap(el, options);
}

const LETTERS = 26;
const PIN_COLOUR = "#c62828";

function pinSvg(letter: string, width = 20, height = 32): string {
  const label = letter
    ? `<text x="10" y="13.5" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="11" font-weight="700" fill="#fff">${letter}</text>`
    : `<circle cx="10" cy="10" r="3.5" fill="#fff"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 20 32"><path d="M10 31C10 31 1 17.5 1 10a9 9 0 0 1 18 0c0 7.5-9 21-9 21z" fill="${PIN_COLOUR}" stroke="#7f1414" stroke-width="1.2"/>${label}</svg>`;
}

/**
 * Our marker for the i-th result (from 0): lettered A to Z, 20 by 32 pixels; past Z the
 * letters run out and the marker is a plain pin.
 */
export function letteredMarker(index: number): MarkerIcon {
  const letter = index >= 0 && index < LETTERS ? String.fromCharCode(65 + index) : "";
  return { url: `data:image/svg+xml,${encodeURIComponent(pinSvg(letter))}`, width: 20, height: 32 };
}

/** The single marker of a place's own map: a tap starts the way there, so it is a finger's size. */
export function placeMarker(): MarkerIcon {
  return { url: `data:image/svg+xml,${encodeURIComponent(pinSvg("", 30, 48))}`, width: 30, height: 48 };
}

/** Where the member stands: a blue dot in a white ring, unlike every place's pin. */
export function hereMarker(): MarkerIcon {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#fff" stroke="#0d47a1" stroke-width="1.5"/><circle cx="12" cy="12" r="6.5" fill="#1565c0"/></svg>`;
  return { url: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: 24, height: 24, centred: true };
}
