/*
 * Compares the whole address of each listed call, as `addressOf` joins it from the call's address
 * and params, with the text expected on the wire. A row holds a name, a call already built and
 * what follows `config.serviceURL`; nothing is sent and no decoder runs. The comparison is exact,
 * so a pair moved, dropped or encoded differently fails its row. The two branch rows expect the
 * "v=1" form, which `branchTarget` gives only while `serviceWPURL` is empty in the configuration
 * the tests run with.
 */
import config from "env-config";
import { describe, expect, it } from "vitest";
import type { Call } from "../../shell/screenRequest";
import {
  actualizarControles,
  addressOf,
  cercaniasMapa,
  credencial,
  favoritos,
  filtros,
  listado,
  misConsultasPagina,
  paginaListado,
  prestadorDetalle,
  prestadoresCercanos,
  prestadorMapa,
  sucursalesCercanas,
} from "./api";

/**
 * Its place differs by endpoint: last for most provider calls, ahead of "pageNro" and "NroAbonado"
 * for the consultations, and absent from a further page.
 */
const tail = "UUID=100&platform=web&env=consultas&version=5";
// A filter id that needs encoding, a value that does, and one that would take a request's own name.
const search = { type: "especialidad", filters: { zona: "3", "esp id": "a&b", token: "x" } };
/**
 * The space goes out as %20 and the "&" inside the value as %26, so it cannot split the pair;
 * "token" is expected to be missing altogether.
 */
const criteria = "zona=3&esp%20id=a%26b";
const at = { lat: -31.4, lng: -64.18 };

describe("the members' requests go out as the back-end expects them", () => {
  // The slash before "?" is part of the expectation: the first page asks "getListado/?" and a
  // further page "getListado?". An empty member number counts as none, so no "NroAbonado" pair
  // goes out.
  it.each<[string, Call<unknown>, string]>([
    [
      "the nearby map",
      cercaniasMapa(search),
      `APICPrestador/prestadores_cercanos/?pageNro=1&filter_type=especialidad&${criteria}&${tail}`,
    ],
    [
      "the providers near the member",
      prestadoresCercanos(at, search),
      `APICPrestador/prestadores_cercanos/?1=1&lat=-31.4&lng=-64.18&pageNro=1&filter_type=especialidad&${criteria}&${tail}`,
    ],
    [
      "the results' first page",
      listado(search, "Zona: Centro "),
      `APICPrestador/getListado/?pageNro=1&filter_type=especialidad&${criteria}&dataBuscadorText=Zona%3A%20Centro%20&${tail}`,
    ],
    [
      "a further page",
      paginaListado(3, search),
      `APICPrestador/getListado?pageNro=3&filter_type=especialidad&${criteria}`,
    ],
    ["a provider", prestadorDetalle("10 04"), `APICPrestador/getDataById?id=10%2004&${tail}`],
    ["a provider's map", prestadorMapa("1004"), `APICPrestador/getDataMapaById?id=1004&${tail}`],
    ["favourites never stored", favoritos(null), `APICPrestador/getFavorites/?favorites=null&${tail}`],
    ["favourites", favoritos(",12,345,"), `APICPrestador/getFavorites/?favorites=%2C12%2C345%2C&${tail}`],
    [
      "the filters",
      filtros(search),
      `APICPrestador/getBuscadorFiltros/?filtro=especialidad&${criteria}&${tail}`,
    ],
    [
      "a dependent control",
      actualizarControles("zona", "3", search),
      `APICPrestador/updateControls?1=1&control=zona&value=3&filtro=especialidad&${criteria}&${tail}`,
    ],
    ["the member's card", credencial(), `CConsultas/getCredencial?${tail}`],
    [
      "a family member's card",
      credencial("10234-02"),
      `CConsultas/getCredencial?${tail}&NroAbonado=10234-02`,
    ],
    ["the member's consultations", misConsultasPagina(2, ""), `CConsultas/getMisConsultas?${tail}&pageNro=2`],
    [
      "a family member's consultations",
      misConsultasPagina(1, "10234-02"),
      `CConsultas/getMisConsultas?${tail}&pageNro=1&NroAbonado=10234-02`,
    ],
    [
      "the nearest branches",
      sucursalesCercanas(at, search),
      `APICSucursal/getListCercania?v=1&${tail}&1=1&lat=-31.4&lng=-64.18&${criteria}`,
    ],
    [
      "the branches without a position",
      sucursalesCercanas(undefined, search),
      `APICSucursal/getListCercania?v=1&${tail}&1=1&${criteria}`,
    ],
  ])("%s", (_name, call, wire) => {
    expect(addressOf(call)).toBe(`${config.serviceURL}${wire}`);
  });
});
