// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-noticias.svg?no-inline";
import logoBar from "../assets/logo-noticias-bar.svg";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * No authentication flag is set, which counts as false. app_id is "correodelsur", so it cannot be
 * derived from env.
 */
const config: FlavourConfig = {
  env: "noticias",
  app_id: "correodelsur",
  version: 5,
  title: "El Correo del Sur",
  theme: "d",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_img: logoBar,
  logo_img_style: "height:30px",
  logo_large: logo,
  community: true,
  classifieds: true,
  guia: true,
  information_Text1: "Las noticias de la región, las secciones y los clasificados, al instante.",
  information_quiosca_show: true,
};

export default config;
