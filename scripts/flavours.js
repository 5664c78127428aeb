// The editions this code base builds. The FLAVOUR name is also the build's ENV value
// and the name of its configuration module under src/config/.
export const FLAVOURS = [
  "consultas",
  "cobradores",
  "velto",
  "velto_prod",
  "noticias",
  "medios",
  "quiosca",
  "prestadores",
  "sumasyrestas",
];

export function checkFlavour(name) {
  if (!FLAVOURS.includes(name)) {
    throw new Error(`Unknown FLAVOUR "${name}". Known flavours: ${FLAVOURS.join(", ")}`);
  }
  return name;
}

const MEDIOS_HOMES = ["", "mediosHome", "mediosList"];

function checkMediosHome(name) {
  if (!MEDIOS_HOMES.includes(name)) {
    throw new Error(`Unknown MEDIOS_HOME "${name}". Known: mediosHome, mediosList`);
  }
  return name;
}

export function demoOrigin(env = process.env) {
  return `http://127.0.0.1:${env.PORT || 8080}`;
}

// The demo back-end's generated map, for builds that must show a map without a network.
export function useDemoTiles(env = process.env) {
  if (env.MAP_TILES_URL) return;
  env.MAP_TILES_URL = `${demoOrigin(env)}/tiles/{z}/{x}/{y}.svg`;
  env.MAP_ATTRIBUTION = "Mapa de demostración";
}

// Back-end addresses baked into one build: SERVICE_URL and SERVICE_WP_URL win; otherwise the
// demo back-end, which keeps one namespace per edition so each has its own accounts and data.
export function buildSettings(flavour, env = process.env) {
  const origin = demoOrigin(env);
  const platformURL = env.PLATFORM_URL || `${origin}/platform/`;
  const report = "api/CUser/api_notifications_add";
  return {
    serviceURL: env.SERVICE_URL || `${origin}/demo/${flavour}/`,
    serviceWPURL: env.SERVICE_WP_URL || `${origin}/demo/${flavour}/wp/?`,
    platformURL,
    // Map tiles: OpenStreetMap's standard tiles unless MAP_TILES_URL names others (the demo back-end has its own).
    mapTilesURL: env.MAP_TILES_URL || "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
    mapAttribution: env.MAP_TILES_URL
      ? env.MAP_ATTRIBUTION || ""
      : '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
    // A push sender id turns push registration on; real ids are never committed.
    pushSenderID: env.PUSH_SENDER_ID || "",
    // The media edition's home screen and the country its outlets are restricted to.
    mediosHome: checkMediosHome(env.MEDIOS_HOME || ""),
    mediosPais: env.MEDIOS_PAIS || "",
    // Where devices report push registrations, by stored "app_id"; "default" for every other id.
    notifyURLs: {
      ribenta: env.NOTIFY_URL_RIBENTA || `${platformURL}ribenta/${report}`,
      pelmora: env.NOTIFY_URL_PELMORA || `${platformURL}pelmora/${report}`,
      fendoral: env.NOTIFY_URL_FENDORAL || `${platformURL}fendoral/${report}`,
      default: env.NOTIFY_URL_DEFAULT || `${platformURL}${report}`,
    },
  };
}

/** The compile-time constants of one build, as Vite's `define` wants them. */
export function buildDefines(flavour, settings) {
  return {
    ENV: JSON.stringify(flavour),
    __SERVICE_URL__: JSON.stringify(settings.serviceURL),
    __SERVICE_WP_URL__: JSON.stringify(settings.serviceWPURL),
    __PLATFORM_URL__: JSON.stringify(settings.platformURL),
    __MAP_TILES_URL__: JSON.stringify(settings.mapTilesURL),
    __MAP_ATTRIBUTION__: JSON.stringify(settings.mapAttribution),
    __PUSH_SENDER_ID__: JSON.stringify(settings.pushSenderID),
    __MEDIOS_HOME__: JSON.stringify(settings.mediosHome),
    __MEDIOS_PAIS__: JSON.stringify(settings.mediosPais),
    __NOTIFY_URLS__: JSON.stringify(settings.notifyURLs),
  };
}

const NOTIFY_IDS = ["ribenta", "pelmora", "fendoral"];

/**
 * The origins an edition's requests go to: its service, its branch service when its
 * configuration uses one, the maker's platform (site look-up, notifications) and the
 * notification endpoint its "app_id" picks. `config` is the edition's configuration.
 */
export function backendOrigins(config, settings) {
  const urls = [config.serviceURL, settings.platformURL];
  if (config.serviceWPURL) urls.push(config.serviceWPURL);
  const notify = NOTIFY_IDS.includes(config.app_id) ? config.app_id : "default";
  urls.push(settings.notifyURLs[notify]);
  return [...new Set(urls.map((url) => new URL(url).origin))].sort();
}

/**
 * What an edition's pages show from outside its back-end, by its configuration: the map's
 * tiles where it has a map, and the outlets' own web pages in a frame in the media directory.
 */
export function outsideSources(config) {
  const tiles = config.mapTiles?.url.match(/^https?:\/\/[^/]+/)?.[0].replace("{s}", "*");
  return { pictures: tiles ? [tiles] : [], frames: config.medios ? ["https:"] : [] };
}

/**
 * The Content-Security-Policy of a build: scripts (JSONP), requests and pictures from the
 * page's own origin and the edition's back-end origins only; workers from the page (the SQL
 * engine) or made by it (the camera scanner); frames and further pictures only where
 * `outside` (see outsideSources) names them.
 */
export function contentSecurityPolicy(origins, outside = { pictures: [], frames: [] }) {
  const backend = origins.join(" ");
  return [
    "default-src 'self'",
    `script-src 'self' ${backend}`,
    `connect-src 'self' ${backend}`,
    ["img-src 'self' data: blob:", backend, ...outside.pictures].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
    ...(outside.frames.length ? [`frame-src ${outside.frames.join(" ")}`] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
