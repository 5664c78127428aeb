/**
 * The endpoints the demo back-end speaks and the demo accounts its index page lists.
 * A handler module registers itself with one line in `endpoints/index.ts`:
 *
 *   register({ path: "CUser/api_validate", handle: (ctx) => ({ show: false, title: "", msg: "" }) });
 *
 * Paths are as the app appends them to `serviceURL` ("Controller/api_action"); the
 * query-style branch service is `wp:<controller>/<method>`; the maker's platform endpoints
 * name `flavours: [PLATFORM]` and their full path ("api/CCompanies/api_get_by_site").
 */
import { FLAVOURS, isFlavour } from "../scripts/flavours.js";
import type { FlavourState } from "./state.ts";
import type { Params } from "./wire.ts";

export interface EndpointContext {
  /** The edition from `/demo/<flavour>/`, or "platform". */
  readonly flavour: string;
  /** The registered path that matched. */
  readonly path: string;
  /** The address the client reached this back-end at ("http://127.0.0.1:8080"), for links in replies. */
  readonly origin: string;
  /** Decoded path segments after the endpoint path: the id of `.../api_getById/42`. */
  readonly rest: readonly string[];
  /** A hosted site's address when the request came through `/demo/<flavour>/sitio/<site>/`. */
  readonly site?: string;
  /** Query pairs in wire order, decoded; `callback` is the transport's and is left out. */
  readonly params: Params;
  readonly state: FlavourState;
}

/** A reply sent as it is, for endpoints that answer with a document rather than JSON. */
export class RawReply {
  constructor(
    readonly body: string | Uint8Array,
    readonly contentType: string,
    readonly status = 200,
    /** Extra headers, e.g. to let pages of another origin read the document. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** Any JSON value, sent as JSONP or JSON; or a `RawReply`. */
export type Reply = unknown;

export interface Endpoint {
  readonly path: string;
  /** Editions that serve it; every edition when absent. */
  readonly flavours?: readonly string[];
  handle(ctx: EndpointContext): Reply | Promise<Reply>;
}

const endpoints = new Map<string, Endpoint[]>();

function servedBy(endpoint: Endpoint): readonly string[] {
  return endpoint.flavours ?? FLAVOURS;
}

export function register(endpoint: Endpoint): void {
  const same = endpoints.get(endpoint.path) ?? [];
  const clash = same.find((other) => servedBy(other).some((f) => servedBy(endpoint).includes(f)));
  if (clash) throw new Error(`Endpoint "${endpoint.path}" is registered twice for one flavour`);
  endpoints.set(endpoint.path, [...same, endpoint]);
}

export function findEndpoint(flavour: string, path: string): Endpoint | undefined {
  return endpoints.get(path)?.find((endpoint) => servedBy(endpoint).includes(flavour));
}

export interface DemoLogin {
  readonly flavour: string;
  readonly user: string;
  readonly password: string;
  /** What the account shows off, in a few Spanish words. */
  readonly note: string;
}

const logins: DemoLogin[] = [];

/** Lists a seeded account on the index page, so a demo can start without asking anyone. */
export function registerDemoLogin(login: DemoLogin): void {
  if (!isFlavour(login.flavour)) throw new Error(`Demo login for unknown flavour "${login.flavour}"`);
  logins.push(login);
}

export function demoLogins(flavour: string): DemoLogin[] {
  return logins.filter((login) => login.flavour === flavour);
}
