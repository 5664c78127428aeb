/**
 * The routes every edition shares, and how an edition's own routes join them. An edition
 * module (`aproject/<flavour>/edition.ts`, chosen at build time as `env-edition`) names its
 * screens, its route rows, its home and its access lists; `defineEdition` checks at compile
 * time that every route and the home name a screen the edition has. Screen modules load on
 * first use, and a build holds only the screens its edition names.
 */
import type { EditionHooks } from "../shell/edition";
import type { Route, RouteHandler } from "../shell/router";
import { AppRouter } from "../shell/router";
import { type ScreenDef, screenHandler } from "../shell/screens";

export const sharedScreens = {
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
} as const satisfies Record<string, ScreenDef>;

export type SharedHandler = keyof typeof sharedScreens;

/** The view ids of a set of screens (a view id need not be its handler's name). */
export type ViewIdOf<S> = {
  [K in keyof S]: S[K] extends { viewId: infer V extends string } ? V : never;
}[keyof S];

/** "home" in a row stands for the edition's home handler. */
type SharedRow = { pattern: string; handler: SharedHandler | "home" };

/** The shared rows, in matching order; an edition's own rows follow them. */
export const sharedRoutes: readonly SharedRow[] = [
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

export interface EditionRoute<H extends string> {
  pattern: string;
  handler: H;
}

export interface Edition<Own extends string> extends EditionHooks {
  screens: Readonly<Record<Own, ScreenDef>>;
  routes: readonly EditionRoute<Own | SharedHandler>[];
  home: Own | SharedHandler;
}

/** A view id of the edition's own screens or of the shared ones. */
type EditionViewId<S> = ViewIdOf<S> | ViewIdOf<typeof sharedScreens>;

/**
 * An edition whose routes and home may only name its own screens or the shared ones, and
 * whose access lists only their view ids: a misspelt id is a compile error, not a screen
 * that silently opens without a session.
 */
export function defineEdition<const S extends Readonly<Record<string, ScreenDef>>>(
  edition: {
    screens: S;
    routes: readonly EditionRoute<NoInfer<keyof S & string> | SharedHandler>[];
    home: NoInfer<keyof S & string> | SharedHandler;
    loginRequired: readonly NoInfer<EditionViewId<S>>[];
    offlineAllowed: readonly NoInfer<EditionViewId<S>>[];
  } & Omit<EditionHooks, "loginRequired" | "offlineAllowed">,
): Edition<keyof S & string> {
  return edition;
}

/** The edition's whole table in matching order, "home" resolved to its home handler. */
export function editionRoutes(edition: Edition<string>): Route[] {
  const shared = sharedRoutes.map((row) =>
    row.handler === "home" ? { ...row, handler: edition.home } : row,
  );
  return [...shared, ...edition.routes];
}

export function createRouter(edition: Edition<string>): AppRouter {
  const defs: Record<string, ScreenDef> = { ...sharedScreens, ...edition.screens };
  const handlers: Record<string, RouteHandler> = {};
  for (const [name, def] of Object.entries(defs)) handlers[name] = screenHandler(def);
  return new AppRouter(editionRoutes(edition), handlers);
}
