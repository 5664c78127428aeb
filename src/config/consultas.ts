/*
 * Gives the "consultas" edition its fixed values, with authentication switched on.
 */
import logo from "../assets/logo-velto.svg";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * env and app_id differ: this edition's app_id is "velto_prestadores", while the edition whose env
 * is "prestadores" uses "velto_red".
 */
const config: FlavourConfig = {
  env: "consultas",
  app_id: "velto_prestadores",
  version: 5,
  title: "Velto Prestadores",
  theme: "a",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  authentication: true,
  information_title: "Velto Prestadores",
  information_Text1:
    "Validá a los socios de Velto Salud y registrá cada consulta desde tu consultorio, con el número de socio o el código QR de la credencial.",
};

export default config;
