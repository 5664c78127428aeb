/**
 * What the shell needs to know of the built edition beyond its configuration: its menus,
 * which screens need a session or may open offline, what follows a log-in and what must
 * happen before a log-out. The edition's own module hands these over at start-up; until then
 * (unit tests) no screen needs a session, the menus are empty and no extra step runs.
 */
import type { MenuEntry, MenuLink } from "./menu";

export interface LoginUser {
  ProductId?: unknown;
  token?: unknown;
  Nombre?: unknown;
  misdatos?: unknown;
}

export interface LoginReply {
  status?: string;
  msg?: string;
  user?: LoginUser;
  periodo?: { PeriodoId?: unknown };
}

export interface EditionHooks {
  /** The navigation panel's entries after "Cerrar menu". */
  menu: readonly MenuEntry[];
  /** The user panel's own entries of the edition, after the readers' "Mis Notas". */
  accountMenu?: readonly MenuLink[];
  /** View ids that need a session. */
  loginRequired: readonly string[];
  /** View ids that may be drawn without a connection ("disconnected" always may). */
  offlineAllowed: readonly string[];
  /** The input mask of the log-in's user name field, when the edition has one. */
  loginMask?: string;
  /** Runs after a successful log-in instead of going home; `el` is the log-in screen's area. */
  afterLogin?: (reply: LoginReply, el: HTMLElement) => void;
  /** Runs before the session ends; false keeps the session. */
  beforeLogout?: () => Promise<boolean>;
  /** Opens what the edition keeps on the phone before the first screen (the collectors' store). */
  openStore?: () => Promise<void>;
}

const NONE: EditionHooks = { menu: [], loginRequired: [], offlineAllowed: [] };
let current: EditionHooks = NONE;

export function useEdition(hooks: EditionHooks): void {
  current = hooks;
}

export function edition(): EditionHooks {
  return current;
}
