import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import {
  backendOrigins,
  buildDefines,
  buildSettings,
  checkFlavour,
  contentSecurityPolicy,
  outsideSources,
} from "./scripts/flavours.js";
import { editionConfig, palette } from "./scripts/installable.js";
import { cordovaPagePlugin, webAppPlugins } from "./scripts/vite-shells.js";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig(async ({ command }) => {
  const flavour = checkFlavour(process.env.FLAVOUR || "consultas");
  const settings = buildSettings(flavour);
  // APP_SHELL=cordova: the web folder of the phone shell, where the files are on the device already.
  const inShell = process.env.APP_SHELL === "cordova";
  const config = command === "build" ? await editionConfig(flavour) : undefined;
  const plugins = !config
    ? []
    : inShell
      ? [cordovaPagePlugin(contentSecurityPolicy(backendOrigins(config, settings), outsideSources(config)))]
      : await webAppPlugins(flavour, config, palette(config.theme));
  return {
    // Relative asset paths: the build runs at a server's root, under /<flavour>/ and from file:// in a phone shell.
    base: "./",
    define: { ...buildDefines(flavour, settings), __OFFLINE_FILES__: JSON.stringify(!inShell) },
    plugins,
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
