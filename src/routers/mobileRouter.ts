/**
 * The route table, in matching order, and the screen behind each handler. Screen modules
 * load on first use. A route is added with one row here and one entry in `screens`.
 */
import config from "env-config";
import type { Route, RouteHandler } from "../shell/router";
import { AppRouter } from "../shell/router";
import { type ScreenDef, screenHandler } from "../shell/screens";

export const routes: readonly Route[] = [
  { pattern: "", handler: "home" },
  { pattern: "login", handler: "login" },
  { pattern: "userRegistro", handler: "userRegistro" },
  { pattern: "userOlvido", handler: "userOlvido" },
  { pattern: "userCambiarPassword", handler: "userCambiarPassword" },
  { pattern: "principales", handler: "home" },
  { pattern: "configurations", handler: "configurations" },
  { pattern: "information", handler: "information" },
  { pattern: "disconnected", handler: "disconnected" },
];

export const screens: Readonly<Record<string, ScreenDef>> = {
  login: {
    viewId: "userlogin",
    busy: "none",
    view: () => import("../views/UserLoginView").then((m) => m.UserLoginView),
  },
  userRegistro: {
    viewId: "UserRegistro",
    busy: "drawing",
    view: () => import("../views/UserRegistroView").then((m) => m.UserRegistroView),
  },
  userOlvido: {
    viewId: "UserOlvido",
    busy: "drawing",
    view: () => import("../views/UserOlvidoView").then((m) => m.UserOlvidoView),
  },
  userCambiarPassword: {
    viewId: "UserCambiarPassword",
    busy: "drawing",
    view: () => import("../views/UserCambiarPassword").then((m) => m.UserCambiarPassword),
  },
  configurations: {
    viewId: "configurations",
    busy: "fetch",
    view: () => import("../views/ConfigurationsView").then((m) => m.ConfigurationsView),
    model: () => import("../models/ConfigurationsModel").then((m) => m.Configurations),
  },
  information: {
    viewId: "information",
    busy: "drawing",
    view: () => import("../views/InformationView").then((m) => m.InformationView),
  },
  disconnected: {
    viewId: "disconnected",
    busy: "none",
    trackAfterDraw: true,
    view: () => import("../views/DisconnectedView").then((m) => m.DisconnectedView),
  },
  sumasHome: {
    viewId: "sumasHome",
    busy: "none",
    view: () => import("../aproject/sumasyrestas/views/SumasHomeView").then((m) => m.SumasHomeView),
  },
};

export interface HomeChoice {
  env?: string;
  medios?: boolean;
  home?: string;
}

/** The handler behind "" and "principales", chosen once from the configuration. */
export function homeHandlerName(choice: HomeChoice): string {
  if (choice.env === "velto") return "buscadorHome";
  if (choice.env === "cobradores") return "cobradoresHome";
  if (choice.env === "consultas") return "consultasValidar";
  if (choice.env === "sumasyrestas") return "sumasHome";
  if (choice.medios && choice.home === "mediosList") return "mediosList";
  if (choice.medios) return "mediosHome";
  return "home";
}

export const homeHandler = homeHandlerName(config);

export function createRouter(): AppRouter {
  const handlers: Record<string, RouteHandler> = {};
  for (const [name, def] of Object.entries(screens)) handlers[name] = screenHandler(def);
  // "home" in the table stands for the edition's own home handler.
  const table = routes.map((route) =>
    route.handler === "home" ? { ...route, handler: homeHandler } : route,
  );
  return new AppRouter(table, handlers);
}
