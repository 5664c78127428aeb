/** The members' edition: provider directory, branches, the digital card and the member's consultations. */
import { defineEdition } from "../../routers/mobileRouter";
import {
  memberBeforeLogout,
  memberLoginRequired,
  memberOffline,
  memberRoutes,
  memberScreens,
} from "./screens";

export default defineEdition({
  screens: memberScreens,
  routes: memberRoutes,
  home: "buscadorHome",
  loginRequired: memberLoginRequired,
  offlineAllowed: memberOffline,
  beforeLogout: memberBeforeLogout,
});
