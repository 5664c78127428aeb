/** The media directory. Its own screens are still to come: it opens on the information screen. */
import { defineEdition } from "../../routers/mobileRouter";

export default defineEdition({
  screens: {},
  routes: [],
  home: "information",
  loginRequired: [],
  offlineAllowed: [],
});
