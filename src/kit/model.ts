/**
 * A back-end record. The address comes from `urlRoot` (and `url()` where a model has its
 * own address rule); `fetch` asks for it and `parse` is the one place that reads the raw
 * reply: its top-level fields become attributes, a list's entries become "0", "1", ...
 * A model whose `parse` finds nothing it can use answers undefined, and the fetch fails;
 * one that finds a refusal throws `RefusedReplyError`, and the fetch fails with its words;
 * one that has other words for the user throws an `UnusableReplyError` carrying them.
 */
import type { ReplyKind } from "../shell/request";
import { send } from "../shell/screenRequest";

export type Attributes = Record<string, unknown>;

export interface FetchOptions<M> {
  success?: (model: M) => void;
  error?: (error: Error) => void;
  /** Milliseconds until a missing reply counts as a failure; the screens' time-out by default. */
  timeoutMs?: number;
  /** The reply of a request already sent to this model's address, used instead of asking again. */
  sent?: Promise<unknown>;
}

export class Model<A extends Attributes = Attributes> {
  urlRoot = "";
  attributes: A;

  constructor(attributes?: Partial<A>) {
    this.attributes = { ...(attributes ?? {}) } as A;
  }

  url(): string {
    return this.urlRoot;
  }

  get<K extends keyof A>(key: K): A[K] {
    return this.attributes[key];
  }

  set(values: Partial<A>): this {
    Object.assign(this.attributes, values);
    return this;
  }

  toJSON(): A {
    return { ...this.attributes };
  }

  parse(reply: unknown): Partial<A> | undefined {
    if (Array.isArray(reply))
      return Object.fromEntries(reply.map((item, i) => [String(i), item])) as Partial<A>;
    if (reply && typeof reply === "object") return reply as Partial<A>;
    return {};
  }

  /** Fills the model from its address; a failed or lost reply leaves it as it was. */
  fetch(kind: ReplyKind, options: FetchOptions<this> = {}): void {
    const call = { address: this.url(), params: [], kind, decode: (reply: unknown) => this.parse(reply) };
    send(call, {
      success: (parsed) => {
        this.set(parsed);
        options.success?.(this);
      },
      failure: (error) => options.error?.(error),
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
      ...(options.sent ? { sent: options.sent } : {}),
    });
  }
}

export type ModelClass = new (attributes?: Attributes) => Model;
