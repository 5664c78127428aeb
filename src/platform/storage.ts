/**
 * The key-value store: text values by key, with the keys exactly as the app names them
 * (no prefix), so a phone that upgrades keeps its session and data. A store that cannot be
 * read (private mode, disabled storage) behaves as empty rather than breaking start-up.
 */
function store(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function getItem(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string | number): void {
  try {
    store()?.setItem(key, String(value));
  } catch (error) {
    console.error(`Could not store "${key}"`, error);
  }
}

export function removeItem(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // nothing to remove from a store that cannot be opened
  }
}
