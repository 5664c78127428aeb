/** The members' edition: provider directory, branches, the digital card and the member's consultations. */
import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import {
  memberBeforeLogout,
  memberLoginRequired,
  memberMenu,
  memberOffline,
  memberRoutes,
  memberScreens,
} from "./screens";

export default defineEdition({
  screens: memberScreens,
  routes: memberRoutes,
  home: "buscadorHome",
  menu: memberMenu(config),
  loginRequired: memberLoginRequired,
  offlineAllowed: memberOffline,
  beforeLogout: memberBeforeLogout,
});
