/**
 * The branch service's records, read once at the edge: zones, rows of a list, a branch.
 */
import { record, records, textOf } from "../../shell/reply";

export interface Zone {
  term_id: string;
  name: string;
  Nombre: string;
}

/**
 * A zone without a `term_id` is dropped even when it has a name.
 */
export function zones(items: unknown): Zone[] {
  return records(items)
    .map((z) => ({ term_id: textOf(z.term_id), name: textOf(z.name), Nombre: textOf(z.Nombre) }))
    .filter((z) => z.term_id !== "");
}

export interface BranchRow {
  ID: string;
  post_title: string;
  direccion: string;
  zona: string;
  dist2: string;
}

/**
 * Rows without an ID are dropped and the rest keep their order; `dist2` stays text and nothing is
 * sorted by it.
 */
export function branchRows(items: unknown): BranchRow[] {
  return records(items)
    .map((b) => ({
      ID: textOf(b.ID),
      post_title: textOf(b.post_title),
      direccion: textOf(b.direccion),
      zona: textOf(b.zona),
      dist2: textOf(b.dist2),
    }))
    .filter((b) => b.ID !== "");
}

export interface Phone {
  numero: string;
  texto: string;
}

/** Phones to dial; one without a number to dial is left out. */
export function phones(list: unknown): Phone[] | undefined {
  // Undefined means the reply had no list at all; an empty array means it had one with no number
  // to dial.
  if (list === undefined || list === null) return undefined;
  return records(list)
    .map((p) => ({ numero: textOf(p.numero), texto: textOf(p.texto) }))
    .filter((p) => p.numero !== "");
}

/**
 * `ID`, `post_title` and the phones come from the record itself, the other fields from its nested
 * `attr`.
 */
export interface Branch {
  ID: string;
  post_title: string;
  direccion: string;
  localidad: string;
  telefono: string;
  asesoramiento: string;
  email: string;
  /**
   * Undefined when the reply gives no usable number, so a missing position is never mistaken for
   * 0.
   */
  lat: number | undefined;
  lng: number | undefined;
  Telefonos_list: Phone[] | undefined;
}

/**
 * `Number` turns blank text into 0, which would put the branch at a real point on the map, hence
 * the separate blank test. "-31.41" gives -31.41, "abc" gives NaN and so undefined, and a written
 * "0" is kept.
 */
function coordinate(value: unknown): number | undefined {
  const n = Number(textOf(value));
  return textOf(value).trim() !== "" && Number.isFinite(n) ? n : undefined;
}

/** The branch of a detail or map reply; undefined when the reply holds none. */
export function branch(item: unknown): Branch | undefined {
  const b = record(item);
  if (!b || textOf(b.ID) === "") return undefined;
  // Without `attr` the branch is still returned, with empty texts and no position.
  const attr = record(b.attr) ?? {};
  return {
    ID: textOf(b.ID),
    post_title: textOf(b.post_title),
    direccion: textOf(attr.direccion),
    localidad: textOf(attr.localidad),
    telefono: textOf(attr.telefono),
    asesoramiento: textOf(attr.asesoramiento),
    email: textOf(attr.email),
    lat: coordinate(attr._pronamic_google_maps_latitude),
    lng: coordinate(attr._pronamic_google_maps_longitude),
    Telefonos_list: phones(b.Telefonos_list),
  };
}
