/** The providers' network edition: the network's news on the news screens, and the providers' log-in. */

import { defineEdition } from "../../routers/mobileRouter";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "home",
  loginRequired: [],
  offlineAllowed: [],
});
