/*
 * Gives the "cobradores" edition its fixed values, with authentication on and the service address
 * filled in by the build.
 */
import logo from "../assets/logo-velto.svg";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * An empty push sender id becomes undefined, so it counts as absent.
 */
const config: FlavourConfig = {
  env: "cobradores",
  app_id: "velto_cobradores",
  version: 5,
  title: "Velto Cobradores",
  theme: "b",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  authentication: true,
  information_title: "Velto Cobradores",
  information_Text1:
    "Cobrá las cuotas de los socios en la calle, aun sin conexión, y rendí al final del día.",
};

export default config;
