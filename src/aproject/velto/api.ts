/**
 * The members' back-end, one function per endpoint: its address, its pairs in wire order,
 * and the decoder that reads its reply. Screens send these and never write an address.
 */
import config from "env-config";
import type { FlavourConfig } from "../../config/types";
import { anyReply, isRecord } from "../../shell/reply";
import { genericPairs, type Params, withQuery, withTail } from "../../shell/request";
import type { Call } from "../../shell/screenRequest";
import { serviceAddress } from "./address";
import { type Branch, type BranchRow, branchRows, type Zone } from "./branches";
import { type Credencial, cardReply, type MiConsulta, misConsultas } from "./member";
import { type Marker, markers, type Position, type Provider, positionPairs } from "./providers";
import {
  type BranchOnMap,
  type Favoritos,
  favoritosReply,
  filtrosReply,
  type Listado,
  listadoReply,
  type ProviderDetail,
  type ProviderOnMap,
  paginaReply,
  prestadorMapaReply,
  prestadorReply,
  sucursalMapaReply,
  sucursalReply,
  type Zona,
  zonaReply,
  zonasReply,
} from "./replies";
import { type ControlUpdate, controlUpdates, type FilterDef, filterPairs, type Search } from "./search";

/** The whole address of a call, for a model whose fetch sends no pairs of its own. */
export const addressOf = (call: Pick<Call<unknown>, "address" | "params">): string =>
  withQuery(call.address, call.params);

const prestador = (action: string): string => serviceAddress("APICPrestador", action);
const consultas = (action: string): string => serviceAddress("CConsultas", action);

/** Opens the nearby map; its answer is not read (the markers come once the position is known). */
export function cercaniasMapa(search: Search): Call<true> {
  return {
    address: prestador("prestadores_cercanos/"),
    params: [["pageNro", 1], ["filter_type", search.type], ...filterPairs(search.filters), ...genericPairs()],
    kind: config.serviceDataType,
    decode: anyReply,
  };
}

/** The matching providers around the member, as markers; a reply without markers has none. */
export function prestadoresCercanos(at: Position, search: Search): Call<Marker[]> {
  return {
    address: prestador("prestadores_cercanos/"),
    params: [
      ["1", "1"],
      ...positionPairs(at),
      ["pageNro", 1],
      ["filter_type", search.type],
      ...filterPairs(search.filters),
      ...genericPairs(),
    ],
    kind: config.serviceDataType,
    decode: (reply) => (isRecord(reply) ? markers(reply.markers) : undefined),
  };
}

/** The first page of the results; only this one carries the summary and the common tail. */
export function listado(search: Search, summary: string): Call<Listado> {
  return {
    address: prestador("getListado/"),
    params: [
      ["pageNro", 1],
      ["filter_type", search.type],
      ...filterPairs(search.filters),
      ["dataBuscadorText", summary],
      ...genericPairs(),
    ],
    kind: config.serviceDataType,
    decode: listadoReply,
  };
}

/** A further page of the results: no summary and no common tail go with it. */
export function paginaListado(pageNro: number, search: Search): Call<Provider[]> {
  return {
    address: prestador("getListado"),
    params: [["pageNro", pageNro], ["filter_type", search.type], ...filterPairs(search.filters)],
    kind: config.serviceDataType,
    decode: paginaReply,
  };
}

/** A provider's detail, with the member's visits to it. */
export function prestadorDetalle(id: string): Call<ProviderDetail> {
  return {
    address: prestador("getDataById"),
    params: [["id", id], ...genericPairs()],
    kind: config.serviceDataType,
    decode: prestadorReply,
  };
}

export function prestadorMapa(id: string): Call<ProviderOnMap> {
  return {
    address: prestador("getDataMapaById"),
    params: [["id", id], ...genericPairs()],
    kind: config.serviceDataType,
    decode: prestadorMapaReply,
  };
}

/** The favourite providers: the back-end is told the stored text as it is ("null" when never set). */
export function favoritos(stored: string | null): Call<Favoritos> {
  return {
    address: prestador("getFavorites/"),
    params: [["favorites", stored ?? "null"], ...genericPairs()],
    kind: config.serviceDataType,
    decode: favoritosReply,
  };
}

/** The filter definitions of one kind of search. */
export function filtros(search: Search): Call<FilterDef[]> {
  return {
    address: prestador("getBuscadorFiltros/"),
    params: [["filtro", search.type], ...filterPairs(search.filters), ...genericPairs()],
    kind: config.serviceDataType,
    decode: filtrosReply,
  };
}

/** The options of the controls that depend on the one the member changed. */
export function actualizarControles(control: string, value: string, search: Search): Call<ControlUpdate[]> {
  return {
    address: prestador("updateControls"),
    params: [
      ["1", "1"],
      ["control", control],
      ["value", value],
      ["filtro", search.type],
      ...filterPairs(search.filters),
      ...genericPairs(),
    ],
    kind: config.serviceDataType,
    decode: controlUpdates,
  };
}

/** The card of the logged-in member, or (by number) of a family member. */
export function credencial(nroAbonado?: string): Call<Credencial> {
  return {
    address: consultas("getCredencial"),
    params: [...genericPairs(), ...(nroAbonado ? ([["NroAbonado", nroAbonado]] as const) : [])],
    kind: "jsonp",
    decode: cardReply,
  };
}

/** A page of the consultations of the logged-in member, or (by number) of a family member. */
export function misConsultasPagina(pageNro: number, nroAbonado?: string): Call<MiConsulta[]> {
  return {
    address: consultas("getMisConsultas"),
    params: [
      ...genericPairs(),
      ["pageNro", pageNro],
      ...(nroAbonado ? ([["NroAbonado", nroAbonado]] as const) : []),
    ],
    kind: "jsonp",
    decode: misConsultas,
  };
}

type BranchMethod =
  "getZones" | "getListZone" | "getListCercaniaInit" | "getListCercania" | "getItem" | "getItemMapa";

interface Target {
  address: string;
  params: Params;
}

/**
 * The branch service in its two forms. With `serviceWPURL` configured, requests go to the
 * query-style service ("controller=sucursales&method=...", the map asking for the detail's
 * method) with no version marker and no common tail; otherwise to `APICSucursal/<method>`
 * with "v=1" and the common tail. Then "id" when the screen has one (`id` given, possibly
 * empty), then the caller's own pairs.
 */
export function branchTarget(
  settings: Pick<FlavourConfig, "serviceURL" | "serviceWPURL">,
  method: BranchMethod,
  id?: string,
  extra: Params = [],
): Target {
  const idPair: Params = id === undefined ? [] : [["id", id]];
  if (settings.serviceWPURL) {
    const wpMethod = method === "getItemMapa" ? "getItem" : method;
    return {
      address: `${settings.serviceWPURL}controller=sucursales&method=${wpMethod}`,
      params: [...idPair, ...extra],
    };
  }
  return {
    address: serviceAddress("APICSucursal", method, settings.serviceURL),
    params: [...withTail([["v", "1"]]), ...idPair, ...extra],
  };
}

function branchCall<T>(target: Target, decode: (reply: unknown) => T | undefined): Call<T> {
  return { ...target, kind: config.serviceDataType, decode };
}

export const zonas = (): Call<Zone[]> => branchCall(branchTarget(config, "getZones"), zonasReply);

export const sucursalesZona = (id: string): Call<Zona> =>
  branchCall(branchTarget(config, "getListZone", id), zonaReply);

/** Opens the proximity list; the screen has no branch to name, so "id" goes empty, and the answer is not read. */
export const cercaniaInicio = (): Call<true> =>
  branchCall(branchTarget(config, "getListCercaniaInit", ""), anyReply);

/** The branches nearest the member (in the back-end's order without a position), with the search's criteria. */
export function sucursalesCercanas(at: Position | undefined, search: Search): Call<BranchRow[]> {
  const target = branchTarget(config, "getListCercania", undefined, [
    ["1", "1"],
    ...positionPairs(at),
    ...filterPairs(search.filters),
  ]);
  return branchCall(target, (reply) => (isRecord(reply) ? branchRows(reply.items) : undefined));
}

export const sucursal = (id: string): Call<Branch> =>
  branchCall(branchTarget(config, "getItem", id), sucursalReply);

export const sucursalMapa = (id: string): Call<BranchOnMap> =>
  branchCall(branchTarget(config, "getItemMapa", id), sucursalMapaReply);
