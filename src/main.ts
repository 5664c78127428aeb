import "./kit/styles.css";
import { createRouter } from "./routers/mobileRouter";
import { start } from "./shell/startup";

// ENV is fixed at build time: other editions drop this branch, and the collectors' one loads its store lazily.
void start(
  createRouter,
  ENV === "cobradores"
    ? () =>
        import("./classes/cobradores").then((store) => {
          store.openCollectionsStore();
        })
    : undefined,
);
