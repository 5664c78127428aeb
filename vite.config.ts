import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { buildSettings, checkFlavour } from "./scripts/flavours.js";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(() => {
  const flavour = checkFlavour(process.env.FLAVOUR || "consultas");
  const settings = buildSettings(flavour);
  return {
    // Relative asset paths: the build runs at a server's root, under /<flavour>/ and from file:// in a phone shell.
    base: "./",
    define: {
      ENV: JSON.stringify(flavour),
      __SERVICE_URL__: JSON.stringify(settings.serviceURL),
      __SERVICE_WP_URL__: JSON.stringify(settings.serviceWPURL),
      __SITE_SERVICE_URL__: JSON.stringify(settings.siteServiceURL),
      __PLATFORM_URL__: JSON.stringify(settings.platformURL),
      __PUSH_SENDER_ID__: JSON.stringify(settings.pushSenderID),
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
