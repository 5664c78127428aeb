/**
 * What the shell needs to know of the built edition beyond its configuration: its menus and
 * header options, its log-in, which screens need a session or may open offline and its own
 * access rule, a question it asks at start-up, what follows a log-in and what must happen
 * before a log-out. The shell never names an edition: it shows and runs what is declared
 * here. The edition's own module hands these over at start-up; until then (unit tests) no
 * screen needs a session, the menus are empty and no extra step runs.
 */
import type { TemplateResult } from "lit-html";
import type { FlavourConfig } from "../config/types";
import type { MenuEntry, MenuLink } from "./menu";

interface LoginUser {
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

/** An input mask put on a field; destroyed before the field is drawn again. */
interface InputMask {
  destroy(): void;
}

/** How the edition's users log in; every part has the usual e-mail log-in as its default. */
export interface LoginOptions {
  /** The back-end's log-in service, after the service address ("CUser/api_authenticate"). */
  endpoint?: string;
  /** What the user name field asks for, and its keyboard ("Email", an e-mail keyboard). */
  userName?: { placeholder: string; inputmode: "email" | "numeric" };
  /** The registration screen the log-in and recovery screens link to ("userRegistro"). */
  registration?: string;
  /** False: the log-in screen links to neither the recovery nor the registration. */
  links?: boolean;
  /**
   * Loads the user name field's mask. The mask's code is the edition's own chunk, so only an
   * edition that masks its log-in ships it.
   */
  mask?: () => Promise<(input: HTMLInputElement) => InputMask>;
}

/**
 * A question the edition asks in a popup of the header before its screens make sense (the
 * hosted newspapers' site): asked at start-up while unanswered, and again on request.
 */
export interface StartQuestion {
  /** The popup, built once with the header. */
  popup: () => TemplateResult;
  /** Binds the popup's controls; `container` holds the header. */
  bind: (container: HTMLElement) => void;
  /** True while there is no usable answer: the popup opens as the first screen shows. */
  unanswered: () => boolean;
  /** Opens the popup. */
  ask: () => void;
  /** The information screen's line on the answer in use, with its way to ask again. */
  informationLine?: (config: FlavourConfig) => TemplateResult;
}

/** The header's options. */
interface HeaderOptions {
  /** False: the bar has no menu button (the panel still opens with a swipe). */
  menuButton?: boolean;
}

/** What an edition's own access rule may read besides the view id. */
export interface StoredFacts {
  /** The stored "misdatos": "ok" once the provider confirmed their data. */
  misdatos: string | null;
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
  /**
   * The edition's rule after the session's: the fragment to go to instead of the screen, or
   * undefined. Asked only when the session rule did not already lead to the log-in.
   */
  accessRule?: (id: string, facts: StoredFacts) => string | undefined;
  login?: LoginOptions;
  header?: HeaderOptions;
  siteQuestion?: StartQuestion;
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
