/**
 * The settings of one edition. Values only; every screen reads them directly.
 * An absent boolean counts as false; an absent text switches its feature off.
 */
export interface FlavourConfig {
  serviceURL: string;
  serviceWPURL?: string;
  serviceDataType: "jsonp" | "json";
  app_id: string;
  env: string;
  version: number;
  medios?: boolean;
  home?: string;
  pais?: string;
  title?: string;
  theme: string;
  header_style?: string;
  logo_img?: string;
  logo_img_style?: string;
  homeController?: string;
  menu_img?: string;
  community?: boolean;
  authentication?: boolean;
  classifieds?: boolean;
  guia?: boolean;
  products?: boolean;
  soy_protagonista_desc?: string;
  logo_large?: string;
  information_title?: string;
  information_Text1?: string;
  information_quiosca_show?: boolean;
  information_orbelia_show?: boolean;
  senderID?: string;
  admob_android_banner?: string;
  admob_android_interstitial?: string;
  admob_ios_banner?: string;
  admob_ios_interstitial?: string;
  GA_ID?: string;
  /** Members' editions: the emergency screen's region line and its two round-the-clock numbers. */
  emergencias?: { region: string; telefonos: readonly [string, string] };
  /** Members' editions: the map tiles' address ("{z}/{x}/{y}" template) and their credit line. */
  mapTiles?: { url: string; attribution: string };
}
