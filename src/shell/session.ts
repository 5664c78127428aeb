/**
 * What the header shows of the session. The header is built once per run; later logins
 * and logouts reach it only through the USERNAME places, the class authenticatedNo and
 * the login button.
 */
import { setItem } from "../platform/storage";
import { type RecordValue, record, textOf } from "./reply";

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
