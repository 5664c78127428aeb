/**
 * The two wire transports. JSONP: a script tag with a unique callback name, removed after
 * use; its `onerror`, or a script that loads without calling back, is the failure. JSON:
 * `fetch`, never from a cache. Both can be given a time-out; by default they wait forever.
 */
export type ReplyKind = "jsonp" | "json";

export type RequestErrorKind = "network" | "timeout" | "not-jsonp" | "not-json" | "http" | "too-long";

/**
 * The longest address sent. Common servers refuse longer request lines (HTTP 414 or 431),
 * which a JSONP script cannot tell from a lost connection; free text escaped for the wire
 * grows up to six times, so a long text could otherwise fail as "no connection".
 */
export const MAX_ADDRESS_LENGTH = 8000;

export class RequestError extends Error {
  constructor(
    readonly endpoint: string,
    readonly kind: RequestErrorKind,
    detail = "",
  ) {
    super(`Request to ${endpoint} failed (${kind}${detail ? `: ${detail}` : ""})`);
    this.name = "RequestError";
  }
}

let counter = 0;

function endpointOf(url: string): string {
  return url.split("?")[0] ?? url;
}

// biome-ignore lint/suspicious/noExplicitAny: JSONP callbacks live on the window under generated names.
const callbacks = window as any;

export function jsonp(url: string, timeoutMs?: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    counter += 1;
    const name = `__jsonp${Date.now().toString(36)}_${counter}`;
    const script = document.createElement("script");
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      script.remove();
      // A reply that arrives after a time-out must not hit an undefined function.
      callbacks[name] = () => undefined;
      outcome();
    };

    callbacks[name] = (data: unknown) => finish(() => resolve(data));
    script.onerror = () => finish(() => reject(new RequestError(endpointOf(url), "network")));
    script.onload = () => finish(() => reject(new RequestError(endpointOf(url), "not-jsonp")));
    const src = `${url}${url.includes("?") ? "&" : "?"}callback=${name}`;
    if (src.length > MAX_ADDRESS_LENGTH) {
      finish(() => reject(new RequestError(endpointOf(url), "too-long", String(src.length))));
      return;
    }
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => finish(() => reject(new RequestError(endpointOf(url), "timeout"))), timeoutMs);
    }
    script.async = true;
    script.src = src;
    document.head.appendChild(script);
  });
}

export async function json(url: string, timeoutMs?: number): Promise<unknown> {
  if (url.length > MAX_ADDRESS_LENGTH)
    throw new RequestError(endpointOf(url), "too-long", String(url.length));
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { cache: "no-store", credentials: "omit", signal: controller.signal });
  } catch {
    throw new RequestError(endpointOf(url), controller.signal.aborted ? "timeout" : "network");
  } finally {
    if (timer) clearTimeout(timer);
  }
  if (response.status === 414 || response.status === 431) {
    throw new RequestError(endpointOf(url), "too-long", String(response.status));
  }
  if (!response.ok) throw new RequestError(endpointOf(url), "http", String(response.status));
  try {
    return await response.json();
  } catch {
    throw new RequestError(endpointOf(url), "not-json");
  }
}

export function transport(url: string, kind: ReplyKind, timeoutMs?: number): Promise<unknown> {
  return kind === "json" ? json(url, timeoutMs) : jsonp(url, timeoutMs);
}
