/**
 * The media directory "Orbelia": featured outlets, outlet lists by kind and place with a name
 * search, three orders and paging, the user's favourites, and each outlet's feeds, cover and
 * web pages. The configuration chooses the home: the featured outlets, or the newspapers' list.
 */
import config from "env-config";
import type { FlavourConfig } from "../../config/types";
import type { Attributes } from "../../kit/model";
import { defineEdition } from "../../routers/mobileRouter";
import { link, type MenuLink } from "../../shell/menu";
import { viewsList } from "../../shell/screens";

/** The search typed on the outlet list on show; following a filter or another kind keeps it. */
function carriedSearch(): string | undefined {
  const cached = viewsList.get("mediosList")?.model as { attributes?: Attributes } | undefined;
  const search = cached?.attributes?.searchName;
  return typeof search === "string" && search ? search : undefined;
}

function listAttributes(params: Record<string, string>): Attributes {
  const searchName = carriedSearch();
  return {
    // Without a kind (the list as the home) it is the newspapers.
    id: params.id || "diarios",
    ...(params.provincia ? { provincia: params.provincia } : {}),
    ...(params.localidad ? { localidad: params.localidad } : {}),
    ...(searchName ? { searchName } : {}),
  };
}

/** The navigation menu: every kind of outlet, or only the newspapers where the build keeps to one country. */
export function mediosMenu(config: FlavourConfig): MenuLink[] {
  const tail = [
    link("Mis Favoritos", "medios/favorites"),
    link("Configuración", "configurations"),
    link("Información", "information"),
  ];
  if (!config.pais) {
    return [
      link("Destacados", "medios/home"),
      link("Diarios", "medios/diarios"),
      link("Radios", "medios/radios"),
      link("Revistas", "medios/revistas"),
      link("Canales TV", "medios/canales"),
      ...tail,
    ];
  }
  return [
    ...(config.home === "mediosHome" ? [link("Destacados", "medios/home")] : []),
    link("Diarios", "medios/diarios"),
    ...tail,
  ];
}

const mediosList = {
  viewId: "mediosList",
  busy: "fetch",
  view: () => import("./views/MediosListView").then((m) => m.MediosListView),
  model: () => import("./models/MediosListModel").then((m) => m.DataList),
  attributes: listAttributes,
  labelParts: (params: Record<string, string>) =>
    [params.id || "diarios", params.provincia, params.localidad].filter((part): part is string => !!part),
} as const;

export default defineEdition({
  screens: {
    mediosHome: {
      viewId: "mediosHome",
      busy: "revisit",
      view: () => import("./views/MediosHomeView").then((m) => m.MediosHomeView),
      model: () => import("./models/MediosHomeModel").then((m) => m.MediosHome),
    },
    mediosFavorites: {
      viewId: "mediosFavorites",
      busy: "fetch",
      view: () => import("./views/MediosFavoritesView").then((m) => m.MediosFavoritesView),
      model: () => import("./models/MediosFavoritesModel").then((m) => m.DataList),
    },
    mediosList,
    mediosItem: {
      viewId: "mediosItem",
      busy: "fetch",
      view: () => import("./views/MediosItemView").then((m) => m.MediosItemView),
      model: () => import("./models/MediosItemModel").then((m) => m.DataList),
    },
    mediosItemPortada: {
      viewId: "mediosItemPortada",
      busy: "fetch",
      view: () => import("./views/MediosItemPortadaView").then((m) => m.MediosItemPortadaView),
      model: () => import("./models/MediosItemPortadaModel").then((m) => m.DataList),
    },
    mediosItemUrl: {
      viewId: "mediosItemUrl",
      busy: "fetch",
      labelParams: 1,
      view: () => import("./views/mediosItemUrlView").then((m) => m.mediosItemUrlView),
      model: () => import("./models/mediosItemUrlModel").then((m) => m.DataList),
    },
  },
  // "medios/home" and "medios/favorites" come before "medios/:id", so they never reach the list.
  routes: [
    { pattern: "medios/home", handler: "mediosHome" },
    { pattern: "medios/favorites", handler: "mediosFavorites" },
    { pattern: "medios/:id", handler: "mediosList" },
    { pattern: "medios/:id/:provincia", handler: "mediosList" },
    { pattern: "medios/:id/:provincia/:localidad", handler: "mediosList" },
    { pattern: "mediosItem/:id", handler: "mediosItem" },
    { pattern: "mediosItemPortada/:id", handler: "mediosItemPortada" },
    { pattern: "mediosItemUrl/:id/:url", handler: "mediosItemUrl" },
  ],
  home: config.medios && config.home === "mediosList" ? "mediosList" : "mediosHome",
  menu: mediosMenu(config),
  loginRequired: [],
  offlineAllowed: [],
});
