/**
 * Compile-time checks of `defineEdition`, run by `npm run typecheck`: each marked line must
 * be a type error, or the check itself fails ("unused @ts-expect-error").
 */
import { defineEdition } from "./mobileRouter";

const screen = {
  viewId: "own",
  busy: "none",
  view: () => Promise.reject(new Error("never loaded")),
} as const;
const hooks = { loginRequired: [], offlineAllowed: [] };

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
