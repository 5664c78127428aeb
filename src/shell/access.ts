/**
 * Whether a screen may be drawn: it may need the network, a session, or whatever the
 * edition's own rule asks for. When it may not, the rules navigate elsewhere.
 */
import { deviceInfo } from "../platform/device";
import { browserOnline, connectionType } from "../platform/network";
import { getItem } from "../platform/storage";
import { type EditionHooks, edition, type StoredFacts } from "./edition";
import { navigate } from "./navigation";

/** The views every edition may draw offline, besides those its own module names. */
const OFFLINE_ALWAYS = [
  "disconnected",
  // "cuponeraHome", "cuponeraLocalList": listed for every edition, but no screen has these ids.
];

/**
 * A device asks its network information service: connected unless the type is "none", types
 * it cannot name included. Without that service (a plain browser, or a shell without the
 * plug-in) the browser's own online flag decides, so the offline screen and the collectors'
 * offline work behave in a browser as on a phone. A browser's own connection type is not read.
 */
export function getConnectionStatus(): boolean {
  const type = deviceInfo() ? connectionType() : undefined;
  return type === undefined ? browserOnline() : type !== "none";
}

function hasSession(userId: string | null): boolean {
  return !!userId && userId !== "0";
}

/** The stored "userId" while there is a session. */
export function authenticatedStatus(): string | undefined {
  const userId = getItem("userId");
  return hasSession(userId) ? (userId as string) : undefined;
}

export interface AccessFacts extends StoredFacts {
  /** The edition's access lists and its own rule. */
  lists: Pick<EditionHooks, "loginRequired" | "offlineAllowed" | "accessRule">;
  connected: boolean;
  userId: string | null;
}

/** The fragments to navigate to, in order, for a screen; empty when it may be drawn. */
export function accessRedirects(id: string, facts: AccessFacts): string[] {
  const redirects: string[] = [];
  const offline = OFFLINE_ALWAYS.includes(id) || facts.lists.offlineAllowed.includes(id);
  if (!offline && !facts.connected) redirects.push("disconnected");
  if (facts.lists.loginRequired.includes(id) && !hasSession(facts.userId)) {
    redirects.push("login");
  } else {
    const instead = facts.lists.accessRule?.(id, facts);
    if (instead !== undefined) redirects.push(instead);
  }
  return redirects;
}

/** The screens asked for when the rules led elsewhere: the offline screen's and the log-in's way back. */
const asked: { disconnected?: string; login?: string } = {};

/** The fragment the offline screen's retry opens; undefined when none was refused. */
export function askedBeforeOffline(): string | undefined {
  return asked.disconnected;
}

/** The screen that asked for the log-in, once: a log-in returns there instead of going home. */
export function takeAskedBeforeLogin(): string | undefined {
  const fragment = asked.login;
  asked.login = undefined;
  return fragment;
}

/** The screens on the way to a log-in; any other drawn means the user went elsewhere. */
const LOGIN_WAY = ["userlogin", "UserRegistro", "UserOlvido", "disconnected"];

/**
 * A screen was drawn: any but the offline screen ends the offline screen's way back, and one
 * off the way to the log-in forgets where the log-in would return.
 */
export function screenDrawn(id: string): void {
  if (id !== "disconnected") asked.disconnected = undefined;
  if (!LOGIN_WAY.includes(id)) asked.login = undefined;
}

/**
 * `fragment`, the address that asked for the screen, is remembered for each screen the
 * rules lead to instead, so the user can get back to it.
 */
export function authenticated(id: string, fragment?: string): boolean {
  const redirects = accessRedirects(id, {
    lists: edition(),
    connected: getConnectionStatus(),
    userId: getItem("userId"),
    misdatos: getItem("misdatos"),
  });
  for (const redirect of redirects) {
    if (fragment !== undefined && (redirect === "disconnected" || redirect === "login"))
      asked[redirect] = fragment;
    navigate(redirect);
  }
  return redirects.length === 0;
}
