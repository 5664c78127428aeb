/**
 * The key-value store: text values by key. A store that cannot be read (private mode,
 * disabled storage) behaves as empty rather than breaking start-up.
 *
 * On the web every edition's keys carry its prefix ("velto:userId"), so editions served from
 * one host keep their sessions, favourites and payments apart. Builds before the prefix kept
 * bare keys: the first time this edition touches a key, a bare value it finds there is moved
 * under the prefix, so an upgrade keeps it. Each key is settled once (the list lives under
 * MOVED_KEY): a bare value written afterwards is never taken, nor one the edition replaced.
 * The phone shell keeps one store per app, so its keys stay bare (prefix "").
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string | number): void;
  removeItem(key: string): void;
}

/** Where an edition lists the bare keys it has already settled. */
export const MOVED_KEY = "~moved";

function browserStore(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function readMoved(backing: Storage, prefix: string): Set<string> {
  try {
    const list: unknown = JSON.parse(backing.getItem(prefix + MOVED_KEY) ?? "[]");
    return new Set(Array.isArray(list) ? list.filter((k): k is string => typeof k === "string") : []);
  } catch {
    return new Set();
  }
}

/** A store whose keys carry `prefix`, over `backing` (the page's own store when not given). */
export function keyValueStore(
  prefix: string,
  backing: () => Storage | undefined = browserStore,
): KeyValueStore {
  let moved: Set<string> | undefined;

  /**
   * Settles `key` once: with `take`, a bare value is moved under the prefix first. Returns
   * the bare value when it could not be moved, so that it is read all the same.
   */
  function settle(store: Storage, key: string, take: boolean): string | null {
    if (!prefix) return null;
    moved ??= readMoved(store, prefix);
    if (moved.has(key)) return null;
    let bare: string | null = null;
    try {
      bare = store.getItem(key);
      if (take && bare !== null && store.getItem(prefix + key) === null) {
        // Copied before the bare value goes: a full store keeps it where it was.
        store.setItem(prefix + key, bare);
        store.removeItem(key);
      }
      moved.add(key);
      store.setItem(prefix + MOVED_KEY, JSON.stringify([...moved]));
    } catch (error) {
      // Not settled: the next access tries again, and the value itself is read as it is.
      moved.delete(key);
      console.error(`Could not move the stored "${key}"`, error);
      return take ? bare : null;
    }
    return null;
  }

  return {
    getItem(key) {
      try {
        const store = backing();
        if (!store) return null;
        const unmoved = settle(store, key, true);
        return store.getItem(prefix + key) ?? unmoved;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        const store = backing();
        if (!store) return;
        settle(store, key, false);
        store.setItem(prefix + key, String(value));
      } catch (error) {
        console.error(`Could not store "${key}"`, error);
      }
    },
    removeItem(key) {
      try {
        const store = backing();
        if (!store) return;
        settle(store, key, false);
        store.removeItem(prefix + key);
      } catch {
        // nothing to remove from a store that cannot be opened
      }
    },
  };
}

const store = keyValueStore(__STORE_PREFIX__);

export const getItem = (key: string): string | null => store.getItem(key);
export const setItem = (key: string, value: string | number): void => store.setItem(key, value);
export const removeItem = (key: string): void => store.removeItem(key);
