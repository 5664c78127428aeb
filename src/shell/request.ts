/**
 * One module builds every back-end request: the address, the parameter pairs in the order
 * the caller gives them, and the reply kind. Values are percent-encoded on the wire unless
 * the caller hands them over already encoded (`encoded(...)`), so "&", "=", "#" or "%" typed
 * by a user or read from the store can never add or split parameters. For digits, letters
 * and tokens the wire text is exactly what the back-ends expect.
 */
import { deviceInfo } from "../platform/device";
import { getItem } from "../platform/storage";
import { shared } from "./state";
import { type ReplyKind, transport } from "./transport";

export type { ReplyKind } from "./transport";
export { RequestError } from "./transport";

/** A value its caller has already percent-encoded; it goes on the wire as it is. */
export class Encoded {
  constructor(readonly text: string) {}
}

export const encoded = (text: string): Encoded => new Encoded(text);

type ParamValue = string | number | Encoded;
export type Params = ReadonlyArray<readonly [name: string, value: ParamValue]>;

function wireValue(value: ParamValue): string {
  return value instanceof Encoded ? value.text : encodeURIComponent(String(value));
}

/** The pairs as "name=value&..." wire text. Names are the app's own and go unchanged. */
export function paramsText(pairs: Params): string {
  return pairs.map(([name, value]) => `${name}=${wireValue(value)}`).join("&");
}

/** The address with the pairs appended to whatever query it already has. */
export function withQuery(address: string, pairs: Params): string {
  const text = paramsText(pairs);
  if (!text) return address;
  const joiner = !address.includes("?") ? "?" : /[?&]$/.test(address) ? "" : "&";
  return address + joiner + text;
}

export interface TailSource {
  device: { uuid?: string | null; platform?: string } | undefined;
  env: string;
  gps: { set: boolean; lat?: number; lng?: number };
  userId: string | null;
  circuloId: string | null;
}

/** The pairs that identify device, edition, position and session, in their fixed order. */
export function tailPairs(source: TailSource): Params {
  const pairs: Array<readonly [string, ParamValue]> = [];
  if (!source.device) {
    pairs.push(["UUID", "100"], ["platform", "web"]);
  } else {
    pairs.push(["UUID", source.device.uuid ?? ""], ["platform", source.device.platform || "other"]);
  }
  pairs.push(["env", source.env], ["version", "5"]);
  if (source.gps.set) pairs.push(["glat", String(source.gps.lat)], ["glng", String(source.gps.lng)]);
  if (source.userId) pairs.push(["token", source.userId]);
  if (source.circuloId) pairs.push(["circuloId", source.circuloId]);
  return pairs;
}

function currentTailSource(): TailSource {
  return {
    device: deviceInfo(),
    env: ENV,
    gps: { set: shared.gps_set, lat: shared.gps_coord.lat, lng: shared.gps_coord.lng },
    userId: getItem("userId"),
    circuloId: getItem("circuloId"),
  };
}

/** The common tail as pairs, read afresh at each call. */
export function genericPairs(): Params {
  return tailPairs(currentTailSource());
}

/** The common tail as text ("&UUID=...&platform=...&env=...&version=5..."). */
export function get_generic_url(): string {
  return `&${paramsText(genericPairs())}`;
}

/** A caller's own pairs followed by the common tail: the usual form. */
export function withTail(pairs: Params = []): Params {
  return [...pairs, ...genericPairs()];
}

/** "key=value&..." with each value percent-encoded as a URI component; keys unchanged. */
export function makeQS(arr: Record<string, string | number>): string {
  return Object.entries(arr)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");
}

/** HTML-escapes &, <, > and the no-break space; quotes stay. */
export function htmlspecialchars(text: string): string {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00a0/g, "&nbsp;");
}

// "+" is not kept: back-ends read a bare plus in a query as a space, so "ana+socios@..."
// would arrive as "ana socios@...". It goes as %2B, like every other escaped mark.
const LEGACY_KEEP = /[A-Za-z0-9@*_\-./]/;

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, "0");
}

/** The legacy percent-escape of free text: per 16-bit unit, %XX below 256, %uXXXX above; "+" as %2B. */
export function escapeLegacy(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    const code = text.charCodeAt(i);
    if (LEGACY_KEEP.test(char)) out += char;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

const EMAIL = /\b[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}\b/i;

/** True when the text holds an e-mail address anywhere. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export interface RequestOptions {
  /** Milliseconds until a missing reply counts as a failure; none by default. */
  timeoutMs?: number;
}

export type Reply = unknown;

/**
 * Every request is announced on `document`: "requestsent" as it goes out, "requestsettled"
 * once its reply or failure has been handled. `detail.endpoint` is the address without its
 * query. Tests wait for these instead of sleeping to show that an answer changed nothing.
 */
function announce(type: "requestsent" | "requestsettled", url: string): void {
  document.dispatchEvent(new CustomEvent(type, { detail: { endpoint: url.split("?")[0] ?? url } }));
}

/**
 * The service request convention: address, pairs, reply kind, success and optional failure.
 * A refusal is still a success at this level; the caller reads `status` and `msg`. A handler
 * that returns a promise counts as done, for "requestsettled", when that promise settles.
 */
export function serviceRequest(
  address: string,
  params: Params,
  kind: ReplyKind,
  success: (reply: Reply) => unknown,
  failure?: (error: Error) => void,
  options: RequestOptions = {},
): void {
  const url = withQuery(address, params);
  announce("requestsent", url);
  transport(url, kind, options.timeoutMs)
    .then(success, (error: Error) => {
      if (failure) failure(error);
      else if (import.meta.env.DEV) console.warn(error.message);
    })
    .then(
      () => announce("requestsettled", url),
      (error: unknown) => {
        announce("requestsettled", url);
        throw error;
      },
    );
}

/** The same request as a promise, for code that prefers await. */
/**
 * Sends a GET now and hands its reply to whoever takes it later: a screen's data goes out
 * while the screen's code still loads. It counts as settled once taken and answered, so
 * "requestsettled" still follows the taker's handler.
 */
export function requestAhead(
  address: string,
  kind: ReplyKind,
  options: RequestOptions = {},
): () => Promise<Reply> {
  announce("requestsent", address);
  const reply = transport(address, kind, options.timeoutMs);
  // The taker handles a failure; until it takes the reply, a failure is not unhandled.
  reply.catch(() => undefined);
  return () => {
    const settled = () => queueMicrotask(() => announce("requestsettled", address));
    reply.then(settled, settled);
    return reply;
  };
}

export function request(
  address: string,
  params: Params,
  kind: ReplyKind,
  options: RequestOptions = {},
): Promise<Reply> {
  const url = withQuery(address, params);
  announce("requestsent", url);
  const reply = transport(url, kind, options.timeoutMs);
  // Queued behind the caller's own handler, which is attached after this returns.
  const settled = () => queueMicrotask(() => announce("requestsettled", url));
  reply.then(settled, settled);
  return reply;
}
