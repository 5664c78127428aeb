/**
 * The demo back-end: a local HTTP server that speaks the endpoints the app calls, with
 * seeded data and state kept per run, and serves the built editions.
 *
 *   /demo/<flavour>/<Controller/api_action>?...   an edition's back-end (JSONP or JSON)
 *   /demo/<flavour>/wp/?controller=X&method=Y     its query-style branch service
 *   /demo/<flavour>/sitio/<site>/<Controller/...>  the back-end of one hosted site of the edition
 *   /platform/<path>?...                          the maker's platform endpoints
 *   /<flavour>/...                                the built edition from <distDir>/<flavour>/
 *   /                                             index of the editions and demo accounts
 *   /tiles/{z}/{x}/{y}.svg                        a generated map for demos without a network
 *   /__control/...                                test control surface, in test mode only
 */
import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { isFlavour } from "../scripts/flavours.js";
import { handleControl, type Runtime } from "./control.ts";
import "./endpoints/index.ts";
import { type Override, Overrides } from "./faults.ts";
import { indexPage } from "./indexPage.ts";
import { type EndpointContext, findEndpoint, RawReply, type Reply } from "./registry.ts";
import { pairsForLog, RequestLog } from "./requestLog.ts";
import { FlavourState, PLATFORM, type SeedOptions } from "./state.ts";
import { serveStatic } from "./static.ts";
import { tileSvg } from "./tiles.ts";
import {
  decodeComponent,
  isCallbackName,
  jsonpBody,
  type Pair,
  parseQuery,
  redactedQuery,
  toParams,
} from "./wire.ts";

export interface DemoBackendOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Holds one built edition per folder: `<distDir>/<flavour>/index.html`. */
  distDir: string;
  /** Mounts `/__control/`; without it those paths are 404. */
  testMode: boolean;
  /** No console lines. */
  quiet?: boolean;
  /** Every edition's version notice starts switched on, also after a reset. */
  showNotice?: boolean;
  /** Further built editions by mount name: `/<name>/` serves that folder (a build with other settings). */
  extraEditions?: Readonly<Record<string, string>>;
}

export interface DemoBackend {
  url: string;
  /**
   * The port really bound, so with `port: 0` in the options this is the one the system picked.
   */
  port: number;
  /** Stops listening and destroys open sockets, dropped requests included. */
  close(): Promise<void>;
}

const NO_SUCH_SERVICE = { status: "ERROR", msg: "Servicio inexistente" };

// Replies this size or larger go gzipped to a client that accepts it, as a production server sends them.
const COMPRESS_FROM_BYTES = 1024;

/** Sends one whole reply; the request it answers says whether gzip is welcome. */
function send(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Uint8Array,
): void {
  // Converted before measuring because Content-Length counts bytes, not characters: "ñ" is one
  // character but two bytes in UTF-8.
  const bytes = typeof body === "string" ? Buffer.from(body) : body;
  const accepts = /\bgzip\b/.test(String(res.req?.headers["accept-encoding"] ?? ""));
  // Matches the start only, so a "; charset=utf-8" suffix makes no difference. A missing type
  // becomes the text "undefined", matches nothing and goes out uncompressed.
  const text = /^(text\/|application\/(json|javascript|rss\+xml|xml)|image\/svg)/.test(
    String(headers["Content-Type"]),
  );
  if (text && accepts && bytes.length >= COMPRESS_FROM_BYTES) {
    const zipped = gzipSync(bytes);
    res.writeHead(status, {
      ...headers,
      "Content-Encoding": "gzip",
      "Content-Length": zipped.length,
      Vary: "Accept-Encoding",
    });
    res.end(zipped);
    return;
  }
  res.writeHead(status, { ...headers, "Content-Length": bytes.length, Vary: "Accept-Encoding" });
  res.end(bytes);
}

/**
 * An undefined value is sent as `null`, since JSON.stringify(undefined) gives no text at all to
 * send.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(
    res,
    status,
    {
      "Content-Type": "application/json; charset=utf-8",
      "Cache-Control": "no-store",
      "Access-Control-Allow-Origin": "*",
    },
    JSON.stringify(value ?? null),
  );
}

/**
 * A RawReply goes first and ignores the callback, keeping its own status and type. Other replies
 * go out with status 200, wrapped as a script when a callback was given and as plain JSON
 * otherwise.
 */
function sendReply(res: ServerResponse, reply: Reply, callback: string | undefined): void {
  if (reply instanceof RawReply) {
    send(
      res,
      reply.status,
      { ...reply.headers, "Content-Type": reply.contentType, "Cache-Control": "no-store" },
      reply.body,
    );
  } else if (callback !== undefined) {
    send(
      res,
      200,
      {
        "Content-Type": "application/javascript; charset=utf-8",
        "Cache-Control": "no-store",
        "X-Content-Type-Options": "nosniff",
      },
      jsonpBody(callback, reply),
    );
  } else {
    sendJson(res, 200, reply);
  }
}

/** Splits an address into path and query text, without decoding either. */
function splitUrl(url: string): { path: string; query: string | undefined } {
  // Only the first "?" splits: "/a?b=1?c" gives "/a" and "b=1?c". A bare "/a?" gives an empty
  // query, not undefined.
  const mark = url.indexOf("?");
  return mark < 0
    ? { path: url, query: undefined }
    : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

/**
 * Resolves once the server is listening and rejects if it cannot, for example when the port is
 * taken.
 */
export async function startDemoBackend(options: DemoBackendOptions): Promise<DemoBackend> {
  const host = options.host ?? "127.0.0.1";
  const seed: SeedOptions = { showNotice: options.showNotice ?? false };
  const say = options.quiet ? () => undefined : (line: string) => console.log(line);
  // Replaced as a whole by reset(), so read it through `runtime.state` and don't keep a reference.
  // A handler already running keeps the state object it was given.
  let states = new Map<string, FlavourState>();
  let busy = 0;
  const runtime: Runtime = {
    overrides: new Overrides(),
    log: new RequestLog(),
    state(flavour) {
      let state = states.get(flavour);
      if (!state) {
        state = new FlavourState(flavour, seed);
        states.set(flavour, state);
      }
      return state;
    },
    // Leaves `busy` alone: requests still in flight will lower it themselves, and zeroing it here
    // would take it below zero.
    reset() {
      states = new Map();
      runtime.overrides.clear();
      runtime.log.clear();
    },
    busy: () => busy,
  };
  const timers = new Set<NodeJS.Timeout>();

  // A wait whose timer close() clears never resolves, so the request behind it does not go on to
  // write to a destroyed socket.
  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  // The longest registered (or overridden) path that the segments start with; what follows is `rest`.
  function resolvePath(flavour: string, segments: string[], params: readonly Pair[]) {
    // "wp/?controller=X&method=Y" becomes the path "wp:X/Y". If either parameter is missing or
    // empty, "wp" is looked up like any other path.
    if (segments.length === 1 && segments[0] === "wp") {
      const query = toParams(params);
      const controller = query.get("controller");
      const method = query.get("method");
      if (controller && method) return { path: `wp:${controller}/${method}`, rest: [] };
    }
    // Tries the longest prefix first: with only "a/b" registered, "a/b/c" gives path "a/b" and
    // rest ["c"]. Overridden paths count in test mode even when no endpoint exists for them.
    for (let n = segments.length; n > 0; n--) {
      const path = segments.slice(0, n).join("/");
      if (findEndpoint(flavour, path) || (options.testMode && runtime.overrides.has(flavour, path))) {
        return { path, rest: segments.slice(n) };
      }
    }
    // With no match the whole path is kept, so the log shows what was asked and the later lookup
    // answers 404.
    return { path: segments.join("/"), rest: [] };
  }

  // Being async, it turns a handler's synchronous throw into a rejection, which the `.catch` calls
  // in serveEndpoint rely on. It gives undefined for a path known only through an override.
  async function runHandler(ctx: EndpointContext): Promise<Reply> {
    const endpoint = findEndpoint(ctx.flavour, ctx.path);
    if (!endpoint) return undefined;
    return endpoint.handle(ctx);
  }

  async function serveEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    flavour: string,
    rawPath: string,
    rawQuery: string,
  ): Promise<void> {
    const pairs = parseQuery(rawQuery);
    // The callback belongs to the transport, so handlers do not see it among their parameters; it
    // is read from `pairs` further down.
    const params = pairs.filter(([name]) => name !== "callback");
    let segments = rawPath
      .split("/")
      .filter((segment) => segment !== "")
      .map(decodeComponent);
    // A hosted site's back-end lives under the edition's: /demo/<flavour>/sitio/<site>/...
    let site: string | undefined;
    // "sitio/x/C/a" gives site "x" and segments ["C", "a"]; a lone "sitio" stays an ordinary path.
    // The site does not select a separate state: `ctx.state` depends on the flavour alone.
    if (segments[0] === "sitio" && segments.length > 1) {
      site = segments[1]!;
      segments = segments.slice(2);
    }
    const { path, rest } = resolvePath(flavour, segments, params);
    // Recorded before any check, so requests answered with 405, 400 or 404 appear in the log too.
    runtime.log.add({
      flavour,
      path,
      rest,
      ...(site === undefined ? {} : { site }),
      params: pairsForLog(params),
      query: rawQuery,
    });
    say(`${req.method} ${flavour} ${[path, ...rest].join("/")} ${redactedQuery(params)}`.trimEnd());

    if (req.method !== "GET") return sendJson(res, 405, { status: "ERROR", msg: "Método no permitido" });
    const callback = toParams(pairs).get("callback");
    // The name is written into the script body, so a bad one is refused before an override is
    // taken or a handler runs.
    if (callback !== undefined && !isCallbackName(callback)) {
      return sendJson(res, 400, { status: "ERROR", msg: "Nombre de callback no válido" });
    }
    const known = flavour === PLATFORM || isFlavour(flavour);
    const override: Override | undefined =
      known && options.testMode ? runtime.overrides.take(flavour, path) : undefined;
    if (!known || (!override && !findEndpoint(flavour, path))) return sendJson(res, 404, NO_SUCH_SERVICE);

    const ctx: EndpointContext = {
      flavour,
      origin: `http://${req.headers.host ?? `${host}:${req.socket.localPort}`}`,
      path,
      rest,
      ...(site === undefined ? {} : { site }),
      params: toParams(params),
      state: runtime.state(flavour),
    };
    // Returns without writing anything, so the client is left waiting on an open socket. With
    // `process` the handler still runs and its state changes stay; its errors are only printed,
    // because a rejection would reach the server's catch and send a 500.
    if (override?.drop) {
      if (override.process) await runHandler(ctx).catch((error: unknown) => say(`handler failed: ${error}`));
      return;
    }
    // Comes before the failure and the canned reply, so a delay combines with either; a dropped
    // request skips it.
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.fail) {
      if (override.process) await runHandler(ctx).catch((error: unknown) => say(`handler failed: ${error}`));
      return sendJson(res, override.status ?? 500, { status: "ERROR", msg: "Falla simulada" });
    }
    // Tests for the key, not the value, so an override whose reply is null or undefined still
    // answers, with `null`.
    if (override && "reply" in override) return sendReply(res, override.reply, callback);
    // Reached without an endpoint when an override, such as one that only delays, names an
    // unregistered path.
    if (!findEndpoint(flavour, path)) return sendJson(res, 404, NO_SUCH_SERVICE);
    sendReply(res, await runHandler(ctx), callback);
  }

  // `handling` has already run up to its first await on arrival, but no other request can run in
  // between, so the count still covers it. The `finally` lowers it after a failure too, and the
  // error carries on to the server's catch.
  async function counted(handling: Promise<void>): Promise<void> {
    busy += 1;
    try {
      await handling;
    } finally {
      busy -= 1;
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, query } = splitUrl(req.url ?? "/");
    const demo = /^\/demo\/([^/]+)\/(.*)$/.exec(path);
    if (demo) return counted(serveEndpoint(req, res, decodeComponent(demo[1]!), demo[2]!, query ?? ""));
    // The 2 stands for the slashes around the name: "/platform/a/b" loses its first 10 characters
    // and leaves "a/b".
    if (path.startsWith(`/${PLATFORM}/`)) {
      return counted(serveEndpoint(req, res, PLATFORM, path.slice(PLATFORM.length + 2), query ?? ""));
    }
    // Catches what the patterns above leave over, such as "/demo/x" with no further slash, so it
    // gets a JSON 404.
    if (path.startsWith("/demo/") || path === "/demo" || path === `/${PLATFORM}`) {
      return sendJson(res, 404, NO_SUCH_SERVICE);
    }
    // Not wrapped in `counted`, so a control request that reads `busy` does not count itself.
    if (options.testMode && path.startsWith("/__control/")) {
      return handleControl(req, res, runtime, path.slice("/__control/".length), query ?? "");
    }
    if (path === "/" && (req.method === "GET" || req.method === "HEAD")) {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" });
      res.end(req.method === "HEAD" ? undefined : indexPage(options.distDir));
      return;
    }
    const tile = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(path);
    if (tile) {
      const svg = tileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3]));
      res.writeHead(svg ? 200 : 404, {
        "Content-Type": svg ? "image/svg+xml" : "text/plain; charset=utf-8",
        "Cache-Control": "public, max-age=86400",
      });
      res.end(svg ?? "No encontrado");
      return;
    }
    const first = path.split("/")[1] ?? "";
    const editionDir = join(options.distDir, first);
    // The name must be a known flavour before the disk is touched, so arbitrary folder names in
    // the address are not served from here.
    if (isFlavour(first) && existsSync(editionDir)) {
      const mount = `/${first}`;
      // The slice keeps the leading slash: "/x/app.js" gives "/app.js", and a bare "/x" gives an
      // empty string.
      return serveStatic(req, res, editionDir, mount, path.slice(mount.length), query);
    }
    // An own-property check, because a path such as "/constructor" would otherwise find a member
    // inherited from Object.prototype.
    const extra = Object.hasOwn(options.extraEditions ?? {}, first)
      ? options.extraEditions?.[first]
      : undefined;
    if (extra && existsSync(extra)) {
      const mount = `/${first}`;
      return serveStatic(req, res, extra, mount, path.slice(mount.length), query);
    }
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
    res.end(isFlavour(first) ? "Edición sin compilar: ejecutá npm run build" : "No encontrado");
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      say(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      // Once headers are out the status can no longer change, so the socket is cut and the client
      // sees a broken reply, not a seemingly complete one.
      if (!res.headersSent)
        sendJson(res, 500, { status: "ERROR", msg: "Error interno del servidor de demostración" });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in an address: "::1" becomes "[::1]".
  const shownHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // `server.close` calls back only when every connection has ended, so without this a
        // dropped request would keep close() pending.
        server.closeAllConnections();
      }),
  };
}
