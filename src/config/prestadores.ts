// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-velto.svg?no-inline";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * The app_id "velto_prestadores" belongs to the "consultas" edition, not to this one.
 */
const config: FlavourConfig = {
  env: "prestadores",
  app_id: "velto_red",
  version: 5,
  title: "Red de Prestadores",
  theme: "a",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  authentication: true,
  information_title: "Red de Prestadores Velto",
  information_Text1: "Las novedades y el acceso de los prestadores de la red Velto.",
};

export default config;
