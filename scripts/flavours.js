import { EDITIONS, NEED_PLATFORM, SHOW_OUTSIDE_PAGES } from "../src/aproject/editions.js";

// The editions this code base builds: the one list, kept beside the editions' folders.
export const FLAVOURS = EDITIONS;

export function isFlavour(name) {
  return FLAVOURS.includes(name);
}

export function checkFlavour(name) {
  if (!isFlavour(name)) {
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

/** A build given SERVICE_URL is a release build: it never reaches the demo back-end. */
export function isRelease(env = process.env) {
  return Boolean(env.SERVICE_URL);
}

// The demo back-end's generated map, for builds that must show a map without a network.
export function useDemoTiles(env = process.env) {
  if (env.MAP_TILES_URL || isRelease(env)) return;
  env.MAP_TILES_URL = `${demoOrigin(env)}/tiles/{z}/{x}/{y}.svg`;
  env.MAP_ATTRIBUTION = "Mapa de demostración";
}

const REPORT = "api/CUser/api_notifications_add";
const NOTIFY_SETTINGS = {
  ribenta: "NOTIFY_URL_RIBENTA",
  pelmora: "NOTIFY_URL_PELMORA",
  fendoral: "NOTIFY_URL_FENDORAL",
  default: "NOTIFY_URL_DEFAULT",
};

/**
 * The back-end addresses of one build. A release build (SERVICE_URL given) takes each from
 * its own setting or derives it from SERVICE_URL; what cannot be derived stays empty, and
 * checkBackendAddresses stops the build when the edition needs it. Otherwise the demo
 * back-end, which keeps one namespace per edition so each has its own accounts and data.
 */
function addressSettings(flavour, env) {
  if (isRelease(env)) {
    const serviceURL = env.SERVICE_URL;
    // The maker's platform is not the client's back-end: nothing derives it.
    const platformURL = env.PLATFORM_URL || "";
    return {
      release: true,
      serviceURL,
      // Empty: the branch screens ask SERVICE_URL's "APICSucursal/" service.
      serviceWPURL: env.SERVICE_WP_URL || "",
      siteServiceURL: env.SITE_SERVICE_URL || `${serviceURL}sitio/{site}/`,
      platformURL,
      notifyURLs: Object.fromEntries(
        Object.entries(NOTIFY_SETTINGS).map(([id, name]) => [
          id,
          env[name] || (platformURL && `${platformURL}${id === "default" ? "" : `${id}/`}${REPORT}`),
        ]),
      ),
    };
  }
  const origin = demoOrigin(env);
  const platformURL = env.PLATFORM_URL || `${origin}/platform/`;
  return {
    release: false,
    serviceURL: `${origin}/demo/${flavour}/`,
    serviceWPURL: env.SERVICE_WP_URL || `${origin}/demo/${flavour}/wp/?`,
    // The hosted-newspaper edition's back-end per site: "{site}" stands for the stored site
    // address; by default each site has its own folder under the service.
    siteServiceURL: env.SITE_SERVICE_URL || `${origin}/demo/${flavour}/sitio/{site}/`,
    platformURL,
    notifyURLs: Object.fromEntries(
      Object.entries(NOTIFY_SETTINGS).map(([id, name]) => [
        id,
        env[name] || `${platformURL}${id === "default" ? "" : `${id}/`}${REPORT}`,
      ]),
    ),
  };
}

// Back-end addresses baked into one build, and the edition's other build settings.
export function buildSettings(flavour, env = process.env) {
  return {
    ...addressSettings(flavour, env),
    flavour,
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
  };
}

/** The one line a build prints about where its back-end is. */
export function buildKindLine(env = process.env) {
  return isRelease(env)
    ? `Release build for ${env.SERVICE_URL}`
    : `Demo build: back-end at ${demoOrigin(env)}/ (give SERVICE_URL for a release build)`;
}

/**
 * The compile-time constants of one build, as Vite's `define` wants them. A phone shell's
 * build (`inShell`) has its files on the device (no offline copy) and the app's own store,
 * whose keys need no edition prefix.
 */
export function buildDefines(flavour, settings, { inShell = false } = {}) {
  return {
    ENV: JSON.stringify(flavour),
    __SERVICE_URL__: JSON.stringify(settings.serviceURL),
    __SERVICE_WP_URL__: JSON.stringify(settings.serviceWPURL),
    __SITE_SERVICE_URL__: JSON.stringify(settings.siteServiceURL),
    __PLATFORM_URL__: JSON.stringify(settings.platformURL),
    __MAP_TILES_URL__: JSON.stringify(settings.mapTilesURL),
    __MAP_ATTRIBUTION__: JSON.stringify(settings.mapAttribution),
    __PUSH_SENDER_ID__: JSON.stringify(settings.pushSenderID),
    __MEDIOS_HOME__: JSON.stringify(settings.mediosHome),
    __MEDIOS_PAIS__: JSON.stringify(settings.mediosPais),
    __NOTIFY_URLS__: JSON.stringify(settings.notifyURLs),
    __OFFLINE_FILES__: JSON.stringify(!inShell),
    // Editions share a web host's store; a phone shell's store is the app's own.
    __STORE_PREFIX__: JSON.stringify(inShell ? "" : `${flavour}:`),
  };
}

/** The modules a build of `flavour` takes as "env-config" and "env-edition"; `root` ends in "/". */
export function editionModules(flavour, root) {
  return {
    "env-config": `${root}src/config/${flavour}.ts`,
    "env-edition": `${root}src/aproject/${flavour}/edition.ts`,
  };
}

// Each baked-in back-end address by the setting that overrides it; an empty one is not used.
function addressesOf(settings) {
  const all = {
    SERVICE_URL: settings.serviceURL,
    SERVICE_WP_URL: settings.serviceWPURL,
    SITE_SERVICE_URL: settings.siteServiceURL,
    PLATFORM_URL: settings.platformURL,
    NOTIFY_URL_RIBENTA: settings.notifyURLs.ribenta,
    NOTIFY_URL_PELMORA: settings.notifyURLs.pelmora,
    NOTIFY_URL_FENDORAL: settings.notifyURLs.fendoral,
    NOTIFY_URL_DEFAULT: settings.notifyURLs.default,
  };
  return Object.fromEntries(Object.entries(all).filter(([, address]) => address));
}

const LOOPBACK = ["127.0.0.1", "localhost", "[::1]", "0.0.0.0"];

// The per-site address names "{site}" where the chosen site's address goes.
const SITE = "{site}";

/** An address with the site placeholder filled, so that it can be read as an address. */
function withSampleSite(address) {
  return address.replaceAll(SITE, "sitio");
}

/** The origin a back-end address reaches; with the site in its host, every such host. */
function originPattern(address) {
  const found = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(address);
  if (!found?.[2]?.includes(SITE)) return new URL(withSampleSite(address)).origin;
  const [, scheme, host] = found;
  // "{site}.quiosca.example" is any sub-domain of quiosca.example; a host that is the site alone is any host.
  return host.startsWith(`${SITE}.`) && !host.slice(SITE.length).includes(SITE)
    ? `${scheme}//*${host.slice(SITE.length)}`
    : scheme;
}

/** The address as a URL, its placeholders filled; undefined when it is not an absolute address. */
function parsed(address) {
  try {
    return new URL(withSampleSite(address).replaceAll("{s}", "a"));
  } catch {
    return undefined;
  }
}

// Every name the browser takes for this machine.
const isLoopback = (url) =>
  LOOPBACK.includes(url.hostname) ||
  url.hostname.endsWith(".localhost") ||
  /^127\.\d+\.\d+\.\d+$/.test(url.hostname);

// What a release build cannot do without: the setting to give, by the need that asks for it.
function missingSettings(settings) {
  const missing = [];
  if (NEED_PLATFORM.includes(settings.flavour) && !settings.platformURL) {
    missing.push("PLATFORM_URL (the maker's platform endpoint, for the site look-up)");
  }
  const unreported = Object.entries(NOTIFY_SETTINGS)
    .filter(([id]) => !settings.notifyURLs[id])
    .map(([, name]) => name);
  if (settings.pushSenderID && unreported.length) {
    missing.push(`PLATFORM_URL, or ${unreported.join(", ")} (PUSH_SENDER_ID turns on push registration)`);
  }
  return missing;
}

// A built edition sends session tokens and passwords to its back-ends: only over https.
// Only the demo build reaches the demo back-end on this machine, over plain http; a release
// build never names this machine at all (a page on a local port would run as the app).
export function checkBackendAddresses(settings) {
  const addresses = addressesOf(settings);
  if (settings.release) addresses.MAP_TILES_URL = settings.mapTilesURL;
  for (const [name, address] of Object.entries(addresses)) {
    const url = parsed(address);
    if (!url) throw new Error(`${name} "${address}" is not an absolute address`);
    if (settings.release) {
      if (url.protocol !== "https:") throw new Error(`${name} must be an https: address; got "${address}"`);
      if (isLoopback(url)) {
        throw new Error(
          `${name} names this machine ("${address}"): a release build reaches real back-ends only`,
        );
      }
      continue;
    }
    const demo = url.protocol === "http:" && isLoopback(url);
    if (url.protocol !== "https:" && !demo) {
      throw new Error(
        `${name} must be an https: address (plain http only for the demo back-end on 127.0.0.1 or localhost); got "${address}"`,
      );
    }
  }
  const missing = missingSettings(settings);
  if (missing.length) {
    throw new Error(`The ${settings.flavour} release build needs ${missing.join("; ")}`);
  }
}

// The back-ends' origins, each once: JSONP replies are scripts from them.
export function backendOrigins(settings) {
  return [...new Set(Object.values(addressesOf(settings)).map(originPattern))];
}

// The page's Content-Security-Policy: scripts from the app itself and its back-ends only;
// workers from the app (the SQL store) and from blobs it makes (the camera scanner);
// WebAssembly for the SQL engine; styles from the app; pictures also from data: and https.
// The media directory may also frame and read outside web addresses (never run their scripts).
export function contentSecurityPolicy(settings, flavour = "") {
  const backends = backendOrigins(settings).join(" ");
  const outside = SHOW_OUTSIDE_PAGES.includes(flavour);
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${backends}`,
    "worker-src 'self' blob:",
    `connect-src 'self' ${backends}${outside ? " https: http:" : ""}`,
    ...(outside ? ["frame-src https: http:"] : []),
    `img-src 'self' data: https: ${backends}`,
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}

/**
 * What an edition's pages show from outside its back-ends, for the phone shell's allow-lists:
 * the map's tiles where it has a map, and the outside pages the media directory frames
 * (https only: the shell serves the app over https, and plain http would be mixed content).
 */
export function outsideSources(flavour, config) {
  const tiles = config.mapTiles?.url.match(/^https?:\/\/[^/]+/)?.[0].replace("{s}", "*");
  return { pictures: tiles ? [tiles] : [], frames: SHOW_OUTSIDE_PAGES.includes(flavour) ? ["https:"] : [] };
}
