/**
 * A back-end's refusal of the session itself, as opposed to a refusal of what was asked:
 * the token it was sent is no longer valid (it expired, or the back-end was restarted),
 * so every request will be refused alike until the user logs in again. The back-ends say
 * so with a status other than "ok" and a message about the session.
 */
import { record } from "./reply";

/** The back-end's words when the reply refuses the session; undefined for any other reply. */
export function refusedSession(reply: unknown): string | undefined {
  const answer = record(reply);
  if (!answer || answer.status === undefined || answer.status === "ok") return undefined;
  const msg = answer.msg;
  return typeof msg === "string" && /\bsesi[oó]n\b/i.test(msg) ? msg : undefined;
}
