/**
 * What the demo back-end reads off the wire and writes back: query pairs, the JSONP
 * wrapper, and the redacted form of a request that may be printed.
 */

export type Pair = readonly [name: string, value: string];

/** Query pairs in wire order, with a lookup by name. */
export interface Params extends ReadonlyArray<Pair> {
  /** The value of `name`; when it repeats, the last one wins, as form-reading servers do. */
  get(name: string): string | undefined;
}

export function toParams(pairs: readonly Pair[]): Params {
  const list = [...pairs];
  return Object.assign(list, {
    get(name: string): string | undefined {
      for (let i = list.length - 1; i >= 0; i--) {
        const pair = list[i]!;
        if (pair[0] === name) return pair[1];
      }
      return undefined;
    },
  });
}

// A run of %XX bytes is read as UTF-8 when it is valid UTF-8 and byte by byte otherwise:
// the app's legacy escape sends é as %E9 and other code units as %uXXXX.
const ESCAPES = /%u[0-9a-fA-F]{4}|(?:%[0-9a-fA-F]{2})+/g;

export function decodeComponent(text: string): string {
  return text.replace(ESCAPES, (run) => {
    if (run[1] === "u" || run[1] === "U") return String.fromCharCode(Number.parseInt(run.slice(2), 16));
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    }
  });
}

/** Splits a raw query text into decoded pairs; "+" is a space, as in form encoding. */
export function parseQuery(query: string): Pair[] {
  const pairs: Pair[] = [];
  for (const piece of query.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    const name = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? "" : piece.slice(eq + 1);
    pairs.push([decodeComponent(name.replace(/\+/g, " ")), decodeComponent(value.replace(/\+/g, " "))]);
  }
  return pairs;
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$.]*$/;

export function isCallbackName(name: string): boolean {
  return CALLBACK_NAME.test(name);
}

export function jsonpBody(callback: string, value: unknown): string {
  return `${callback}(${JSON.stringify(value ?? null)});`;
}

/** The pairs as they may appear in a console line: password values never do. */
export function redactedQuery(pairs: readonly Pair[]): string {
  return pairs.map(([name, value]) => `${name}=${/pass/i.test(name) ? "***" : value}`).join("&");
}
