/** The providers' network edition: the network's news on the news screens, and the providers' log-in. */

import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import { newsMenu } from "../../routers/newsMenu";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "home",
  menu: newsMenu(config),
  login: { endpoint: "CPrestador/api_authenticate" },
  loginRequired: [],
  offlineAllowed: [],
});
