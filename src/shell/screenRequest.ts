/**
 * Every request a screen sends ends for the user. The helper gives the request a time-out,
 * shows the loading indicator while it is on its way (unless told not to), marks the
 * controls that sent it and releases them whatever happens. On a failure, or a reply that
 * decodes to nothing usable, it shows one clear message and the screen stays as it was,
 * ready for the same action again. A reply for a drawing the user has left draws nothing.
 * A screen that must ignore an answer says so with `quiet` and a reason where it calls.
 */
import { hideLoading, showLoading } from "../kit/loading";
import { claimProcesando, releaseProcesando } from "../kit/procesando";
import { toast } from "../kit/toast";
import { refusalOf } from "./reply";
import { type Params, type ReplyKind, RequestError, request } from "./request";

/** How long a screen waits for the back-end before saying it did not answer. */
export const SCREEN_TIMEOUT_MS = 20_000;

export const MESSAGES = {
  network: "No hay conexión con el servidor. Revisá tu conexión e intentá nuevamente.",
  timeout: "El servidor no respondió a tiempo. Intentá nuevamente.",
  unusable: "La respuesta del servidor no se pudo leer. Intentá nuevamente.",
  tooLong: "El texto es demasiado largo para enviarlo. Acortalo e intentá nuevamente.",
  refused: "El servidor no aceptó el pedido. Intentá nuevamente.",
} as const;

/**
 * A reply that arrived but holds nothing the screen can use. `said` is what the user is
 * told instead of the general message: the back-end's own words for a refusal, or the
 * screen's for a reply without its record.
 */
export class UnusableReplyError extends Error {
  constructor(
    readonly endpoint: string,
    readonly said?: string,
  ) {
    super(`Unusable reply from ${endpoint}`);
    this.name = "UnusableReplyError";
  }
}

/** The back-end answered with a refusal: its own words are what the user reads. */
export class RefusedReplyError extends Error {
  constructor(readonly refusal: string) {
    super(`Refused: ${refusal}`);
    this.name = "RefusedReplyError";
  }
}

/** For decoders: a refusal ends the request with the back-end's words instead of being read as data. */
export function unlessRefused(reply: unknown): void {
  const refusal = refusalOf(reply);
  if (refusal !== undefined) throw new RefusedReplyError(refusal);
}

export function failureMessage(error: unknown): string {
  if (error instanceof RefusedReplyError) return error.refusal || MESSAGES.refused;
  if (error instanceof RequestError && error.kind === "timeout") return MESSAGES.timeout;
  if (error instanceof RequestError && error.kind === "too-long") return MESSAGES.tooLong;
  if (error instanceof UnusableReplyError) return error.said || MESSAGES.unusable;
  return MESSAGES.network;
}

/**
 * One back-end endpoint, ready to send: its address, its parameters in wire order, the
 * reply kind and the decoder that turns the reply into the typed value the screen uses.
 * Each edition's `api.ts` builds these; views never write an address or read a raw reply.
 */
export interface Call<T> {
  address: string;
  params: Params;
  kind: ReplyKind;
  /**
   * Reads the reply; undefined means nothing usable came back (a failure with a message).
   * A decoder may throw `RefusedReplyError` (see `unlessRefused`) or an `UnusableReplyError`
   * with the screen's own words.
   */
  decode: (reply: unknown) => T | undefined;
}

export interface Outcome<T> {
  success: (value: T) => void;
  failure: (error: Error) => void;
  timeoutMs?: number;
  /** The reply of a request already sent to this address, used instead of asking again. */
  sent?: Promise<unknown>;
}

/**
 * The one failure policy for a reply: sends the call (or takes the reply of one already
 * sent) and hands on the decoded value. A failure is the transport's `RequestError`, a
 * `RefusedReplyError` carrying the back-end's words, or an `UnusableReplyError` when the
 * decoder found nothing usable; `failureMessage` turns any of them into what the user reads.
 * The outcome runs in the reply's own handler, so "requestsettled" still follows it.
 */
export function send<T>(call: Call<T>, outcome: Outcome<T>): void {
  const reply =
    outcome.sent ??
    request(call.address, call.params, call.kind, { timeoutMs: outcome.timeoutMs ?? SCREEN_TIMEOUT_MS });
  reply.then((data) => {
    let value: T | undefined;
    try {
      value = call.decode(data);
    } catch (error) {
      if (error instanceof RefusedReplyError || error instanceof UnusableReplyError) {
        outcome.failure(error);
        return;
      }
      value = undefined;
    }
    if (value === undefined)
      outcome.failure(new UnusableReplyError(call.address.split("?")[0] ?? call.address));
    else outcome.success(value);
  }, outcome.failure);
}

export interface ScreenRequest<T> extends Call<T> {
  success: (value: T) => void;
  /** Runs after the message, for a screen that shows more (a red line, a retry button). */
  failure?: (error: Error) => void;
  /** False when the reply belongs to a drawing the user has left: nothing is drawn or said. */
  current?: () => boolean;
  /** Shows the loading indicator while the request is on its way (default true). */
  loading?: boolean;
  /** The control that sent it: marked in progress, and disabled, until the request ends. */
  control?: HTMLElement | null;
  timeoutMs?: number;
  /** No message on failure; for requests whose answer the screen ignores. */
  quiet?: boolean;
  /** What to say when the reply decodes to nothing, where the screen has its own words. */
  unusable?: string;
}

/**
 * Sends the request; false when `control` already has a request on its way (nothing is sent).
 */
export function screenRequest<T>(req: ScreenRequest<T>): boolean {
  const control = req.control ?? null;
  if (control && !claimProcesando(control)) return false;
  if (control && "disabled" in control) (control as HTMLButtonElement).disabled = true;
  const loading = req.loading !== false;
  if (loading) showLoading();

  const settle = (): boolean => {
    if (loading) hideLoading();
    if (control) {
      releaseProcesando(control);
      if ("disabled" in control) (control as HTMLButtonElement).disabled = false;
    }
    return req.current ? req.current() : true;
  };
  const fail = (error: Error): void => {
    if (!settle()) return;
    if (!req.quiet)
      toast(error instanceof UnusableReplyError && req.unusable ? req.unusable : failureMessage(error));
    req.failure?.(error);
  };

  send(req, {
    success: (value) => {
      if (settle()) req.success(value);
    },
    failure: fail,
    ...(req.timeoutMs === undefined ? {} : { timeoutMs: req.timeoutMs }),
  });
  return true;
}
