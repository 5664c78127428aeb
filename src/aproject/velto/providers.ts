/**
 * Providers as the directory's screens show them: the wire record read once, and the parts
 * of a list row. Rows of a list's first page (and of the favourites) carry the comment count
 * and the back-end's row style; rows appended by paging carry neither, show the address in
 * small type and always end with "Especialidades: ".
 */
import { type RecordValue, records, textOf } from "../../shell/reply";

export interface Provider {
  PrestadorId: string;
  PrestadorNro: string;
  Titulo: string;
  RazonSocial: string;
  Direccion: string;
  Zona: string;
  SubZona: string;
  SubSubZona: string;
  ComentarioPublico: string;
  /** Specialty names; undefined when the back-end sent none. */
  especialidades: string[] | undefined;
  cant_comentarios: string;
  Nombre: string;
}

export function provider(entry: RecordValue): Provider {
  return {
    PrestadorId: textOf(entry.PrestadorId),
    PrestadorNro: textOf(entry.PrestadorNro),
    Titulo: textOf(entry.Titulo),
    RazonSocial: textOf(entry.RazonSocial),
    Direccion: textOf(entry.Direccion),
    Zona: textOf(entry.Zona),
    SubZona: textOf(entry.SubZona),
    SubSubZona: textOf(entry.SubSubZona),
    ComentarioPublico: textOf(entry.ComentarioPublico),
    especialidades:
      entry.especialidades === undefined || entry.especialidades === null
        ? undefined
        : records(entry.especialidades).map((e) => textOf(e.Especialidad)),
    cant_comentarios: textOf(entry.cant_comentarios),
    Nombre: textOf(entry.Nombre),
  };
}

/** The providers of a list; entries without an id cannot open a detail and are left out. */
export function providers(list: unknown): Provider[] {
  return records(list)
    .map(provider)
    .filter((p) => p.PrestadorId !== "");
}

/** "Zona | SubZona", and " | SubSubZona" when there is one. */
export function zonesText(p: Pick<Provider, "Zona" | "SubZona" | "SubSubZona">): string {
  return `${p.Zona} | ${p.SubZona}${p.SubSubZona ? ` | ${p.SubSubZona}` : ""}`;
}

/** The heading: the title, when there is one, before the name. */
export function headingText(p: Pick<Provider, "Titulo" | "RazonSocial">): string {
  return p.Titulo ? `${p.Titulo} ${p.RazonSocial}` : p.RazonSocial;
}

export interface RowParts {
  href: string;
  /** The comment count in a badge; first-page rows only. */
  badge: string | undefined;
  className: string;
  heading: string;
  direccion: string;
  direccionSmall: boolean;
  zonas: string;
  comentario: string;
  /** The specialties line, or undefined when the row has none. */
  especialidades: string | undefined;
}

export function rowParts(p: Provider, firstPage: boolean): RowParts {
  const names = p.especialidades?.join(" - ");
  return {
    href: `#buscador/item/${encodeURIComponent(p.PrestadorId)}`,
    badge: firstPage ? p.cant_comentarios : undefined,
    className: firstPage ? p.Nombre : "",
    heading: headingText(p),
    direccion: p.Direccion,
    direccionSmall: !firstPage,
    zonas: zonesText(p),
    comentario: p.ComentarioPublico,
    especialidades: firstPage
      ? names === undefined
        ? undefined
        : `Especialidades: ${names}`
      : `Especialidades: ${names ?? ""}`,
  };
}

export interface Marker {
  lat: number;
  lng: number;
  RazonSocial: string;
  PrestadorId: string;
}

function coordinate(value: unknown): number | undefined {
  const n = Number(textOf(value));
  return textOf(value).trim() !== "" && Number.isFinite(n) ? n : undefined;
}

/** The markers of a reply; one without a position or an id is left out. */
export function markers(list: unknown): Marker[] {
  return records(list).flatMap((m) => {
    const lat = coordinate(m.lat);
    const lng = coordinate(m.lng);
    const PrestadorId = textOf(m.PrestadorId);
    return lat === undefined || lng === undefined || PrestadorId === ""
      ? []
      : [{ lat, lng, RazonSocial: textOf(m.RazonSocial), PrestadorId }];
  });
}

export interface Position {
  lat: number;
  lng: number;
}

/** A provider's position on its detail or map, when the reply gives one. */
export function position(item: RecordValue): Position | undefined {
  const lat = coordinate(item.GMap_latitud);
  const lng = coordinate(item.GMap_longitud);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** The member's position as request pairs; a coordinate of zero or nothing is left out. */
export function positionPairs(at: { lat?: number; lng?: number } | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (at?.lat) pairs.push(["lat", String(at.lat)]);
  if (at?.lng) pairs.push(["lng", String(at.lng)]);
  return pairs;
}
