/**
 * Browser test helpers: Chromium from PATH (or CHROMIUM_PATH), a phone-sized page that
 * fails its test on any uncaught page error, simulated devices and the back-end's controls.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename } from "node:path";
import { fileURLToPath } from "node:url";
import AxeBuilder from "@axe-core/playwright";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { findChromium } from "./chromium";

export const baseUrl = (): string => inject("baseUrl");

export interface DeviceOptions {
  /** Connection type reported by the network service ("wifi", "none", ...). */
  connection?: string;
  platform?: string;
  uuid?: string;
  /** Installs a push plug-in whose events the test fires with `pushEmit`. */
  push?: boolean;
}

export interface Session {
  page: Page;
  context: BrowserContext;
  errors: Error[];
}

/** What the test page records of the app's signals, per document. */
interface PageRecord {
  __lastScreen?: string;
  __draws: string[];
  /** Endpoints (addresses without query) of the requests sent, and of those settled. */
  __sent: string[];
  __settled: string[];
  /** Window scroll events dispatched, and the app's "scrollstop" announcements. */
  __scrolls: number;
  __scrollstops: number;
  /** Addresses of navigations this document has started away from itself. */
  __leaving: string[];
}

function record<K extends keyof PageRecord>(page: Page, key: K): Promise<PageRecord[K]> {
  return page.evaluate((k) => (window as unknown as PageRecord)[k], key) as Promise<PageRecord[K]>;
}

let browser: Browser | undefined;
const open: Session[] = [];

/** Opens the browser for the file and checks, after each test, that no page threw. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
  });
  afterEach(async () => {
    const sessions = open.splice(0);
    for (const session of sessions) await session.context.close();
    const errors = sessions.flatMap((s) => s.errors);
    expect(
      errors.map((e) => e.message),
      "uncaught page errors and serious accessibility violations",
    ).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/**
 * A page on a 360x740 phone viewport, its position allowed; with `device`, the shell's plug-in
 * objects are injected first.
 */
export async function newPage(device?: DeviceOptions): Promise<Session> {
  if (!browser) throw new Error("useBrowser() must run in this test file");
  // The position is allowed up front, as a phone's user answers the prompt. Left unanswered,
  // headless Chromium keeps the prompt open until the page is left, then denies it: the app's
  // position alert opens in the page being left, its dismissal fails ("Not attached to an
  // active page") and the navigation never commits.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    permissions: ["geolocation"],
    geolocation: { latitude: -31.42, longitude: -64.18 },
  });
  await context.addInitScript(() => {
    const w = window as unknown as PageRecord;
    w.__draws = [];
    w.__sent = [];
    w.__settled = [];
    w.__scrolls = 0;
    w.__scrollstops = 0;
    w.__leaving = [];
    document.addEventListener("screendrawn", (event) => {
      const id = (event as CustomEvent<{ viewId: string }>).detail.viewId;
      w.__lastScreen = id;
      w.__draws.push(id);
    });
    const endpoint = (event: Event) => (event as CustomEvent<{ endpoint: string }>).detail.endpoint;
    document.addEventListener("requestsent", (event) => w.__sent.push(endpoint(event)));
    document.addEventListener("requestsettled", (event) => w.__settled.push(endpoint(event)));
    // Registered before the app's own listeners, which run in the same dispatch.
    window.addEventListener("scroll", () => {
      w.__scrolls += 1;
    });
    window.addEventListener("scrollstop", () => {
      w.__scrollstops += 1;
    });
    // A navigation away from this document (a reload, a restart), recorded as the page starts it.
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener("navigate", (event) => {
      const e = event as Event & { hashChange: boolean; destination: { url: string } };
      if (!e.hashChange) w.__leaving.push(e.destination.url);
    });
  });
  if (device) {
    await context.addInitScript((options: DeviceOptions) => {
      const w = window as unknown as Record<string, unknown>;
      w.device = {
        uuid: options.uuid ?? "test-device-1",
        platform: options.platform ?? "Android",
        model: "Pixel",
        cordova: "12.0.0",
        version: "14",
      };
      // Kept in session storage so that a switched connection survives the app's own reloads.
      const connection = { type: sessionStorage.getItem("__testConnection") ?? options.connection ?? "wifi" };
      w.__testConnection = connection;
      Object.defineProperty(navigator, "connection", { get: () => connection, configurable: true });
      if (options.push) {
        const handlers: Record<string, Array<(data: unknown) => void>> = {};
        const push = { options: undefined as unknown, handlers };
        w.__push = push;
        w.PushNotification = {
          init(initOptions: unknown) {
            push.options = initOptions;
            return {
              on(event: string, handler: (data: unknown) => void) {
                handlers[event] = [...(handlers[event] ?? []), handler];
              },
            };
          },
        };
      }
      // The shell reports ready once the page has loaded, as a phone does.
      window.addEventListener("load", () =>
        setTimeout(() => document.dispatchEvent(new Event("deviceready")), 0),
      );
    }, device);
  }
  const page = await context.newPage();
  const session: Session = { page, context, errors: [] };
  page.on("pageerror", (error) => session.errors.push(error));
  open.push(session);
  return session;
}

/** Switches the simulated device's connection type at run time. */
export async function setConnection(page: Page, type: string): Promise<void> {
  await page.evaluate((t) => {
    (window as unknown as { __testConnection: { type: string } }).__testConnection.type = t;
    sessionStorage.setItem("__testConnection", t);
  }, type);
}

export function editionUrl(flavour: string, fragment = ""): string {
  return `${baseUrl()}/${flavour}/${fragment ? `#${fragment}` : ""}`;
}

/** Folders of the test server that serve a variant build of an edition. */
const VARIANTS: Record<string, string> = { "medios-lista": "medios" };

/** The edition a test page shows, from its folder on the test server. */
export function pageEdition(page: Page): string {
  const folder = new URL(page.url()).pathname.split("/")[1] ?? "";
  return VARIANTS[folder] ?? folder;
}

/** The key under which a web edition keeps `key` (its store adapter's prefix). */
export const editionKey = (flavour: string, key: string): string => `${flavour}:${key}`;

/**
 * The value the edition at the page keeps under `key`: under its prefix, or still under the
 * bare key a seeding left there while the edition has not touched that key yet.
 */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ([bare, k, movedKey]) => {
      const settled = (JSON.parse(localStorage.getItem(movedKey!) ?? "[]") as string[]).includes(bare!);
      return localStorage.getItem(k!) ?? (settled ? null : localStorage.getItem(bare!));
    },
    [key, editionKey(pageEdition(page), key), editionKey(pageEdition(page), "~moved")] as const,
  );
}

/**
 * Sets the value the edition at the page keeps under `key`; null removes it, also from the
 * bare key a seeding left there (the edition would move it in at its first use of the key).
 */
export function store(page: Page, key: string, value: string | null): Promise<void> {
  return page.evaluate(
    ([bare, k, v]) => {
      if (v !== null) return localStorage.setItem(k!, v);
      localStorage.removeItem(k!);
      localStorage.removeItem(bare!);
    },
    [key, editionKey(pageEdition(page), key), value] as const,
  );
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__control/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export interface LoggedRequest {
  seq: number;
  flavour: string;
  path: string;
  /** Decoded path segments after the endpoint path (the id of ".../api_getById/42"). */
  rest: string[];
  /** The hosted site the request was addressed to, if any. */
  site?: string;
  params: [string, string][];
  query: string;
}

export const backend = {
  reset: () => control("POST", "reset"),
  endpoint: (override: Record<string, unknown>) => control("POST", "endpoint", override),
  notice: (notice: Record<string, unknown>) => control("POST", "notice", notice),
  /** Endpoint requests the back-end has received and not yet handled (delayed ones included). */
  busy: async () => ((await control("GET", "busy")) as { busy: number }).busy,
  requests: async (flavour?: string, path?: string): Promise<LoggedRequest[]> => {
    const query = new URLSearchParams();
    if (flavour) query.set("flavour", flavour);
    if (path) query.set("path", path);
    return (await control("GET", `requests?${query}`)) as LoggedRequest[];
  },
};

/** Fires an event of the simulated push plug-in ("registration", "notification", "error"). */
export async function pushEmit(page: Page, event: string, data: unknown): Promise<void> {
  await page.waitForFunction((e) => {
    const push = (window as unknown as { __push?: { handlers: Record<string, unknown[]> } }).__push;
    return (push?.handlers[e]?.length ?? 0) > 0;
  }, event);
  await page.evaluate(
    ([e, d]) => {
      const push = (
        window as unknown as { __push: { handlers: Record<string, Array<(x: unknown) => void>> } }
      ).__push;
      for (const handler of push.handlers[e as string] ?? []) handler(d);
    },
    [event, data] as const,
  );
}

/** The text of the toast shown last. */
export async function toastText(page: Page): Promise<string> {
  const region = page.locator(".kit-toast.kit-toast-on");
  await region.waitFor();
  return (await region.textContent()) ?? "";
}

/** The screens drawn so far in this page's run, oldest first. */
export function draws(page: Page): Promise<string[]> {
  return record(page, "__draws");
}

/**
 * Waits until a screen has been drawn (the app announces each draw), then looks at it: the
 * first time a run meets a screen of an edition, axe checks it (a serious or critical
 * violation fails the test), and with SCREENSHOTS set its picture goes to the gallery.
 */
export async function waitForScreen(
  page: Page,
  viewId: string,
  ready?: (page: Page) => Promise<void>,
): Promise<void> {
  await page.waitForFunction((id) => (window as unknown as PageRecord).__lastScreen === id, viewId);
  // A screen that fills itself after it is drawn (a list read from the store) is looked at once filled.
  if (ready) await ready(page);
  await lookAtScreen(page, viewId);
}

/** The endpoints this document has sent requests to so far, oldest first; those ending in `path` only, when given. */
export async function sentRequests(page: Page, path = ""): Promise<string[]> {
  return (await record(page, "__sent")).filter((endpoint) => endpoint.endsWith(path));
}

/** Waits until `count` requests to the endpoint ending in `path` have been answered and handled. */
export async function waitForSettled(page: Page, path: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => (window as unknown as PageRecord).__settled.filter((e) => e.endsWith(p)).length >= n,
    [path, count] as const,
  );
}

const looked = new Set<string>();
const galleryDir = fileURLToPath(new URL("../../docs/screenshots/", import.meta.url));

async function lookAtScreen(page: Page, viewId: string): Promise<void> {
  const edition = new URL(page.url()).pathname.split("/")[1] ?? "";
  const key = `${edition}/${viewId}`;
  if (looked.has(key)) return;
  looked.add(key);
  // Settle animations (panels, toasts) so that what is checked is what the user reads.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const result = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const serious = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  const session = open.find((s) => s.page === page);
  for (const violation of serious) {
    const where = violation.nodes
      .map((node) => node.target.join(" "))
      .slice(0, 3)
      .join(", ");
    session?.errors.push(new Error(`axe ${key}: ${violation.id} (${violation.impact}) at ${where}`));
  }
  await galleryPicture(page, viewId);
}

// Which test file took each gallery picture, so that a rerun picks the same drawing whatever
// order the files run in; screenshots.mjs removes it once the run is over.
const sourcesFile = `${galleryDir}.sources.json`;

/** Files that draw screens in a failed or cut-off state (or a lost store) give a picture only when no journey does. */
function fileRank(file: string): string {
  return `${/^(failures|offline|cobradores-engine)\./.test(file) ? 1 : 0}${file}`;
}

/**
 * With SCREENSHOTS set, keeps the page's picture as `<edition>/<viewId>[-<state>].png`: named by
 * what it shows, never by the order tests ran in. Within one file the first drawing wins; between
 * files, the file that ranks first.
 */
export async function galleryPicture(page: Page, viewId: string, state?: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  const edition = new URL(page.url()).pathname.split("/")[1] ?? "";
  const name = `${edition}/${viewId}${state ? `-${state}` : ""}`;
  const file = basename(expect.getState().testPath ?? "");
  const sources: Record<string, string> = existsSync(sourcesFile)
    ? JSON.parse(readFileSync(sourcesFile, "utf8"))
    : {};
  const taken = sources[name];
  if (taken !== undefined && (taken === file || fileRank(taken) <= fileRank(file))) return;
  mkdirSync(`${galleryDir}${edition}`, { recursive: true });
  await page.screenshot({ path: `${galleryDir}${name}.png` });
  writeFileSync(sourcesFile, JSON.stringify({ ...sources, [name]: file }, null, 1));
}

/** Waits until the build's service worker has kept every file of the edition and serves the page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller));
}

/** Waits until every request this document has sent has been answered (or has failed) and handled. */
export async function waitForRequestsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as PageRecord;
    return w.__settled.length === w.__sent.length;
  });
}

/**
 * Waits until the page has run what it had queued: first a zero-delay timer, which runs after
 * every zero-delay timer the app set before it (the HTML timer ordering: the screens' and
 * views' deferred steps), then an idle callback, which runs once no other task is waiting.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestIdleCallback(() => resolve()), 0);
      }),
  );
}

/** How many window scroll events have been dispatched. */
export function scrolls(page: Page): Promise<number> {
  return record(page, "__scrolls");
}

/** Waits until more than `seen` window scroll events have been dispatched (and so handled). */
export async function waitForScroll(page: Page, seen: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as PageRecord).__scrolls > n, seen);
}

/** How many times the app has announced that window scrolling came to rest. */
export function scrollStops(page: Page): Promise<number> {
  return record(page, "__scrollstops");
}

/** Waits until the app announces that scrolling has come to rest more than `seen` times. */
export async function waitForScrollStop(page: Page, seen: number): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as PageRecord).__scrollstops > n, seen);
}

/** The navigations away from itself that the current document has started. */
export function leaving(page: Page): Promise<string[]> {
  return record(page, "__leaving");
}
