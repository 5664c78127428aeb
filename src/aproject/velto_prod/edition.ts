/**
 * The member services of the Pelmora edition: the members' screens, with news, messages and
 * settings in its menus. The news and messages screens are still to come: until then their
 * menu entries lead nowhere and the current screen stays.
 */
import { defineEdition } from "../../routers/mobileRouter";
import { memberLoginRequired, memberRoutes, memberScreens } from "../velto/screens";

export default defineEdition({
  screens: memberScreens,
  routes: memberRoutes,
  home: "buscadorHome",
  loginRequired: memberLoginRequired,
  offlineAllowed: [],
});
