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

export function demoOrigin(env = process.env) {
  return `http://127.0.0.1:${env.PORT || 8080}`;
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
    // The hosted-newspaper edition's back-end per site: "{site}" stands for the stored site address.
    siteServiceURL: env.SITE_SERVICE_URL || `${origin}/demo/${flavour}/sitio/{site}/`,
    platformURL,
    // A push sender id turns push registration on; real ids are never committed.
    pushSenderID: env.PUSH_SENDER_ID || "",
    // Where devices report push registrations, by stored "app_id"; "default" for every other id.
    notifyURLs: {
      ribenta: env.NOTIFY_URL_RIBENTA || `${platformURL}ribenta/${report}`,
      pelmora: env.NOTIFY_URL_PELMORA || `${platformURL}pelmora/${report}`,
      fendoral: env.NOTIFY_URL_FENDORAL || `${platformURL}fendoral/${report}`,
      default: env.NOTIFY_URL_DEFAULT || `${platformURL}${report}`,
    },
  };
}
