// The large logo is drawn on the account and information screens only: a file, not start code.
import logo from "../assets/logo-quiosca.svg?no-inline";
import menu from "../assets/menu.svg";
import { getItem } from "../platform/storage";
import { isSiteName } from "../shell/siteName";
import type { FlavourConfig } from "./types";

// The site question stores the newspaper's address and name; until then the edition is generic.
function stored(key: string): string {
  return getItem(key) || "";
}

const storedSite = stored("siteUrl");
const storedTitle = stored("title");

const config: FlavourConfig = {
  env: "quiosca",
  app_id: "quiosca",
  version: 5,
  title: storedTitle || "Quiosca",
  theme: "d",
  // Each hosted newspaper has its own back-end, found from its site address.
  // A stored site that is not one name is ignored; the start-up asks for it again.
  serviceURL: isSiteName(storedSite)
    ? __SITE_SERVICE_URL__.replace("{site}", encodeURIComponent(storedSite))
    : __SERVICE_URL__,
  serviceDataType: "jsonp",
  senderID: __PUSH_SENDER_ID__ || undefined,
  menu_img: menu,
  logo_large: logo,
  community: true,
  information_Text1: "Leé tu diario digital favorito publicado con Quiosca.",
  information_quiosca_show: true,
};

export default config;
