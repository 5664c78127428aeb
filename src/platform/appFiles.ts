/**
 * The browser build's own files, kept by its service worker so that an edition loaded once
 * opens and works without a network. A new build installs beside the running one and waits;
 * the next start switches to it before the app runs, so no screen ever mixes two builds.
 * The key-value store and the collections database are not among these files: a switch
 * keeps them, and a payment still to be sent goes out with the new build.
 */

/**
 * The page's icons, linked once the app starts rather than in the page itself: the browser
 * fetches a linked icon through the service worker whenever it likes, and one such fetch
 * reaching the old worker just as the browser retires it for the new build starts it again,
 * which holds the switch back until that worker's next request ends.
 */
const PAGE_ICONS: ReadonlyArray<Readonly<Record<string, string>>> = [
  { rel: "icon", href: "./icons/icon.svg", type: "image/svg+xml" },
  { rel: "apple-touch-icon", href: "./icons/touch-180.png" },
];

/** How long a start waits for a new build to take over before it runs the old one. */
const SWITCH_WAIT_MS = 4000;

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator
    ? navigator.serviceWorker
    : undefined;
}

/**
 * At a start: when a new build is waiting, hands over to it and reloads; resolves false
 * then (the caller must not start the app), true when the app should start now.
 */
export function startWithNewestBuild(): Promise<boolean> {
  const container = workers();
  if (!__OFFLINE_FILES__ || !import.meta.env.PROD || !container?.controller) return Promise.resolve(true);
  return container.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return true;
      return new Promise<boolean>((resolve) => {
        // A build slow to take over leaves the old one running meanwhile rather than a blank
        // page; the reload below still follows when it does take over.
        const timer = setTimeout(() => resolve(true), SWITCH_WAIT_MS);
        container.addEventListener(
          "controllerchange",
          () => {
            clearTimeout(timer);
            window.location.reload();
            resolve(false);
          },
          { once: true },
        );
        waiting.postMessage({ type: "SKIP_WAITING" });
      });
    },
    () => true,
  );
}

/**
 * Links the page's icons; called once the start runs the app, never during a hand-over, whose
 * page must ask nothing more of the old worker.
 */
export function linkPageIcons(): void {
  if (!__OFFLINE_FILES__ || !import.meta.env.PROD || typeof document === "undefined") return;
  for (const attrs of PAGE_ICONS) {
    const link = document.createElement("link");
    for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value);
    document.head.append(link);
  }
}

/** Installs (or checks for a newer) service worker once the page has loaded. */
export function keepFilesOffline(): void {
  const container = workers();
  if (!__OFFLINE_FILES__ || !import.meta.env.PROD || !container) return;
  const register = () => {
    container.register("./sw.js", { scope: "./" }).catch((error: unknown) => {
      console.warn("The app's files could not be kept for offline use", error);
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
