/**
 * News feeds (RSS 2.0, RSS 1.0 and Atom) read from their address: the shell's HTTP plug-in
 * on a device (no cross-origin limits there), else `fetch`. Documents are parsed with the
 * browser's own XML parser; summaries and HTML titles become plain text through an inert
 * HTML document (nothing in it runs or loads). Only web addresses are fetched or linked.
 *
 * Outside text is read safely and leniently: at most FEED_MAX_BYTES are read; a document
 * type declaration is dropped before parsing and one with its own entity definitions is
 * refused, so nothing expands; HTML's named entities (`&nbsp;`, `&aacute;`) and stray "&"
 * are read as text instead of failing the whole feed; only the entries shown are read,
 * from bounded markup, and titles and summaries are shortened for display.
 */
import { webAddress } from "./browser";
import { HTML_ENTITIES } from "./htmlEntities";
import { win } from "./plugins";

export interface FeedEntry {
  title: string;
  /** The entry's web address; absent when the feed gives none that is http or https. */
  link?: string;
  date?: Date;
  summary: string;
}

export type FeedErrorKind = "address" | "network" | "timeout" | "http" | "parse" | "size";

export class FeedError extends Error {
  constructor(
    readonly address: string,
    readonly kind: FeedErrorKind,
  ) {
    super(`Feed ${address} failed (${kind})`);
    this.name = "FeedError";
  }
}

/** The most a feed may weigh; a larger one is not read at all. */
export const FEED_MAX_BYTES = 2 * 1024 * 1024;
const SUMMARY_MAX = 280;
const TITLE_MAX = 140;
// An entry's markup beyond this adds nothing to a 280-character summary, only work.
const MARKUP_MAX = 20_000;

/** Direct children whose local name is `name`, whatever their namespace. */
function named(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((el) => el.localName === name);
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
function plainText(markup: string): string {
  if (!/[<&]/.test(markup)) return squeeze(markup);
  const doc = new DOMParser().parseFromString(markup.slice(0, MARKUP_MAX), "text/html");
  for (const hidden of doc.querySelectorAll("script, style, noscript, template")) hidden.remove();
  return squeeze(doc.body?.textContent ?? "");
}

/** At most `max` characters (and "…"), cut at a word when one ends late enough. */
function shortened(text: string, max = SUMMARY_MAX): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const space = cut.lastIndexOf(" ");
  return `${(space > max * 0.6 ? cut.slice(0, space) : cut).replace(/[\s.,;:]+$/, "")}…`;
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
    title: shortened(plainText(firstNamed(item, "title")?.textContent ?? ""), TITLE_MAX),
    link: webAddress(link, base) ?? (permalink ? webAddress(permalink, base) : undefined),
    date: dateOf(firstNamed(item, "pubDate", "date")),
    summary: shortened(plainText(firstNamed(item, "description", "encoded")?.textContent ?? "")),
  };
}

function atomEntry(entry: Element, base?: string): FeedEntry {
  return {
    title: shortened(atomText(firstNamed(entry, "title")), TITLE_MAX),
    link: atomLink(entry, base),
    date: dateOf(firstNamed(entry, "updated", "published")),
    summary: shortened(atomText(firstNamed(entry, "summary", "content"))),
  };
}

const XML_ENTITIES = new Set(["amp", "lt", "gt", "quot", "apos"]);
// A CDATA section (left as it is), or an "&" with what follows it.
const AMPERSANDS =
  /<!\[CDATA\[[\s\S]*?\]\]>|&(?:([A-Za-z][A-Za-z0-9]*);|(#[0-9]{1,7};|#x[0-9A-Fa-f]{1,6};))?/g;

/**
 * HTML named entities as numeric references, which XML reads without a declaration; an
 * unknown name and a stray "&" stay as the text they are. Inside CDATA nothing changes.
 */
export function xmlEntities(source: string): string {
  return source.replace(AMPERSANDS, (match, name: string | undefined, numeric: string | undefined) => {
    if (match.startsWith("<") || numeric) return match;
    if (name === undefined) return "&amp;";
    if (XML_ENTITIES.has(name)) return match;
    const code = HTML_ENTITIES.get(name);
    return code === undefined ? `&amp;${name};` : `&#${code};`;
  });
}

/**
 * The document without its type declaration, which XML parsers would honour: its entity
 * definitions can expand a small feed into gigabytes. One with its own definitions (an
 * internal subset) is refused; a plain one (RSS 0.91's public DTD) is dropped.
 */
export function withoutDoctype(source: string, address = ""): string {
  const at = source.search(/<!DOCTYPE/i);
  // Only the prolog's counts: past the root element it is text (or a fault the parser finds).
  const root = source.search(/<[A-Za-z_]/);
  if (at < 0 || (root >= 0 && root < at)) return source;
  const end = source.indexOf(">", at);
  const open = source.indexOf("[", at);
  if (end < 0 || (open >= 0 && open < end)) throw new FeedError(address, "parse");
  return source.slice(0, at) + source.slice(end + 1);
}

// A section that holds no tags (CDATA, comment, processing instruction, declaration), or a tag.
const TOKENS =
  /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<![^>]*>|<(\/?)([A-Za-z_][\w.:-]*)(?:"[^"]*"|'[^']*'|[^'">])*?(\/?)>/g;

/**
 * The document up to the end of its `count`-th item or entry, its open elements closed: the
 * parser then builds only what can be shown, however long the feed is. A document with
 * fewer entries comes back whole.
 */
export function firstEntries(source: string, count: number): string {
  const open: string[] = [];
  let closed = 0;
  TOKENS.lastIndex = 0;
  for (let token = TOKENS.exec(source); token; token = TOKENS.exec(source)) {
    const name = token[2];
    if (!name) continue;
    if (!token[1]) {
      if (!token[3]) open.push(name);
      continue;
    }
    open.pop();
    const local = name.slice(name.indexOf(":") + 1);
    if ((local === "item" || local === "entry") && ++closed >= count) {
      const closers = open.reverse().map((element) => `</${element}>`);
      return source.slice(0, TOKENS.lastIndex) + closers.join("");
    }
  }
  return source;
}

/** The feed's items (RSS) or entries (Atom), read one at a time as they are needed. */
function* entriesOf(root: Element, base?: string): Generator<FeedEntry> {
  if (root.localName === "feed") {
    for (const entry of named(root, "entry")) yield atomEntry(entry, base);
    return;
  }
  // RSS 1.0 puts its items beside the channel, 2.0 inside it: walk the whole document.
  const walker = root.ownerDocument.createTreeWalker(root, 1 /* elements */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Element).localName === "item") yield rssEntry(node as Element, base);
  }
}

/**
 * The entries of a feed document, at most `limit`; `base` resolves relative links.
 * Anything that is not a well-formed RSS or Atom document throws a FeedError "parse",
 * a document over FEED_MAX_BYTES characters a FeedError "size".
 */
export function parseFeed(text: string, options: { limit?: number; base?: string } = {}): FeedEntry[] {
  const address = options.base ?? "";
  if (text.length > FEED_MAX_BYTES) throw new FeedError(address, "size");
  const whole = withoutDoctype(text.replace(/^\uFEFF/, "").trim(), address);
  // Room for entries without title or summary, which are passed over.
  const kept = options.limit === undefined ? whole : firstEntries(whole, options.limit * 2 + 5);
  const source = xmlEntities(kept);
  if (!source) throw new FeedError(address, "parse");
  const doc = new DOMParser().parseFromString(source, "application/xml");
  const root = doc.documentElement;
  if (!root || doc.getElementsByTagName("parsererror").length > 0) throw new FeedError(address, "parse");
  if (root.localName !== "rss" && root.localName !== "RDF" && root.localName !== "feed")
    throw new FeedError(address, "parse");
  const limit = options.limit ?? Number.POSITIVE_INFINITY;
  const entries: FeedEntry[] = [];
  for (const entry of entriesOf(root, options.base)) {
    if (entries.length >= limit) break;
    if (entry.title || entry.summary) entries.push(entry);
  }
  return entries;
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
  if (Number(response.headers.get("content-length")) > FEED_MAX_BYTES) {
    void response.body?.cancel();
    throw new FeedError(address, "size");
  }
  const bytes = await cappedBytes(response, address, signal);
  return decodeBytes(bytes, response.headers.get("content-type"));
}

/** The reply's bytes, read only up to FEED_MAX_BYTES: a larger reply stops being read. */
async function cappedBytes(response: Response, address: string, signal: AbortSignal): Promise<Uint8Array> {
  const failed = () => new FeedError(address, signal.aborted ? "timeout" : "network");
  if (!response.body) {
    let whole: Uint8Array;
    try {
      whole = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw failed();
    }
    if (whole.length > FEED_MAX_BYTES) throw new FeedError(address, "size");
    return whole;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await reader.read();
    } catch {
      throw failed();
    }
    const { done, value } = part;
    if (done) break;
    total += value.length;
    if (total > FEED_MAX_BYTES) {
      void reader.cancel();
      throw new FeedError(address, "size");
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function nativeText(http: NativeHttp, address: string, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    http.sendRequest(
      address,
      { method: "get", responseType: "text", timeout: timeoutMs / 1000 },
      // The plug-in hands over the whole text; one over the cap is not parsed.
      (response) => {
        const text = String(response.data ?? "");
        if (text.length > FEED_MAX_BYTES) reject(new FeedError(address, "size"));
        else resolve(text);
      },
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
  ).then((text) => {
    const started = performance.now();
    try {
      return parseFeed(text, { limit: options.limit, base: url });
    } finally {
      // Read by the benchmark: how long reading the document held the page.
      performance.measure("feed-parse", { start: started, detail: { bytes: text.length } });
    }
  });
}
