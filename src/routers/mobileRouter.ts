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
  { pattern: "cobradores/home", handler: "cobradoresHome" },
  { pattern: "cobradores/item/:id", handler: "cobradoresItem" },
  { pattern: "cobradores/item/:id/payment/:PagoId", handler: "cobradoresPayment" },
  { pattern: "cobradores/remisiones", handler: "cobradoresRemisiones" },
  { pattern: "cobradores/periodonuevo", handler: "cobradoresPeriodoNew" },
  { pattern: "cobradores/mensajes/:id", handler: "cobradoresMessages" },
  { pattern: "consultasValidar", handler: "consultasValidar" },
  { pattern: "consultasListado", handler: "consultasListado" },
  { pattern: "consultasResumen", handler: "consultasResumen" },
  { pattern: "consultasItem/:id", handler: "consultasItem" },
  { pattern: "consultasUserRegistro", handler: "consultasUserRegistro" },
  { pattern: "consultasMisDatos", handler: "consultasMisDatos" },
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
  cobradoresHome: {
    viewId: "cobradoresHome",
    busy: "none",
    view: () => import("../aproject/cobradores/views/CobradoresHomeView").then((m) => m.CobradoresHomeView),
  },
  cobradoresItem: {
    viewId: "cobradoresItem",
    busy: "none",
    record: true,
    labelParams: 0,
    view: () => import("../aproject/cobradores/views/CobradoresItemView").then((m) => m.CobradoresItemView),
  },
  cobradoresPayment: {
    viewId: "cobradoresPayment",
    busy: "none",
    record: true,
    labelParams: 0,
    view: () =>
      import("../aproject/cobradores/views/CobradoresPaymentView").then((m) => m.CobradoresPaymentView),
  },
  cobradoresRemisiones: {
    viewId: "cobradoresRemisiones",
    busy: "none",
    record: true,
    view: () =>
      import("../aproject/cobradores/views/CobradoresRemisionesView").then((m) => m.CobradoresRemisionesView),
  },
  cobradoresPeriodoNew: {
    viewId: "cobradoresPeriodoNew",
    busy: "none",
    record: true,
    view: () =>
      import("../aproject/cobradores/views/CobradoresPeriodoNewView").then((m) => m.CobradoresPeriodoNewView),
  },
  cobradoresMessages: {
    viewId: "cobradoresMessages",
    busy: "none",
    record: true,
    labelParams: 0,
    view: () =>
      import("../aproject/cobradores/views/CobradoresMessagesView").then((m) => m.CobradoresMessagesView),
  },
  consultasValidar: {
    viewId: "consultasValidar",
    busy: "none",
    view: () =>
      import("../aproject/consultas/views/consultasValidarView").then((m) => m.consultasValidarView),
  },
  consultasListado: {
    viewId: "consultasListado",
    busy: "none",
    view: () =>
      import("../aproject/consultas/views/consultasListadoView").then((m) => m.consultasListadoView),
  },
  consultasResumen: {
    viewId: "consultasResumen",
    busy: "none",
    view: () =>
      import("../aproject/consultas/views/consultasResumenView").then((m) => m.consultasResumenView),
  },
  consultasItem: {
    viewId: "consultasItem",
    busy: "none",
    record: true,
    view: () => import("../aproject/consultas/views/consultasItemView").then((m) => m.consultasItemView),
  },
  consultasUserRegistro: {
    viewId: "consultasUserRegistro",
    busy: "none",
    view: () =>
      import("../aproject/consultas/views/consultasUserRegistroView").then(
        (m) => m.consultasUserRegistroView,
      ),
  },
  consultasMisDatos: {
    viewId: "consultasMisDatos",
    busy: "none",
    view: () =>
      import("../aproject/consultas/views/consultasMisDatosView").then((m) => m.consultasMisDatosView),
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
