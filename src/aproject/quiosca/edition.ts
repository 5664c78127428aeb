/**
 * The reader for newspapers hosted on Quiosca: the news screens of the site the reader
 * chose in the site question (the configuration points the back-end at that site).
 */

import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import { newsMenu } from "../../routers/newsMenu";
import { newsRoutes, newsScreens } from "../../routers/newsRoutes";
import { siteQuestion } from "./site";

export default defineEdition({
  screens: { ...newsScreens },
  routes: [...newsRoutes],
  home: "home",
  menu: newsMenu(config),
  siteQuestion,
  loginRequired: [],
  offlineAllowed: [],
});
