import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import {
  buildDefines,
  buildSettings,
  checkBackendAddresses,
  checkFlavour,
  contentSecurityPolicy,
  editionModules,
} from "./scripts/flavours.js";
import { editionConfig, palette } from "./scripts/installable.js";
import { cordovaPagePlugin, webAppPlugins } from "./scripts/vite-shells.js";

const here = fileURLToPath(new URL(".", import.meta.url));

// The small pieces nearly every screen is built from travel as one file: one request, not five.
// The widgets stay out: the log-in, the first screen of some editions, draws none of them.
const SCREEN_KIT =
  /[\\/](src[\\/]kit[\\/](view|model|drawing|classNames)\.ts|lit-html[\\/](async-)?directive(-helpers)?\.js)$/;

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

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

/** The edition's name and description in the page itself, for what reads it before any script runs. */
function pageIdentity(flavour: string): Plugin {
  return {
    name: "page-identity",
    async transformIndexHtml(html) {
      const config = await editionConfig(flavour);
      const title = escapeHtml(config.title || config.app_id);
      const description = escapeHtml(config.information_Text1 || config.title || config.app_id);
      return html.replace(
        "<title></title>",
        `<title>${title}</title>\n    <meta name="description" content="${description}" />`,
      );
    },
  };
}

/**
 * A build is either the phone shell's web folder (APP_SHELL=cordova: its files are on the
 * device already, it loads cordova.js) or an installable web app that works offline.
 */
async function shellPlugins(flavour: string, inShell: boolean): Promise<Plugin[]> {
  if (inShell) return [cordovaPagePlugin()];
  const config = await editionConfig(flavour);
  return webAppPlugins(flavour, config, palette(config.theme));
}

export default defineConfig(({ command }) => {
  const flavour = checkFlavour(process.env.FLAVOUR || "consultas");
  const settings = buildSettings(flavour);
  if (command === "build") checkBackendAddresses(settings);
  const inShell = process.env.APP_SHELL === "cordova";
  return (command === "build" ? shellPlugins(flavour, inShell) : Promise.resolve([])).then((plugins) => ({
    // The same policy for the browser and the phone shell (scripts/flavours.js).
    plugins: [securityPolicy(contentSecurityPolicy(settings, flavour)), pageIdentity(flavour), ...plugins],
    // Relative asset paths: the build runs at a server's root, under /<flavour>/ and from file:// in a phone shell.
    base: "./",
    define: buildDefines(flavour, settings, { inShell }),
    resolve: { alias: editionModules(flavour, here) },
    build: {
      outDir: `${process.env.OUT_DIR || `${here}dist`}/${flavour}`,
      emptyOutDir: true,
      target: "es2020",
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: "screenKit", test: SCREEN_KIT }],
          },
        },
      },
    },
    server: { host: "127.0.0.1", port: Number(process.env.DEV_PORT || 5173) },
    // SQLite-WASM finds its .wasm beside its own module: not pre-bundled, and its worker stays a module.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" as const },
  }));
});
