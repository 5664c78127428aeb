/**
 * The side panels' entries: the navigation menu (left) and the user panel (right). Each
 * edition declares its own menus as data beside its routes; the shell only shows them.
 */
import type { FlavourConfig } from "../config/types";

/**
 * A plain entry. The optional needsSession is declared here, but filtering is not done in this
 * module: the entry is listed either way.
 */
export interface MenuLink {
  label: string;
  /**
   * Written without a leading "#", as in "medios/home".
   */
  fragment: string;
  /** Needs a session: hidden (class authenticatedNo) while there is none. */
  needsSession?: boolean;
}

/**
 * A titled block of links, one level deep: its entries are MenuLink, so a group cannot hold
 * another group.
 */
export interface MenuGroup {
  group: string;
  entries: MenuLink[];
}

/**
 * The two shapes share no key, which is what lets isGroup tell them apart by `group` alone.
 */
export type MenuEntry = MenuLink | MenuGroup;

export const link = (label: string, fragment: string): MenuLink => ({ label, fragment });

/**
 * The user panel's entries between the user's name and "Cerrar sesión": "Mis Notas" where
 * readers write (`community`), then the edition's own account entries.
 */
export function userMenu(config: FlavourConfig, accountMenu: readonly MenuLink[] = []): MenuLink[] {
  return [...(config.community ? [link("Mis Notas", "principales")] : []), ...accountMenu];
}

/**
 * Narrows the union for callers: after a false result the entry is a MenuLink and its fragment can
 * be read.
 */
export function isGroup(entry: MenuEntry): entry is MenuGroup {
  return "group" in entry;
}

/**
 * The entries a panel shows: only those leading to a screen the edition has (a link to a
 * fragment no route answers would lead nowhere); a group left without entries goes too.
 */
export function reachableMenu(
  entries: readonly MenuEntry[],
  hasScreen: (fragment: string) => boolean,
): MenuEntry[] {
  return entries.flatMap((entry): MenuEntry[] => {
    if (!isGroup(entry)) return hasScreen(entry.fragment) ? [entry] : [];
    const kept = entry.entries.filter((link) => hasScreen(link.fragment));
    return kept.length > 0 ? [{ ...entry, entries: kept }] : [];
  });
}
