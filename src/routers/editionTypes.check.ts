/**
 * Compile-time checks of `defineEdition`, run by `npm run typecheck`: each marked line must
 * be a type error, or the check itself fails ("unused @ts-expect-error").
 */
import { memberScreens } from "../aproject/velto/screens";
import { defineEdition } from "./mobileRouter";

const screen = {
  viewId: "own",
  busy: "none",
  view: () => Promise.reject(new Error("never loaded")),
} as const;
const hooks = { menu: [], loginRequired: [], offlineAllowed: [] };

export const routeToMissingScreen = defineEdition({
  screens: { own: screen },
  // @ts-expect-error a route naming a screen the edition lacks
  routes: [{ pattern: "elsewhere", handler: "cobradoresHome" }],
  home: "own",
  ...hooks,
});

export const homeMissing = defineEdition({
  screens: { own: screen },
  routes: [{ pattern: "own", handler: "own" }],
  // @ts-expect-error a home the edition lacks
  home: "buscadorHome",
  ...hooks,
});

export const sharedScreensAllowed = defineEdition({
  screens: { own: screen },
  routes: [{ pattern: "own", handler: "own" }],
  home: "information",
  ...hooks,
});

export const misspeltLoginId = defineEdition({
  screens: { own: screen },
  routes: [],
  home: "own",
  menu: [],
  // @ts-expect-error a view id no screen of the edition has (case counts)
  loginRequired: ["Own"],
  offlineAllowed: [],
});

export const misspeltOfflineId = defineEdition({
  screens: { own: screen },
  routes: [],
  home: "own",
  menu: [],
  loginRequired: ["own", "userlogin"],
  // @ts-expect-error a view id no screen of the edition has
  offlineAllowed: ["disconected"],
});

// The members' screens are declared apart from their editions: their view ids must stay literal.
export const misspeltMemberId = defineEdition({
  screens: memberScreens,
  routes: [],
  home: "buscadorHome",
  menu: [],
  // @ts-expect-error "buscadorfavorites" is not "buscadorFavorites"
  loginRequired: ["buscadorfavorites"],
  offlineAllowed: [],
});
