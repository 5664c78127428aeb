/// <reference types="vite/client" />

/** The editions this code base builds. */
type Flavour = typeof import("./aproject/editions.js").EDITIONS[number];

/** The built flavour; fixed at build time. */
declare const ENV: Flavour;
declare const __SERVICE_URL__: string;
declare const __SERVICE_WP_URL__: string;
/** The back-end address of a hosted site; "{site}" stands for the site's address. */
declare const __SITE_SERVICE_URL__: string;
declare const __PLATFORM_URL__: string;
declare const __PUSH_SENDER_ID__: string;
/** The media edition's home ("mediosHome" or "mediosList") and country, when a build sets them. */
declare const __MEDIOS_HOME__: string;
declare const __MEDIOS_PAIS__: string;
declare const __MAP_TILES_URL__: string;
declare const __MAP_ATTRIBUTION__: string;
declare const __NOTIFY_URLS__: Record<"ribenta" | "pelmora" | "fendoral" | "default", string>;
/** The key-value store's prefix: the edition's name and ":" on the web, "" in the phone shell. */
declare const __STORE_PREFIX__: string;
/** False in the phone shell's build, whose files are on the device: no service worker there. */
declare const __OFFLINE_FILES__: boolean;

declare module "env-config" {
  import type { FlavourConfig } from "./config/types";

  const config: FlavourConfig;
  export default config;
}

declare module "env-edition" {
  import type { Edition } from "./routers/mobileRouter";

  const edition: Edition<string>;
  export default edition;
}
