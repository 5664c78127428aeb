/**
 * News feeds (RSS 2.0, RSS 1.0 and Atom) read from their address: the shell's HTTP plug-in
 * on a device (no cross-origin limits there), else `fetch`. Documents are parsed with the
 * browser's own XML parser; summaries and HTML titles become plain text through an inert
 * HTML document (nothing in it runs or loads). Only web addresses are fetched or linked.
 */
import { webAddress } from "./browser";
import { win } from "./plugins";

export interface FeedEntry {
  title: string;
  /** The entry's web address; absent when the feed gives none that is http or https. */
  link?: string;
  date?: Date;
  summary: string;
}

export type FeedErrorKind = "address" | "network" | "timeout" | "http" | "parse";

export class FeedError extends Error {
  constructor(
    readonly address: string,
    readonly kind: FeedErrorKind,
  ) {
    super(`Feed ${address} failed (${kind})`);
    this.name = "FeedError";
  }
}

const SUMMARY_MAX = 280;

/** Direct children (or all descendants) whose local name is `name`, whatever their namespace. */
function named(parent: Element, name: string, deep = false): Element[] {
  const pool = deep ? Array.from(parent.getElementsByTagName("*")) : Array.from(parent.children);
  return pool.filter((el) => el.localName === name);
}

function firstNamed(parent: Element, ...names: string[]): Element | undefined {
  for (const name of names) {
    const found = named(parent, name)[0];
    if (found) return found;
  }
  return undefined;
}

function squeeze(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** Markup as the plain text a reader sees. */
export function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return squeeze(markup);
  const doc = new DOMParser().parseFromString(markup, "text/html");
  for (const hidden of doc.querySelectorAll("script, style, noscript, template")) hidden.remove();
  return squeeze(doc.body?.textContent ?? "");
}

function shortened(text: string): string {
  if (text.length <= SUMMARY_MAX) return text;
  const cut = text.slice(0, SUMMARY_MAX);
  const space = cut.lastIndexOf(" ");
  return `${(space > SUMMARY_MAX * 0.6 ? cut.slice(0, space) : cut).replace(/[\s.,;:]+$/, "")}…`;
}

function dateOf(el: Element | undefined): Date | undefined {
  const text = el?.textContent?.trim();
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An Atom text construct: "html" is escaped markup, "xhtml" child elements, "text" plain. */
function atomText(el: Element | undefined): string {
  if (!el) return "";
  const type = el.getAttribute("type") ?? "text";
  if (type === "html" || type === "text/html") return plainText(el.textContent ?? "");
  return squeeze(el.textContent ?? "");
}

function atomLink(entry: Element, base?: string): string | undefined {
  const links = named(entry, "link");
  const alternate = links.find((l) => (l.getAttribute("rel") ?? "alternate") === "alternate") ?? links[0];
  const href = alternate?.getAttribute("href");
  return href ? webAddress(href, base) : undefined;
}

function rssEntry(item: Element, base?: string): FeedEntry {
  const link = firstNamed(item, "link")?.textContent ?? "";
  const guid = firstNamed(item, "guid");
  const permalink = guid && guid.getAttribute("isPermaLink") !== "false" ? (guid.textContent ?? "") : "";
  return {
    title: plainText(firstNamed(item, "title")?.textContent ?? ""),
    link: webAddress(link, base) ?? (permalink ? webAddress(permalink, base) : undefined),
    date: dateOf(firstNamed(item, "pubDate", "date")),
    summary: shortened(plainText(firstNamed(item, "description", "encoded")?.textContent ?? "")),
  };
}

function atomEntry(entry: Element, base?: string): FeedEntry {
  return {
    title: atomText(firstNamed(entry, "title")),
    link: atomLink(entry, base),
    date: dateOf(firstNamed(entry, "updated", "published")),
    summary: shortened(atomText(firstNamed(entry, "summary", "content"))),
  };
}

/**
 * The entries of a feed document, at most `limit`; `base` resolves relative links.
 * Anything that is not a well-formed RSS or Atom document throws a FeedError "parse".
 */
export function parseFeed(text: string, options: { limit?: number; base?: string } = {}): FeedEntry[] {
  const address = options.base ?? "";
  const source = text.replace(/^\uFEFF/, "").trim();
  if (!source) throw new FeedError(address, "parse");
  const doc = new DOMParser().parseFromString(source, "application/xml");
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName("parsererror").length > 0) throw new FeedError(address, "parse");
  let entries: FeedEntry[];
  if (root.localName === "rss" || root.localName === "RDF") {
    entries = named(root, "item", true).map((item) => rssEntry(item, options.base));
  } else if (root.localName === "feed") {
    entries = named(root, "entry").map((entry) => atomEntry(entry, options.base));
  } else {
    throw new FeedError(address, "parse");
  }
  return entries.filter((entry) => entry.title || entry.summary).slice(0, options.limit ?? entries.length);
}

/** The charset of a reply: its Content-Type, else the XML declaration, else UTF-8. */
export function feedCharset(bytes: Uint8Array, contentType: string | null): string {
  const header = /charset\s*=\s*"?([\w-]+)/i.exec(contentType ?? "")?.[1];
  if (header) return header;
  const head = new TextDecoder("latin1").decode(bytes.subarray(0, 200));
  return /^<\?xml[^>]*encoding\s*=\s*["']([\w-]+)["']/i.exec(head)?.[1] ?? "utf-8";
}

function decodeBytes(bytes: Uint8Array, contentType: string | null): string {
  try {
    return new TextDecoder(feedCharset(bytes, contentType)).decode(bytes);
  } catch {
    return new TextDecoder("utf-8").decode(bytes);
  }
}

interface NativeHttp {
  sendRequest(
    url: string,
    options: { method: string; responseType: string; timeout: number },
    success: (response: { status: number; data: string }) => void,
    failure: (response: { status: number; error?: string }) => void,
  ): void;
}

function nativeHttp(): NativeHttp | undefined {
  const http = win().cordova?.plugin?.http;
  return http && typeof http.sendRequest === "function" ? (http as NativeHttp) : undefined;
}

function withTimeout<T>(
  address: string,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new FeedError(address, "timeout"));
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function webText(address: string, signal: AbortSignal): Promise<string> {
  let response: Response;
  try {
    response = await fetch(address, { credentials: "omit", signal });
  } catch {
    throw new FeedError(address, signal.aborted ? "timeout" : "network");
  }
  if (!response.ok) throw new FeedError(address, "http");
  try {
    return decodeBytes(new Uint8Array(await response.arrayBuffer()), response.headers.get("content-type"));
  } catch {
    throw new FeedError(address, signal.aborted ? "timeout" : "network");
  }
}

function nativeText(http: NativeHttp, address: string, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    http.sendRequest(
      address,
      { method: "get", responseType: "text", timeout: timeoutMs / 1000 },
      (response) => resolve(String(response.data ?? "")),
      (response) => reject(new FeedError(address, response.status > 0 ? "http" : "network")),
    );
  });
}

/** Loads and parses the feed at `address`; every failure is a FeedError naming its kind. */
export function loadFeed(
  address: string,
  options: { timeoutMs: number; limit?: number },
): Promise<FeedEntry[]> {
  const url = webAddress(address);
  if (!url) return Promise.reject(new FeedError(address, "address"));
  const http = nativeHttp();
  return withTimeout(url, options.timeoutMs, (signal) =>
    http ? nativeText(http, url, options.timeoutMs) : webText(url, signal),
  ).then((text) => parseFeed(text, { limit: options.limit, base: url }));
}
