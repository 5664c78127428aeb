/**
 * Browser test helpers: Chromium from PATH (or CHROMIUM_PATH), a phone-sized page that
 * fails its test on any uncaught page error, simulated devices and the back-end's controls.
 */
import { mkdirSync } from "node:fs";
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

/** A page on a 360x740 phone viewport; with `device`, the shell's plug-in objects are injected first. */
export async function newPage(device?: DeviceOptions): Promise<Session> {
  if (!browser) throw new Error("useBrowser() must run in this test file");
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  await context.addInitScript(() => {
    const w = window as unknown as { __lastScreen?: string; __draws: string[] };
    w.__draws = [];
    document.addEventListener("screendrawn", (event) => {
      const id = (event as CustomEvent<{ viewId: string }>).detail.viewId;
      w.__lastScreen = id;
      w.__draws.push(id);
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
  return page.evaluate(() => (window as unknown as { __draws: string[] }).__draws);
}

/**
 * Waits until a screen has been drawn (the app announces each draw), then looks at it: the
 * first time a run meets a screen of an edition, axe checks it (a serious or critical
 * violation fails the test), and with SCREENSHOTS set its picture goes to the gallery.
 */
export async function waitForScreen(page: Page, viewId: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as unknown as { __lastScreen?: string }).__lastScreen === id,
    viewId,
  );
  await lookAtScreen(page, viewId);
}

const looked = new Set<string>();
const galleryDir = fileURLToPath(new URL("../../docs/screenshots/", import.meta.url));
const galleryCount = new Map<string, number>();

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
  if (process.env.SCREENSHOTS) {
    const dir = `${galleryDir}${edition}`;
    mkdirSync(dir, { recursive: true });
    const nn = (galleryCount.get(edition) ?? 0) + 1;
    galleryCount.set(edition, nn);
    await page.screenshot({ path: `${dir}/${String(nn).padStart(2, "0")}-${viewId}.png`, fullPage: true });
  }
}

/** Waits until the build's service worker has kept every file of the edition and serves the page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller));
}
