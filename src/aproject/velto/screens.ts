/**
 * The members' screens and their route rows, in matching order. Both member editions use
 * them: this one, and the Pelmora edition, which adds its own entries to the menus.
 */
import type { FlavourConfig } from "../../config/types";
import type { EditionRoute, SharedHandler } from "../../routers/mobileRouter";
import { link, type MenuLink } from "../../shell/menu";
import type { ScreenDef } from "../../shell/screens";
import { nearbyAddress } from "./address";

/**
 * Each key is a handler name for the routes below and is repeated as the screen's `viewId`. `view`
 * and `model` are functions around dynamic imports, so a screen's modules load when these are
 * called, not when this table is read. `satisfies` checks the entries against ScreenDef but keeps
 * the literal keys, which MemberHandler depends on; a plain `Record<string, ScreenDef>` annotation
 * would widen them to string.
 */
export const memberScreens = {
  buscadorHome: {
    viewId: "buscadorHome",
    busy: "revisit",
    view: () => import("./views/BuscadorHomeView").then((m) => m.BuscadorHomeView),
    // This model's `url()` returns `nearbyAddress()` too, the same function given as `early`, so
    // the two addresses come from one place. Change one without the other and they can differ.
    model: () => import("./models/BuscadorHomeModel").then((m) => m.BuscadorHome),
    early: nearbyAddress,
  },
  buscadorCercaniasMap: {
    viewId: "buscadorCercaniasMap",
    busy: "fetch",
    view: () => import("./views/BuscadorCercaniasMapView").then((m) => m.BuscadorCercaniasMapView),
    model: () => import("./models/BuscadorCercaniasMapModel").then((m) => m.BuscadorCercaniasMap),
  },
  buscadorFiltros: {
    viewId: "buscadorFiltros",
    busy: "fetch",
    labelParams: 0,
    view: () => import("./views/BuscadorFiltrosView").then((m) => m.BuscadorFiltrosView),
    // Loading the class changes nothing, but constructing it calls `openFiltros`, so when the
    // instance is made matters.
    model: () => import("./models/BuscadorFiltrosModel").then((m) => m.BuscadorFiltros),
  },
  buscadorListado: {
    viewId: "buscadorListado",
    busy: "fetch",
    view: () => import("./views/BuscadorListadoView").then((m) => m.BuscadorListadoView),
    // The route has no parameter: the request depends on the current search and the shared search
    // text, which must be set beforehand.
    model: () => import("./models/BuscadorListadoModel").then((m) => m.BuscadorListado),
  },
  buscadorItem: {
    viewId: "buscadorItem",
    busy: "fetch",
    view: () => import("./views/BuscadorItemView").then((m) => m.BuscadorItemView),
    model: () => import("./models/BuscadorItemModel").then((m) => m.BuscadorItem),
  },
  buscadorItemMapa: {
    viewId: "buscadorItemMapa",
    busy: "fetch",
    view: () => import("./views/BuscadorItemMapaView").then((m) => m.BuscadorItemMapaView),
    // The exported class name starts with a small letter, unlike the other models, and has to be
    // spelled that way here.
    model: () => import("./models/BuscadorItemMapaModel").then((m) => m.buscadorItemMapa),
  },
  buscadorFavorites: {
    viewId: "buscadorFavorites",
    busy: "fetch",
    view: () => import("./views/BuscadorFavoritesView").then((m) => m.BuscadorFavoritesView),
    // The favourites model is exported as `DataList`, a name that does not follow the screen's.
    model: () => import("./models/BuscadorFavoritesModel").then((m) => m.DataList),
  },
  ConsultasCredencial: {
    viewId: "ConsultasCredencial",
    busy: "none",
    // There is no model entry. The same view id stands in both `memberLoginRequired` and
    // `memberOffline`, so renaming it means changing those lists as well.
    view: () => import("./views/ConsultasCredencialView").then((m) => m.ConsultasCredencialView),
  },
  ConsultasMisConsultas: {
    viewId: "ConsultasMisConsultas",
    busy: "none",
    // Has no model either but, unlike the card, is not in `memberOffline`.
    view: () => import("./views/ConsultasMisConsultasView").then((m) => m.ConsultasMisConsultasView),
  },
  sucursalesZonas: {
    viewId: "sucursalesZonas",
    busy: "revisit",
    view: () => import("./views/SucursalesZonasView").then((m) => m.SucursalesZonasView),
    model: () => import("./models/SucursalesZonasModel").then((m) => m.SucursalesZonas),
  },
  sucursalesListZona: {
    viewId: "sucursalesListZona",
    busy: "revisit",
    view: () => import("./views/SucursalesListZonaView").then((m) => m.SucursalesListZonaView),
    model: () => import("./models/SucursalesListZonaModel").then((m) => m.SucursalesListZona),
  },
  sucursalesListCercania: {
    viewId: "sucursalesListCercania",
    busy: "revisit",
    view: () => import("./views/SucursalesListCercaniaView").then((m) => m.SucursalesListCercaniaView),
    model: () => import("./models/SucursalesListCercaniaModel").then((m) => m.SucursalesListCercania),
  },
  sucursalesItem: {
    viewId: "sucursalesItem",
    busy: "revisit",
    view: () => import("./views/SucursalesItemView").then((m) => m.SucursalesItemView),
    model: () => import("./models/SucursalesItemModel").then((m) => m.SucursalesItem),
  },
  sucursalesItemMapa: {
    viewId: "sucursalesItemMapa",
    busy: "revisit",
    view: () => import("./views/SucursalesItemMapaView").then((m) => m.SucursalesItemMapaView),
    model: () => import("./models/SucursalesItemMapaModel").then((m) => m.SucursalesItemMapa),
  },
  buscadorEmergencias: {
    viewId: "buscadorEmergencias",
    busy: "drawing",
    view: () => import("./views/BuscadorEmergenciasView").then((m) => m.BuscadorEmergenciasView),
  },
} as const satisfies Record<string, ScreenDef>;

/**
 * Derived from the table's keys, so adding or renaming a screen changes the handler names that
 * `memberRoutes` is typed with.
 */
export type MemberHandler = keyof typeof memberScreens;

/**
 * Every member screen has one row here. The segment after a colon is a parameter: the menu's
 * "buscador/filtros/nombre" gives `filtro` the value "nombre", and a list row's
 * "#buscador/item/1004" gives `id` the value "1004". The models read attributes of these same
 * names, so a parameter and its attribute must be renamed together, and links built elsewhere must
 * keep matching the patterns.
 */
export const memberRoutes: readonly EditionRoute<MemberHandler | SharedHandler>[] = [
  { pattern: "buscador/home", handler: "buscadorHome" },
  { pattern: "buscador/cercaniasMap", handler: "buscadorCercaniasMap" },
  { pattern: "buscador/filtros/:filtro", handler: "buscadorFiltros" },
  { pattern: "buscador/listado", handler: "buscadorListado" },
  { pattern: "buscador/item/:id", handler: "buscadorItem" },
  { pattern: "buscador/itemMapa/:id", handler: "buscadorItemMapa" },
  { pattern: "buscador/favorites", handler: "buscadorFavorites" },
  { pattern: "consultas/credencial", handler: "ConsultasCredencial" },
  { pattern: "consultas/misconsultas", handler: "ConsultasMisConsultas" },
  { pattern: "sucursales/zonas", handler: "sucursalesZonas" },
  { pattern: "sucursales/zona/:id", handler: "sucursalesListZona" },
  { pattern: "sucursales/cercania", handler: "sucursalesListCercania" },
  { pattern: "sucursales/item/:id", handler: "sucursalesItem" },
  { pattern: "sucursales/itemMapa/:id", handler: "sucursalesItemMapa" },
  { pattern: "buscador/emergencias", handler: "buscadorEmergencias" },
];

/**
 * The navigation menu of both member editions: the directory, the branches and the phones;
 * the card and the consultations for Velto's members; news, messages and settings from
 * Pelmora's fifth version on.
 */
export function memberMenu(config: FlavourConfig): MenuLink[] {
  // A new array is made on each call, so the pushes below never pile up between calls. Three of
  // these eight entries open the same filters screen and differ only in the last segment.
  const entries = [
    link("Principal", "buscador/home"),
    link("Buscar por especialidad", "buscador/filtros/especialidad"),
    link("Buscar por cercania", "buscador/filtros/cercania"),
    link("Buscar por nombre", "buscador/filtros/nombre"),
    link("Mis Favoritos", "buscador/favorites"),
    link("Sucursales por Zona", "sucursales/zonas"),
    link("Sucursales por Cercania", "sucursales/cercania"),
    link("Teléfonos", "buscador/emergencias"),
  ];
  // Brings the menu to ten entries. The condition governs only the links: the two routes are in
  // `memberRoutes` whatever the edition.
  if (config.app_id === "velto") {
    entries.push(
      link("Mi Credencial", "consultas/credencial"),
      link("Mis Consultas", "consultas/misconsultas"),
    );
  }
  // Version 5 gets eleven entries, version 4 stays at eight. These three targets have no row in
  // `memberRoutes`, so their routes must come from outside that list.
  if (config.app_id === "pelmora" && config.version >= 5) {
    entries.push(
      link("Novedades", "newsList/todos"),
      link("Mensajes", "comentarios"),
      link("Configuración", "configurations"),
    );
  }
  return entries;
}

/** The view ids that need a session in both member editions. */
export const memberLoginRequired = [
  // "aa": listed for these editions, but no screen has this id.
  "buscadorFiltros",
  "buscadorCercaniasMap",
  "buscadorListado",
  "buscadorItem",
  "buscadorItemMapa",
  "buscadorFavorites",
  "ConsultasCredencial",
  "ConsultasMisConsultas",
] as const;

/**
 * The one screen that opens without a network: the card, drawn from the last one seen (a
 * member needs it most where there is no signal). Every other screen needs the back-end.
 */
export const memberOffline = ["ConsultasCredencial"] as const;

/** The kept cards are the member's: a logout takes them off the phone. */
export async function memberBeforeLogout(): Promise<boolean> {
  // The kept-card module is loaded only when a logout calls this. If the import or `forgetCards`
  // throws, the promise rejects and true is not returned.
  const { forgetCards } = await import("./keptCard");
  forgetCards();
  return true;
}
