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

// Each baked-in back-end address by the setting that overrides it.
function addressesOf(settings) {
  return {
    SERVICE_URL: settings.serviceURL,
    SERVICE_WP_URL: settings.serviceWPURL,
    PLATFORM_URL: settings.platformURL,
    NOTIFY_URL_RIBENTA: settings.notifyURLs.ribenta,
    NOTIFY_URL_PELMORA: settings.notifyURLs.pelmora,
    NOTIFY_URL_FENDORAL: settings.notifyURLs.fendoral,
    NOTIFY_URL_DEFAULT: settings.notifyURLs.default,
  };
}

const LOOPBACK = ["127.0.0.1", "localhost", "[::1]"];

// A built edition sends session tokens and passwords to its back-ends: only over https,
// except to the demo back-end on this machine.
export function checkBackendAddresses(settings) {
  for (const [name, address] of Object.entries(addressesOf(settings))) {
    let url;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`${name} "${address}" is not an absolute address`);
    }
    const demo = url.protocol === "http:" && LOOPBACK.includes(url.hostname);
    if (url.protocol !== "https:" && !demo) {
      throw new Error(
        `${name} must be an https: address (plain http only for the demo back-end on 127.0.0.1 or localhost); got "${address}"`,
      );
    }
  }
}

// The back-ends' origins, each once: JSONP replies are scripts from them.
export function backendOrigins(settings) {
  return [...new Set(Object.values(addressesOf(settings)).map((address) => new URL(address).origin))];
}

// The page's Content-Security-Policy: scripts from the app itself and its back-ends only;
// workers from the app (the SQL store) and from blobs it makes (the camera scanner);
// WebAssembly for the SQL engine; styles from the app; pictures also from data: and https;
// framed web pages (an outlet's site, a page handed to the app) from any web address.
export function contentSecurityPolicy(settings) {
  const backends = backendOrigins(settings).join(" ");
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${backends}`,
    "worker-src 'self' blob:",
    `connect-src 'self' ${backends}`,
    `img-src 'self' data: https: ${backends}`,
    "frame-src 'self' https: http:",
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
