/**
 * What the header shows of the session. The header is built once per run; later logins
 * and logouts reach it only through the USERNAME places, the class authenticatedNo and
 * the login button.
 */
import { setItem } from "../platform/storage";

export function showSignedIn(userName: string): void {
  for (const el of document.querySelectorAll<HTMLElement>(".USERNAME")) el.textContent = userName;
  for (const el of document.querySelectorAll(".authenticated")) el.classList.remove("authenticatedNo");
  const loginButton = document.getElementById("btnMenuLogin");
  if (loginButton) loginButton.hidden = false;
}

export function showSignedOut(): void {
  for (const el of document.querySelectorAll(".authenticated")) el.classList.add("authenticatedNo");
}

/** The session keys every login and registration writes, in their order. */
export function storeSession(user: { ProductId?: unknown; token?: unknown; Nombre?: unknown }): void {
  if (user.ProductId !== undefined) setItem("ProductId", String(user.ProductId));
  setItem("userId", String(user.token ?? ""));
  setItem("userName", String(user.Nombre ?? ""));
}
