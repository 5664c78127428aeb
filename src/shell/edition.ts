/**
 * What the shell needs to know of the built edition beyond its configuration: which screens
 * need a session or may open offline, what follows a log-in and what must happen before a
 * log-out. The edition's own module hands these over at start-up; until then (unit tests)
 * no screen needs a session and no extra step runs.
 */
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

/** A mask put on a field; `destroy` takes it off. */
export interface InputMask {
  destroy(): void;
}

export interface EditionHooks {
  /** View ids that need a session. */
  loginRequired: readonly string[];
  /** View ids that may be drawn without a connection ("disconnected" always may). */
  offlineAllowed: readonly string[];
  /**
   * Puts the edition's input mask on the log-in's user name field, when it has one; the
   * edition loads the mask's code itself, so no other build carries it.
   */
  loginMask?: (input: HTMLInputElement) => Promise<InputMask>;
  /** Runs after a successful log-in instead of going home; `el` is the log-in screen's area. */
  afterLogin?: (reply: LoginReply, el: HTMLElement) => void;
  /** Runs before the session ends; false keeps the session. */
  beforeLogout?: () => Promise<boolean>;
  /** Opens what the edition keeps on the phone before the first screen (the collectors' store). */
  openStore?: () => Promise<void>;
}

const NONE: EditionHooks = { loginRequired: [], offlineAllowed: [] };
let current: EditionHooks = NONE;

export function useEdition(hooks: EditionHooks): void {
  current = hooks;
}

export function edition(): EditionHooks {
  return current;
}
