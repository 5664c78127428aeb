/** The news reader: the news home, sections, topics, lists, catalog, articles and classifieds. */

import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import { newsMenu } from "../../routers/newsMenu";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "home",
  menu: newsMenu(config),
  loginRequired: [],
  offlineAllowed: [],
});
