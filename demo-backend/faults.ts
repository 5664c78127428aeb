/**
 * Test-time overrides of endpoints: answer with a given reply, answer late, never answer,
 * or fail. An override for one flavour wins over one for all flavours; `times` makes it
 * apply to that many requests and then lapse.
 */

export interface Override {
  /** Absent: every flavour. */
  flavour?: string;
  path: string;
  /** Sent instead of the handler's reply (the handler does not run). */
  reply?: unknown;
  delayMs?: number;
  /** Never answer; the socket stays open until the server closes. */
  drop?: boolean;
  /** Answer HTTP 500 (or `status`). */
  fail?: boolean;
  /** With `fail`: the status answered, say 404 for a file the back-end does not have. */
  status?: number;
  /** With `drop` or `fail`: run the handler first, so its state change happens and only the reply is lost. */
  process?: boolean;
  times?: number;
}

const ALL = "*";

export class Overrides {
  private readonly entries = new Map<string, Override & { left: number }>();

  private static key(flavour: string | undefined, path: string): string {
    return `${flavour ?? ALL} ${path}`;
  }

  set(override: Override): void {
    this.entries.set(Overrides.key(override.flavour, override.path), {
      ...override,
      left: override.times ?? Number.POSITIVE_INFINITY,
    });
  }

  delete(flavour: string | undefined, path: string): boolean {
    return this.entries.delete(Overrides.key(flavour, path));
  }

  clear(): void {
    this.entries.clear();
  }

  has(flavour: string, path: string): boolean {
    return this.entries.has(Overrides.key(flavour, path)) || this.entries.has(Overrides.key(undefined, path));
  }

  /** The override for this request, counting it against `times`. */
  take(flavour: string, path: string): Override | undefined {
    const key = this.entries.has(Overrides.key(flavour, path))
      ? Overrides.key(flavour, path)
      : Overrides.key(undefined, path);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.entries.delete(key);
    return entry;
  }
}
