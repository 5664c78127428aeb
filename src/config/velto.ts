// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-velto.svg?no-inline";
import menu from "../assets/menu.svg";
import type { FlavourConfig } from "./types";

/**
 * An empty `__PUSH_SENDER_ID__` becomes undefined, so the setting counts as absent; the other
 * build constants are taken as they are. `telefonos` is a pair by type, so a third number or a
 * missing one fails the type check. Flags left out, such as `community`, count as false.
 */
const config: FlavourConfig = {
  env: "velto",
  app_id: "velto",
  version: 5,
  title: "Velto Salud",
  theme: "a",
  serviceURL: __SERVICE_URL__,
  serviceWPURL: __SERVICE_WP_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  authentication: true,
  information_title: "Velto Salud",
  information_Text1:
    "Encontrá prestadores por especialidad, cercanía o nombre, llevá tu credencial digital y consultá tus atenciones.",
  emergencias: { region: "Córdoba Capital y Gran Córdoba", telefonos: ["0800-555-8358", "(0351) 426-9100"] },
  mapTiles: { url: __MAP_TILES_URL__, attribution: __MAP_ATTRIBUTION__ },
};

export default config;
