import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import {
  buildSettings,
  checkBackendAddresses,
  checkFlavour,
  contentSecurityPolicy,
} from "./scripts/flavours.js";

const here = fileURLToPath(new URL(".", import.meta.url));

/**
 * Writes the page's policy into the built `index.html`, right after the character set and
 * before any script or style: a policy given by a meta element covers only what follows it.
 */
function securityPolicy(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/;
      if (!charset.test(html) || policy.includes('"')) throw new Error("index.html: no place for the policy");
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ command }) => {
  const flavour = checkFlavour(process.env.FLAVOUR || "consultas");
  const settings = buildSettings(flavour);
  if (command === "build") checkBackendAddresses(settings);
  return {
    plugins: [securityPolicy(contentSecurityPolicy(settings, flavour))],
    // Relative asset paths: the build runs at a server's root, under /<flavour>/ and from file:// in a phone shell.
    base: "./",
    define: {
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
    },
    resolve: {
      alias: {
        "env-config": `${here}src/config/${flavour}.ts`,
        "env-edition": `${here}src/aproject/${flavour}/edition.ts`,
      },
    },
    build: {
      outDir: `${process.env.OUT_DIR || `${here}dist`}/${flavour}`,
      emptyOutDir: true,
      target: "es2020",
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
    },
    server: { host: "127.0.0.1", port: Number(process.env.DEV_PORT || 5173) },
    // SQLite-WASM finds its .wasm beside its own module: not pre-bundled, and its worker stays a module.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" as const },
  };
});
