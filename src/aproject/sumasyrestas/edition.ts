/** The sums quiz: one screen, no session, no back-end. */
import { defineEdition } from "../../routers/mobileRouter";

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
  loginRequired: [],
  offlineAllowed: [],
});
