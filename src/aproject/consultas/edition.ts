/**
 * The providers' edition: subscriber validation, consultation records and the provider's
 * own data. Its log-in takes the tax number through a mask.
 */
import { setItem } from "../../platform/storage";
import { defineEdition } from "../../routers/mobileRouter";
import { link } from "../../shell/menu";
import { navigate } from "../../shell/navigation";
import { loadTaxNumberMask } from "./cuit";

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
  menu: [link("Inicio", "principales"), { ...link("Resumen", "consultasResumen"), needsSession: true }],
  accountMenu: [link("Mis Datos", "consultasMisDatos"), link("Cambiar Contraseña", "userCambiarPassword")],
  loginRequired: [
    // "consultasHome": listed for this edition, but no screen has this id.
    "consultasValidar",
    "consultasListado",
    "consultasResumen",
    "consultasItem",
  ],
  offlineAllowed: [],
  // Validating needs the provider's data confirmed: until then the validation leads to them.
  accessRule: (id, facts) =>
    id === "consultasValidar" && facts.misdatos !== "ok" ? "consultasMisDatos" : undefined,
  // Providers log in with their tax number, masked, and register on their own screen.
  login: {
    userName: { placeholder: "CUIT/CUIL", inputmode: "numeric" },
    registration: "consultasUserRegistro",
    mask: loadTaxNumberMask,
  },
  // A new session chooses its place of attention afresh; "misdatos" says whether the data still need confirming.
  afterLogin: (reply) => {
    setItem("circuloId", "null");
    setItem("circuloName", "null");
    setItem("misdatos", String(reply.user?.misdatos ?? ""));
    navigate("");
  },
});
