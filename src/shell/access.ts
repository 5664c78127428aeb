/**
 * Whether a screen may be drawn: it may need the network, a session, or (providers'
 * edition) confirmed provider data. When it may not, the rules navigate elsewhere.
 */
import { deviceInfo } from "../platform/device";
import { connectionType } from "../platform/network";
import { getItem } from "../platform/storage";
import { shared } from "./state";

const OFFLINE_ALLOWED = [
  "cuponeraHome",
  "disconnected",
  "cuponeraLocalList",
  "cobradoresHome",
  "cobradoresItem",
  "cobradoresPayment",
  "cobradoresPeriodoNew",
];

const VELTO_LOGIN = [
  "aa",
  "buscadorFiltros",
  "buscadorCercaniasMap",
  "buscadorListado",
  "buscadorItem",
  "buscadorItemMapa",
  "buscadorFavorites",
  "ConsultasCredencial",
  "ConsultasMisConsultas",
];

const LOGIN_REQUIRED: Record<string, readonly string[]> = {
  velto: VELTO_LOGIN,
  velto_prod: VELTO_LOGIN,
  cobradores: [
    "cobradoresHome",
    "cobradoresItem",
    "cobradoresPayment",
    "cobradoresPeriodoNew",
    "cobradoresRemisiones",
  ],
  consultas: ["consultasHome", "consultasValidar", "consultasListado", "consultasResumen", "consultasItem"],
};

export function getPageNotNeedConnection(id: string): boolean {
  return OFFLINE_ALLOWED.includes(id);
}

export function pageNeedsLogin(env: string, id: string): boolean {
  return LOGIN_REQUIRED[env]?.includes(id) ?? false;
}

export function getPageNeedLogin(id: string): boolean {
  return pageNeedsLogin(ENV, id);
}

/** A browser counts as connected; a device only when its connection type is not "none". */
export function getConnectionStatus(): boolean {
  if (!deviceInfo()) return true;
  return connectionType() !== "none";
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
  connected: boolean;
  userId: string | null;
  misdatos: string | null;
}

/** The fragments to navigate to, in order, for a screen; empty when it may be drawn. */
export function accessRedirects(id: string, facts: AccessFacts): string[] {
  const redirects: string[] = [];
  if (!getPageNotNeedConnection(id) && !facts.connected) redirects.push("disconnected");
  if (pageNeedsLogin(facts.env, id) && !hasSession(facts.userId)) {
    redirects.push("login");
  } else if (facts.env === "consultas" && id === "consultasValidar" && facts.misdatos !== "ok") {
    redirects.push("consultasMisDatos");
  }
  return redirects;
}

export function authenticated(id: string): boolean {
  const redirects = accessRedirects(id, {
    env: ENV,
    connected: getConnectionStatus(),
    userId: getItem("userId"),
    misdatos: getItem("misdatos"),
  });
  for (const fragment of redirects) shared.Router?.navigate(fragment, true);
  return redirects.length === 0;
}
