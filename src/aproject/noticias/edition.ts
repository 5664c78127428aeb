/** The news reader: the news home, sections, topics, lists, catalog, articles and classifieds. */

import { defineEdition } from "../../routers/mobileRouter";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "home",
  loginRequired: [],
  offlineAllowed: [],
});
