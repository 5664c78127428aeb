/**
 * The providers' edition: subscriber validation, consultation records and the provider's
 * own data. Its log-in takes the tax number through a mask.
 */
import { setItem } from "../../platform/storage";
import { defineEdition } from "../../routers/mobileRouter";
import { navigate } from "../../shell/navigation";
import { putCuitMask } from "./cuit";

export default defineEdition({
  screens: {
    consultasValidar: {
      viewId: "consultasValidar",
      busy: "none",
      view: () => import("./views/consultasValidarView").then((m) => m.consultasValidarView),
    },
    consultasListado: {
      viewId: "consultasListado",
      busy: "none",
      view: () => import("./views/consultasListadoView").then((m) => m.consultasListadoView),
    },
    consultasResumen: {
      viewId: "consultasResumen",
      busy: "none",
      view: () => import("./views/consultasResumenView").then((m) => m.consultasResumenView),
    },
    consultasItem: {
      viewId: "consultasItem",
      busy: "none",
      record: true,
      view: () => import("./views/consultasItemView").then((m) => m.consultasItemView),
    },
    consultasUserRegistro: {
      viewId: "consultasUserRegistro",
      busy: "none",
      view: () => import("./views/consultasUserRegistroView").then((m) => m.consultasUserRegistroView),
    },
    consultasMisDatos: {
      viewId: "consultasMisDatos",
      busy: "none",
      view: () => import("./views/consultasMisDatosView").then((m) => m.consultasMisDatosView),
    },
  },
  routes: [
    { pattern: "consultasValidar", handler: "consultasValidar" },
    { pattern: "consultasListado", handler: "consultasListado" },
    { pattern: "consultasResumen", handler: "consultasResumen" },
    { pattern: "consultasItem/:id", handler: "consultasItem" },
    { pattern: "consultasUserRegistro", handler: "consultasUserRegistro" },
    { pattern: "consultasMisDatos", handler: "consultasMisDatos" },
  ],
  home: "consultasValidar",
  loginRequired: [
    "consultasHome",
    "consultasValidar",
    "consultasListado",
    "consultasResumen",
    "consultasItem",
  ],
  offlineAllowed: [],
  loginMask: putCuitMask,
  // A new session chooses its place of attention afresh; "misdatos" says whether the data still need confirming.
  afterLogin: (reply) => {
    setItem("circuloId", "null");
    setItem("circuloName", "null");
    setItem("misdatos", String(reply.user?.misdatos ?? ""));
    navigate("");
  },
});
