/**
 * The collectors' edition: the day's collections, kept in the phone's own store so that
 * the home, a subscriber and the payment form work offline.
 */
import config from "env-config";
import { pluginsReady } from "../../platform/device";
import { defineEdition } from "../../routers/mobileRouter";
import { link } from "../../shell/menu";

let opened: Promise<void> | undefined;

/**
 * The store opens once, at start-up, in parallel with the first screen: the log-in screen
 * never waits for the SQLite code, every screen that reads the store does. Inside a phone
 * shell it waits for the shell's plug-ins, among them the native SQLite.
 */
function storeOpened(): Promise<void> {
  opened ??= Promise.all([pluginsReady(), import("../../classes/cobradores")]).then(([, store]) => {
    store.openCollectionsStore();
  });
  return opened;
}

function afterStore<T>(load: () => Promise<T>): () => Promise<T> {
  return () => storeOpened().then(load);
}

export default defineEdition({
  screens: {
    cobradoresHome: {
      viewId: "cobradoresHome",
      busy: "none",
      view: afterStore(() => import("./views/CobradoresHomeView").then((m) => m.CobradoresHomeView)),
    },
    cobradoresItem: {
      viewId: "cobradoresItem",
      busy: "none",
      record: true,
      labelParams: 0,
      view: afterStore(() => import("./views/CobradoresItemView").then((m) => m.CobradoresItemView)),
    },
    cobradoresPayment: {
      viewId: "cobradoresPayment",
      busy: "none",
      record: true,
      labelParams: 0,
      view: afterStore(() => import("./views/CobradoresPaymentView").then((m) => m.CobradoresPaymentView)),
    },
    cobradoresRemisiones: {
      viewId: "cobradoresRemisiones",
      busy: "none",
      record: true,
      view: afterStore(() =>
        import("./views/CobradoresRemisionesView").then((m) => m.CobradoresRemisionesView),
      ),
    },
    cobradoresPeriodoNew: {
      viewId: "cobradoresPeriodoNew",
      busy: "none",
      record: true,
      view: afterStore(() =>
        import("./views/CobradoresPeriodoNewView").then((m) => m.CobradoresPeriodoNewView),
      ),
    },
    cobradoresMessages: {
      viewId: "cobradoresMessages",
      busy: "none",
      record: true,
      labelParams: 0,
      view: afterStore(() => import("./views/CobradoresMessagesView").then((m) => m.CobradoresMessagesView)),
    },
  },
  routes: [
    { pattern: "cobradores/home", handler: "cobradoresHome" },
    { pattern: "cobradores/item/:id", handler: "cobradoresItem" },
    { pattern: "cobradores/item/:id/payment/:PagoId", handler: "cobradoresPayment" },
    { pattern: "cobradores/remisiones", handler: "cobradoresRemisiones" },
    { pattern: "cobradores/periodonuevo", handler: "cobradoresPeriodoNew" },
    { pattern: "cobradores/mensajes/:id", handler: "cobradoresMessages" },
  ],
  home: "cobradoresHome",
  menu: [
    link("Periodo Actual", "principales"),
    link("Cierres", "cobradores/remisiones"),
    link("Periodos", "cobradores/periodonuevo"),
  ],
  accountMenu: [link("Cambiar Contraseña", "userCambiarPassword")],
  // Collectors' accounts are made for them: the log-in offers no recovery and no registration.
  login: { endpoint: "CCobradores/api_authenticate", links: false },
  loginRequired: [
    "cobradoresHome",
    "cobradoresItem",
    "cobradoresPayment",
    "cobradoresPeriodoNew",
    "cobradoresRemisiones",
  ],
  offlineAllowed: ["cobradoresHome", "cobradoresItem", "cobradoresPayment", "cobradoresPeriodoNew"],
  afterLogin: (reply, el) => {
    void afterStore(() => import("./afterLogin"))().then((m) => m.afterLogin(reply, el));
  },
  // The background sending stops, and unsent payments are sent (or the collector asked) before the session ends.
  beforeLogout: () =>
    afterStore(() => import("../../classes/cobradores"))().then((m) =>
      new m.Cobradores().beforeLogout(config),
    ),
  openStore: storeOpened,
});
