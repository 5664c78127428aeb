/*
 * Checks how the member models and the reply readers treat sample back-end answers, with no
 * request made. The first table hands each reply to a model's `parse` and sorts the result into
 * one of three outcomes. The second calls the readers directly and compares the fields they
 * produce. Both tables share the sample provider and branch below, so changing a sample id or name
 * also means changing the expected values.
 */
import { describe, expect, it } from "vitest";
import { RefusedReplyError } from "../../shell/screenRequest";
import { DataList } from "./models/BuscadorFavoritesModel";
import { BuscadorFiltros } from "./models/BuscadorFiltrosModel";
import { buscadorItemMapa } from "./models/BuscadorItemMapaModel";
import { BuscadorItem } from "./models/BuscadorItemModel";
import { BuscadorListado } from "./models/BuscadorListadoModel";
import { SucursalesItemMapa } from "./models/SucursalesItemMapaModel";
import { SucursalesItem } from "./models/SucursalesItemModel";
import { SucursalesListZona } from "./models/SucursalesListZonaModel";
import { SucursalesZonas } from "./models/SucursalesZonasModel";
import { favoritosReply, listadoReply, prestadorMapaReply, prestadorReply, zonaReply } from "./replies";

/**
 * "unusable" stands for `parse` returning undefined and "refused" for a thrown RefusedReplyError;
 * any other returned value counts as "drawn".
 */
type Outcome = "drawn" | "unusable" | "refused";

/** What a model's reading makes of a reply: a screen to draw, no answer, or the back-end's refusal. */
function outcome(model: { parse(reply: unknown): unknown }, reply: unknown): Outcome {
  try {
    // Only undefined means no answer. Favourites with `list: null` parse to an object whose `rows`
    // is empty, and that still counts as drawn.
    return model.parse(reply) === undefined ? "unusable" : "drawn";
  } catch (error) {
    if (error instanceof RefusedReplyError) return "refused";
    // Any other error goes on to fail the case, so a reader that crashes on an odd reply cannot
    // pass as a refusal.
    throw error;
  }
}

/**
 * Has neither `list` nor `items`, which favourites and zones both accept as an empty answer. It is
 * told apart only because `screenReply` calls `unlessRefused` before looking at the shape.
 */
const refusal = { status: "ERROR", msg: "No encontramos esa zona" };
/**
 * The id is a number on the wire, while the readers give text: the second table expects "1004".
 */
const prestador = { PrestadorId: 1004, RazonSocial: "Clínica Norte" };
/**
 * The coordinates are text nested under `attr`, and the branch map case is drawn only if both are
 * found there. The zone and branch cases use the same record.
 */
const sucursal = {
  ID: 501,
  post_title: "Sucursal Centro",
  attr: { _pronamic_google_maps_latitude: "-31.4", _pronamic_google_maps_longitude: "-64.2" },
};

describe("a member screen is drawn only from a reply it can read", () => {
  // The models are made while the table is being built, before any case runs; each `new
  // BuscadorFiltros()` therefore also calls `openFiltros("")` on the search state. The unusable
  // lists fail in different ways: `"1004"` is neither an array nor a record, while `[{
  // RazonSocial: "?" }]` has one entry of which `providers` keeps none. An empty `element` has no
  // entries to fail on, so it is drawn.
  it.each<[string, { parse(reply: unknown): unknown }, unknown, Outcome]>([
    [
      "favourites with providers",
      new DataList(),
      { header: { title: "Mis Favoritos" }, list: [prestador] },
      "drawn",
    ],
    [
      "favourites answered as none",
      new DataList(),
      { header: { title: "Mis Favoritos" }, list: null },
      "drawn",
    ],
    ["favourites answered null", new DataList(), null, "unusable"],
    ["favourites refused", new DataList(), refusal, "refused"],
    ["favourites as a list where a record is due", new DataList(), [prestador], "unusable"],
    ["favourites whose list is text", new DataList(), { list: "1004" }, "unusable"],
    ["favourites none of which can be opened", new DataList(), { list: [{ RazonSocial: "?" }] }, "unusable"],
    ["zones", new SucursalesZonas(), { items: [{ term_id: 1, name: "Centro" }] }, "drawn"],
    ["zones without items", new SucursalesZonas(), {}, "drawn"],
    ["zones answered as text", new SucursalesZonas(), "ok", "unusable"],
    ["zones refused", new SucursalesZonas(), refusal, "refused"],
    ["zones whose items are not zones", new SucursalesZonas(), { items: [{ name: "Centro" }] }, "unusable"],
    ["a zone's branches", new SucursalesListZona(), { zone: { name: "Centro" }, items: [sucursal] }, "drawn"],
    ["a zone's branches without the zone", new SucursalesListZona(), { items: [sucursal] }, "unusable"],
    ["filters", new BuscadorFiltros(), { filters: [{ property: { id: "zona", type: "combo" } }] }, "drawn"],
    ["filters answered null", new BuscadorFiltros(), null, "unusable"],
    ["filters missing", new BuscadorFiltros(), {}, "unusable"],
    ["filters none of which has an id", new BuscadorFiltros(), { filters: [{ property: {} }] }, "unusable"],
    ["filters refused", new BuscadorFiltros(), refusal, "refused"],
    [
      "a results page with nobody",
      new BuscadorListado(),
      { header: { title: "Prestadores" }, list: { element: [] } },
      "drawn",
    ],
    [
      "a results page without its list",
      new BuscadorListado(),
      { header: { title: "Prestadores" } },
      "unusable",
    ],
    ["a provider", new BuscadorItem(), { item: prestador }, "drawn"],
    ["a provider without an id", new BuscadorItem(), { item: { RazonSocial: "?" } }, "unusable"],
    [
      "a provider refused",
      new BuscadorItem(),
      { status: "ERROR", msg: "No encontramos ese prestador" },
      "refused",
    ],
    [
      "a provider's map",
      new buscadorItemMapa(),
      { item: { GMap_latitud: "-31.4", GMap_longitud: "-64.2" } },
      "drawn",
    ],
    ["a provider's map without a position", new buscadorItemMapa(), { item: prestador }, "unusable"],
    ["a branch", new SucursalesItem(), { item: sucursal }, "drawn"],
    ["a branch that is a list", new SucursalesItem(), { item: [sucursal] }, "unusable"],
    ["a branch's map", new SucursalesItemMapa(), { item: sucursal }, "drawn"],
    ["a branch's map without a position", new SucursalesItemMapa(), { item: { ID: 501 } }, "unusable"],
  ])("%s: %s", (_case, model, reply, expected) => {
    expect(outcome(model, reply)).toBe(expected);
  });
});

describe("what a member screen draws from its reply", () => {
  // The readers run while the table is built, so one that throws stops the table itself rather
  // than failing a single case. In the case without visits, longitude "x" becomes NaN,
  // `coordinate` gives undefined, and the valid latitude is dropped with it, leaving `at`
  // undefined. With `LastPageNro` "4" the last page is the number 4, and without `data` it falls
  // back to 1.
  it.each<[string, unknown, unknown]>([
    [
      "a results page without its last page number counts as the only one",
      listadoReply({ header: { title: "Prestadores" }, list: { element: [prestador] } }),
      { title: "Prestadores", lastPage: 1, rows: [{ PrestadorId: "1004", RazonSocial: "Clínica Norte" }] },
    ],
    [
      "a results page's last page number sent as text",
      listadoReply({ list: { data: { LastPageNro: "4" }, element: {} } }),
      { title: "", lastPage: 4, rows: [] },
    ],
    [
      "favourites answered as none keep their title",
      favoritosReply({ header: { title: "Mis Favoritos" }, list: null }),
      { title: "Mis Favoritos", rows: [] },
    ],
    [
      "a provider without visits has no visits table",
      prestadorReply({ item: { ...prestador, email: "a@b.ar", GMap_latitud: "-31.4", GMap_longitud: "x" } }),
      { provider: { PrestadorId: "1004" }, email: "a@b.ar", at: undefined, consultas: undefined },
    ],
    [
      "a provider's visits and position",
      prestadorReply({
        item: { ...prestador, GMap_latitud: "-31.4", GMap_longitud: "-64.2" },
        consultas: { a: { ConsultaId: 7, FechaAlta2: "01/02/2026" } },
      }),
      {
        at: { lat: -31.4, lng: -64.2 },
        consultas: [{ ConsultaId: "7", FechaAlta2: "01/02/2026", className: "" }],
      },
    ],
    [
      "a provider's map without an id still names it",
      prestadorMapaReply({
        item: { RazonSocial: "Clínica Norte", GMap_latitud: "-31.4", GMap_longitud: "-64.2" },
      }),
      { provider: { PrestadorId: "", RazonSocial: "Clínica Norte" }, at: { lat: -31.4, lng: -64.2 } },
    ],
    [
      "a zone's branches without ids are left out",
      zonaReply({ zone: { name: "Centro" }, items: [sucursal, { post_title: "sin id" }] }),
      { name: "Centro", rows: [{ ID: "501", post_title: "Sucursal Centro" }] },
    ],
  ])("%s", (_case, read, expected) => {
    // `toMatchObject` ignores properties the expected object does not name, so a row lists only
    // the fields it is about. Arrays must still agree in length, which is how the branch without
    // an id is shown to be gone.
    expect(read).toMatchObject(expected as object);
  });
});
