/** The sums quiz: one screen, no session, no back-end, so it plays without a network too. */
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
  offlineAllowed: ["sumasHome"],
});
