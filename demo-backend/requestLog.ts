/** The requests the demo back-end has received, for tests to read what the app sent. */
import type { Pair } from "./wire.ts";

export interface LoggedRequest {
  seq: number;
  flavour: string;
  /** The endpoint path that matched ("CUser/api_validate"), else the whole path. */
  path: string;
  /** Decoded path segments after the endpoint path. */
  rest: string[];
  /** The hosted site the request was addressed to, if any. */
  site?: string;
  /** Query pairs in wire order, decoded, `callback` left out. */
  params: [string, string][];
  /** The query text as it arrived. */
  query: string;
}

// A demo left running for days must not grow without bound.
const KEPT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq">): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.entries.push(logged);
    if (this.entries.length > KEPT) this.entries.shift();
    return logged;
  }

  list(filter: { flavour?: string | undefined; path?: string | undefined }): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.flavour || entry.flavour === filter.flavour) && (!filter.path || entry.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

export function pairsForLog(pairs: readonly Pair[]): [string, string][] {
  return pairs.map(([name, value]) => [name, value]);
}
