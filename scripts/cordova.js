// What an edition's Cordova project declares: its identity, the plug-ins its adapters use,
// the back-end origins it may reach (the same the page's Content-Security-Policy names). scripts/package.mjs writes them into the project.
import { backendOrigins, outsideSources } from "./flavours.js";

/** The plug-in behind each adapter of src/platform/, as npm names and exact versions. */
export const PLUGINS = {
  device: { id: "cordova-plugin-device", spec: "3.0.0" },
  network: { id: "cordova-plugin-network-information", spec: "3.1.0" },
  dialogs: { id: "cordova-plugin-dialogs", spec: "2.0.2" },
  statusBar: { id: "cordova-plugin-statusbar", spec: "4.0.0" },
  toast: { id: "cordova-plugin-x-toast", spec: "2.7.3" },
  systemBrowser: { id: "cordova-plugin-inappbrowser", spec: "7.0.0" },
  push: { id: "@havesource/cordova-plugin-push", spec: "7.0.0" },
  scanner: { id: "phonegap-plugin-barcodescanner", spec: "8.1.0" },
  sql: { id: "cordova-sqlite-storage", spec: "7.0.0" },
  geolocation: { id: "cordova-plugin-geolocation", spec: "5.0.0" },
  navigation: { id: "uk.co.workingedge.phonegap.plugin.launchnavigator", spec: "5.0.7" },
  // Outlets' feeds from any site, which a web view's cross-origin rules would refuse.
  feedHttp: { id: "cordova-plugin-advanced-http", spec: "3.3.1" },
};

/** What the shared start-up and shell use in every edition: device-ready, toasts, dialogs, outside links. */
const EVERY_EDITION = ["device", "network", "dialogs", "statusBar", "toast", "systemBrowser"];

/**
 * The plug-ins of screens only some editions have. tests/e2e/builds.e2e.ts holds this table
 * to what each build's code calls.
 */
export const SCREEN_PLUGINS = {
  consultas: ["scanner"],
  cobradores: ["sql", "geolocation"],
  velto: ["geolocation", "navigation"],
  velto_prod: ["geolocation", "navigation"],
  medios: ["feedHttp"],
};

/** The adapters' plug-ins one edition needs, by its configuration: push only with a sender id. */
export function pluginsFor(flavour, config) {
  if (config.GA_ID || config.admob_android_banner || config.admob_ios_banner) {
    // No edition has shown ads or tracked usage on a device yet: choose and test those plug-ins first.
    throw new Error(`${flavour} configures ads or analytics, for which no Cordova plug-in is chosen yet`);
  }
  const names = [...EVERY_EDITION, ...(SCREEN_PLUGINS[flavour] ?? [])];
  if (config.senderID) names.push("push");
  return names.map((name) => PLUGINS[name]);
}

/** The store id: the reverse-domain prefix and the edition's "app_id" ("velto_cobradores" → "ar.com.velto.cobradores"). */
export function widgetId(config, env = process.env) {
  const id = `${env.APP_ID_PREFIX || "ar.com"}.${config.app_id.replaceAll("_", ".")}`;
  if (!/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/.test(id)) {
    throw new Error(`"${id}" is no valid application id: lower-case letters and digits in dotted parts`);
  }
  return id;
}

/** The configuration's whole-number version as the three parts the stores want. */
export function widgetVersion(config) {
  if (!Number.isInteger(config.version) || config.version < 0) {
    throw new Error(`The configuration's version ${config.version} is not a whole number`);
  }
  return `${config.version}.0.0`;
}

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c],
  );

/** The values `npm run package` puts into an edition's config.xml template. */
export function configValues(flavour, config, settings, colours, env = process.env) {
  const indent = "    ";
  const outside = outsideSources(flavour, config);
  return {
    id: widgetId(config, env),
    version: widgetVersion(config),
    name: escapeXml(config.title || config.app_id),
    description: escapeXml(config.information_Text1 || config.title || config.app_id),
    themeColor: colours.bar,
    // Android's web view background, as 0xAARRGGBB.
    androidBackground: `0xff${colours.page.slice(1)}`,
    // A back-end named only by its scheme (a site chosen at run time) is any host of it.
    access: [...backendOrigins(settings), ...outside.pictures]
      .map((origin) => (origin.endsWith(":") ? `${origin}//*` : origin))
      .map((origin) => `${indent}<access origin="${escapeXml(origin)}" />`)
      .join("\n"),
    // Frames are navigations to the web view: the media directory shows outlets' pages in one.
    navigation: outside.frames
      .map((scheme) => `${indent}<allow-navigation href="${scheme}//*/*" />`)
      .join("\n"),
    plugins: pluginsFor(flavour, config)
      .map((plugin) => `${indent}<plugin name="${plugin.id}" spec="${plugin.spec}" />`)
      .join("\n"),
  };
}

/** The template with every `{{name}}` replaced; a name without a value is an error, not a blank. */
export function fillTemplate(template, values) {
  return template.replace(/\{\{(\w+)\}\}/g, (_whole, name) => {
    if (!(name in values)) throw new Error(`config.xml template: no value for {{${name}}}`);
    return values[name];
  });
}
