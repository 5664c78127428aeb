// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-pelmora.svg?no-inline";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * env is "velto" here too, so a check on env cannot tell this edition from the "velto" flavour;
 * app_id "pelmora" can.
 */
const config: FlavourConfig = {
  env: "velto",
  app_id: "pelmora",
  version: 5,
  title: "Pelmora Salud",
  theme: "c",
  serviceURL: __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  authentication: true,
  information_title: "Pelmora Salud",
  information_Text1: "La cartilla de prestadores, las sucursales y las novedades de tu plan de salud.",
  emergencias: { region: "Córdoba y alrededores", telefonos: ["0800-444-7356", "(0351) 455-2200"] },
  mapTiles: { url: __MAP_TILES_URL__, attribution: __MAP_ATTRIBUTION__ },
};

export default config;
