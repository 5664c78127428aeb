// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-orbelia.svg?no-inline";
import logoBar from "../assets/logo-orbelia-bar.svg";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * Empty build values fall through the ||: home becomes "mediosHome", while pais and senderID
 * become undefined. Authentication is not set, which counts as false.
 */
const config: FlavourConfig = {
  env: "medios",
  app_id: "orbelia",
  version: 5,
  medios: true,
  // A build may open on the outlet list instead ("mediosList") and keep to one country.
  home: __MEDIOS_HOME__ || "mediosHome",
  pais: __MEDIOS_PAIS__ || undefined,
  title: "Orbelia",
  theme: "e",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_img: logoBar,
  logo_img_style: "height:30px",
  logo_large: logo,
  information_title: "Orbelia",
  information_Text1: "Diarios, radios, revistas y canales de todo el país en un solo lugar.",
  information_orbelia_show: true,
};

export default config;
