/**
 * Whether a screen may be drawn: it may need the network, a session, or (providers'
 * edition) confirmed provider data. When it may not, the rules navigate elsewhere.
 */
import { deviceInfo } from "../platform/device";
import { browserOnline, connectionType } from "../platform/network";
import { getItem } from "../platform/storage";
import { type EditionHooks, edition } from "./edition";
import { navigate } from "./navigation";

/** The views every edition may draw offline, besides those its own module names. */
const OFFLINE_ALWAYS = ["disconnected"];

export function getPageNotNeedConnection(id: string): boolean {
  return OFFLINE_ALWAYS.includes(id) || edition().offlineAllowed.includes(id);
}

export function getPageNeedLogin(id: string): boolean {
  return edition().loginRequired.includes(id);
}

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

export interface AccessFacts {
  env: string;
  /** The edition's access lists. */
  lists: Pick<EditionHooks, "loginRequired" | "offlineAllowed">;
  connected: boolean;
  userId: string | null;
  misdatos: string | null;
}

/** The fragments to navigate to, in order, for a screen; empty when it may be drawn. */
export function accessRedirects(id: string, facts: AccessFacts): string[] {
  const redirects: string[] = [];
  const offline = OFFLINE_ALWAYS.includes(id) || facts.lists.offlineAllowed.includes(id);
  if (!offline && !facts.connected) redirects.push("disconnected");
  if (facts.lists.loginRequired.includes(id) && !hasSession(facts.userId)) {
    redirects.push("login");
  } else if (facts.env === "consultas" && id === "consultasValidar" && facts.misdatos !== "ok") {
    redirects.push("consultasMisDatos");
  }
  return redirects;
}

export function authenticated(id: string): boolean {
  const redirects = accessRedirects(id, {
    env: ENV,
    lists: edition(),
    connected: getConnectionStatus(),
    userId: getItem("userId"),
    misdatos: getItem("misdatos"),
  });
  for (const fragment of redirects) navigate(fragment);
  return redirects.length === 0;
}
