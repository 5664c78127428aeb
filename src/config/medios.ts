import logo from "../assets/logo-orbelia.svg";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

const config: FlavourConfig = {
  env: "medios",
  app_id: "orbelia",
  version: 5,
  medios: true,
  home: "mediosHome",
  title: "Orbelia",
  theme: "e",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  menu_img: menu,
  logo_img: logo,
  logo_img_style: "height:32px",
  logo_large: logo,
  information_title: "Orbelia",
  information_Text1: "Diarios, radios, revistas y canales de todo el país en un solo lugar.",
  information_orbelia_show: true,
};

export default config;
