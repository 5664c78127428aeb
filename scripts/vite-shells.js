// The two ways a build reaches people: an installable web app that keeps working offline
// (manifest, icons and a service worker that precaches the whole build), or the web folder
// of a phone shell (which loads cordova.js).
import { VitePWA } from "vite-plugin-pwa";
import { iconFiles, webManifest } from "./installable.js";

/**
 * Emits the edition's icons and the page's theme colour. The page's own icon links are added
 * by the app as it starts (src/platform/appFiles.ts): the browser fetches them through the
 * service worker, and a start that hands over to a new build must send nothing through the
 * old worker once it has asked for the switch.
 */
function iconsPlugin(icons, colours) {
  return {
    name: "edition-icons",
    apply: "build",
    generateBundle() {
      for (const icon of icons) {
        this.emitFile({ type: "asset", fileName: `icons/${icon.name}`, source: icon.data });
      }
    },
    transformIndexHtml() {
      return [{ tag: "meta", attrs: { name: "theme-color", content: colours.bar }, injectTo: "head" }];
    },
  };
}

/** The browser build's plug-ins: icons, manifest and the service worker. */
export async function webAppPlugins(flavour, config, colours) {
  const icons = await iconFiles(flavour, colours);
  return [
    iconsPlugin(icons, colours),
    VitePWA({
      // The app registers the worker itself, after its first screen (src/platform/appFiles.ts).
      injectRegister: false,
      registerType: "prompt",
      filename: "sw.js",
      manifestFilename: "manifest.webmanifest",
      manifest: webManifest(flavour, config, colours, icons),
      includeManifestIcons: false,
      workbox: {
        // Every file of the build, lazy screens, the SQL engine's worker and wasm included.
        globPatterns: ["**/*"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A new build installs beside the running one and takes over at the next start,
        // which asks for it before anything runs; the first install serves the page at once.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // Nothing but the build is cached: back-end requests always go to the network, and a
        // navigation to a back-end address (a settlement's PDF) is never answered with the app.
        navigateFallback: null,
        runtimeCaching: [],
        disableDevLogs: true,
      },
    }),
  ];
}

/** The phone shell's page: cordova.js before the app (the page's policy comes with every build). */
export function cordovaPagePlugin() {
  return {
    name: "cordova-page",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html.replace("</head>", '  <script src="cordova.js"></script>\n  </head>');
      },
    },
  };
}
