/**
 * What the header shows of the session. The header is built once per run; later logins
 * and logouts reach it only through the USERNAME places, the class authenticatedNo and
 * the login button.
 */
import { setItem } from "../platform/storage";
import { type RecordValue, record, refusalOf, textOf } from "./reply";
import { RefusedReplyError } from "./screenRequest";

/**
 * A log-in or registration answer, as a record. An acceptance without a token would start
 * no session (and store an empty one), so it is not a usable answer.
 */
export function sessionReply(reply: unknown): RecordValue | undefined {
  const answer = record(reply);
  if (!answer) return undefined;
  if (answer.status === "ok" && textOf(record(answer.user)?.token) === "") return undefined;
  return answer;
}

export function showSignedIn(userName: string): void {
  for (const el of document.querySelectorAll<HTMLElement>(".USERNAME")) el.textContent = userName;
  for (const el of document.querySelectorAll(".authenticated")) el.classList.remove("authenticatedNo");
  const loginButton = document.getElementById("btnMenuLogin");
  if (loginButton) loginButton.hidden = false;
}

export function showSignedOut(): void {
  for (const el of document.querySelectorAll(".authenticated")) el.classList.add("authenticatedNo");
}

/**
 * The session keys, in their order. A log-in writes all three, so an answer without
 * `ProductId` never leaves the previous account's; a registration has none to write.
 */
export function storeSession(
  user: { ProductId?: unknown; token?: unknown; Nombre?: unknown },
  withProduct = true,
): void {
  if (withProduct) setItem("ProductId", String(user.ProductId ?? ""));
  setItem("userId", String(user.token ?? ""));
  setItem("userName", String(user.Nombre ?? ""));
}

/** Accents and case aside, a refusal that says the session (or its token) is over. */
const SESSION_OVER =
  /\b(sesion|token)\b.*\b(expir|venc|caduc|termin|finaliz|invalid|no es valid|cerr)|\b(no hay|sin) sesion\b/;

function saysSessionOver(words: string): boolean {
  return SESSION_OVER.test(words.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase());
}

/**
 * Whether a failure is the back-end saying that it no longer accepts the stored session.
 * Its replies have no field for it: a lost session is a refusal whose words say so (the
 * same words after the back-end forgot every session, as on a restart). Asking again
 * cannot help; only a new log-in can.
 */
export function sessionLost(error: unknown): boolean {
  return error instanceof RefusedReplyError && saysSessionOver(error.refusal);
}

/** The back-end's words when a raw reply refuses the session itself; undefined for any other reply. */
export function refusedSession(reply: unknown): string | undefined {
  const refusal = refusalOf(reply);
  return refusal !== undefined && saysSessionOver(refusal) ? refusal : undefined;
}
