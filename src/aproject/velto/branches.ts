/**
 * The branch service in its two forms. With `serviceWPURL` configured, requests go to the
 * query-style service ("controller=sucursales&method=...") with no version marker and no
 * common tail; otherwise to `APICSucursal/<method>` with "v=1" and the common tail.
 */
import type { FlavourConfig } from "../../config/types";
import { record, records, textOf } from "../../shell/reply";
import { type Params, withQuery, withTail } from "../../shell/request";

export type BranchMethod = "getZones" | "getListZone" | "getListCercaniaInit" | "getListCercania" | "getItem";

/** The map asks the query-style service for the detail's own method, `APICSucursal/` for its own path. */
const FALLBACK_PATH: Record<BranchMethod | "getItemMapa", string> = {
  getZones: "getZones",
  getListZone: "getListZone",
  getListCercaniaInit: "getListCercaniaInit",
  getListCercania: "getListCercania",
  getItem: "getItem",
  getItemMapa: "getItemMapa",
};

export interface BranchRequest {
  address: string;
  params: Params;
}

type Settings = Pick<FlavourConfig, "serviceURL" | "serviceWPURL">;

/**
 * A branch request: its address and leading pairs, then "id" when the screen has one
 * (`id` given, possibly empty), then the caller's own pairs.
 */
export function branchRequest(
  settings: Settings,
  method: BranchMethod | "getItemMapa",
  id?: string,
  extra: Params = [],
): BranchRequest {
  const idPair: Params = id === undefined ? [] : [["id", id]];
  if (settings.serviceWPURL) {
    const wpMethod = method === "getItemMapa" ? "getItem" : method;
    return {
      address: `${settings.serviceWPURL}controller=sucursales&method=${wpMethod}`,
      params: [...idPair, ...extra],
    };
  }
  return {
    address: `${settings.serviceURL}APICSucursal/${FALLBACK_PATH[method]}`,
    params: [...withTail([["v", "1"]]), ...idPair, ...extra],
  };
}

/** The whole address of a fetched branch model. */
export function branchUrl(settings: Settings, method: BranchMethod | "getItemMapa", id?: string): string {
  const { address, params } = branchRequest(settings, method, id);
  return withQuery(address, params);
}

export interface Zone {
  term_id: string;
  name: string;
  Nombre: string;
}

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
  if (list === undefined || list === null) return undefined;
  return records(list)
    .map((p) => ({ numero: textOf(p.numero), texto: textOf(p.texto) }))
    .filter((p) => p.numero !== "");
}

export interface Branch {
  ID: string;
  post_title: string;
  direccion: string;
  localidad: string;
  telefono: string;
  asesoramiento: string;
  email: string;
  lat: number | undefined;
  lng: number | undefined;
  Telefonos_list: Phone[] | undefined;
}

function coordinate(value: unknown): number | undefined {
  const n = Number(textOf(value));
  return textOf(value).trim() !== "" && Number.isFinite(n) ? n : undefined;
}

/** The branch of a detail or map reply; undefined when the reply holds none. */
export function branch(item: unknown): Branch | undefined {
  const b = record(item);
  if (!b || textOf(b.ID) === "") return undefined;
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
