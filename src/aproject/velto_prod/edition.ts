/**
 * The member services of the Pelmora edition: the members' screens, with news ("Novedades"),
 * messages ("Mensajes") and settings in its menus.
 */
import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";
import {
  memberBeforeLogout,
  memberLoginRequired,
  memberMenu,
  memberOffline,
  memberRoutes,
  memberScreens,
} from "../velto/screens";

export default defineEdition({
  screens: { ...memberScreens, ...newsScreens },
  routes: [...newsRoutes, ...memberRoutes],
  home: "buscadorHome",
  menu: memberMenu(config),
  loginRequired: memberLoginRequired,
  offlineAllowed: memberOffline,
  beforeLogout: memberBeforeLogout,
});
