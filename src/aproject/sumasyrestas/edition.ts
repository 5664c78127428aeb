/** The sums quiz: one screen, no session, no back-end, so it plays without a network too. */
import config from "env-config";
import { defineEdition } from "../../routers/mobileRouter";
import { newsMenu } from "../../routers/newsMenu";

export default defineEdition({
  screens: {
    sumasHome: {
      viewId: "sumasHome",
      busy: "none",
      view: () => import("./views/SumasHomeView").then((m) => m.SumasHomeView),
    },
  },
  routes: [],
  home: "sumasHome",
  header: { menuButton: false },
  // No menu button, but a swipe still opens the panel: the news menu, of which only the
  // shared screens answer here.
  menu: newsMenu(config),
  loginRequired: [],
  offlineAllowed: ["sumasHome"],
});
