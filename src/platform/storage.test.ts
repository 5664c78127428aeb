/*
 * Exercises the prefixed key-value store against the page's real localStorage, and against
 * hand-made backings where a full or unreadable store is needed. Tests act through one or more
 * stores, then look at the raw keys to see what was moved, kept or left alone. Creating a second
 * store with the same prefix plays the part of a restart, since the list of settled keys is then
 * read back from storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { keyValueStore, MOVED_KEY } from "./storage";

const page = () => window.localStorage;

// Values and settled lists both outlive a store object; a list left by an earlier test would stop
// a later one from taking its bare value.
beforeEach(() => window.localStorage.clear());

describe("an edition's keys on a shared web host", () => {
  it("keeps each edition's values apart under its own prefix", () => {
    const velto = keyValueStore("velto:");
    const pelmora = keyValueStore("velto_prod:");
    velto.setItem("userId", 41);
    velto.setItem("favorites", "|7|");
    expect(pelmora.getItem("userId")).toBeNull();
    pelmora.setItem("favorites", "|9|");
    expect(velto.getItem("favorites")).toBe("|7|");
    expect(page().getItem("velto:userId")).toBe("41");
    expect(page().getItem("userId")).toBeNull();
    velto.removeItem("userId");
    expect(velto.getItem("userId")).toBeNull();
    expect(pelmora.getItem("favorites")).toBe("|9|");
  });

  it("moves a bare value once, on first use, to the first edition that reads it", () => {
    page().setItem("userId", "41");
    page().setItem("paymentChange", "1");
    const velto = keyValueStore("velto:");
    expect(velto.getItem("userId")).toBe("41");
    expect(page().getItem("userId")).toBeNull();
    expect(page().getItem("velto:userId")).toBe("41");
    // Another edition finds nothing left; a key this edition never read stays for its owner.
    expect(keyValueStore("velto_prod:").getItem("userId")).toBeNull();
    expect(page().getItem("paymentChange")).toBe("1");
    // Settling goes key by key: the first edition touched only `userId`, so `paymentChange` is
    // still there for this one to take.
    expect(keyValueStore("cobradores:").getItem("paymentChange")).toBe("1");
  });

  it.each<[string, (store: ReturnType<typeof keyValueStore>) => void]>([
    ["after a logout", (store) => store.removeItem("userId")],
    ["after the edition wrote its own", (store) => store.setItem("userId", 0)],
    ["after a read found nothing", (store) => store.getItem("userId")],
  ])("never takes a bare value that turns up %s, even after a restart", (_case, act) => {
    const before = keyValueStore("velto:");
    act(before);
    // Null after the logout or the empty read, "0" after the write; in all three cases `userId` is
    // now listed as settled.
    const own = page().getItem("velto:userId");
    // An older build on the same host, or a page's script, writes the bare key again.
    page().setItem("userId", "99");
    const restarted = keyValueStore("velto:");
    expect(restarted.getItem("userId")).toBe(own);
    expect(page().getItem("userId")).toBe("99");
  });

  it("does not overwrite a prefixed value with a bare one", () => {
    page().setItem("velto:title", "mío");
    page().setItem("title", "viejo");
    expect(keyValueStore("velto:").getItem("title")).toBe("mío");
    expect(page().getItem("title")).toBe("viejo");
  });

  it("reads a damaged list of settled keys as empty, and keeps working", () => {
    page().setItem(`velto:${MOVED_KEY}`, "{no");
    page().setItem("userName", "Ana");
    expect(keyValueStore("velto:").getItem("userName")).toBe("Ana");
    // The unreadable list counted as empty, so settling `userName` wrote a fresh one holding that
    // key alone.
    expect(JSON.parse(page().getItem(`velto:${MOVED_KEY}`) ?? "")).toEqual(["userName"]);
  });

  it("reads a bare value it cannot move (a full store) and moves it once there is room", () => {
    const values = new Map([["misdatos", "{}"]]);
    let full = true;
    const backing = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException("full", "QuotaExceededError");
        values.set(key, value);
      },
      removeItem: (key: string) => values.delete(key),
    } as unknown as Storage;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const store = keyValueStore("velto:", () => backing);
    expect(store.getItem("misdatos")).toBe("{}");
    // The copy under the prefix threw before the bare value was removed, so nothing changed and
    // the read fell back to the bare text.
    expect([...values]).toEqual([["misdatos", "{}"]]);
    full = false;
    // The failed key was dropped from the settled set, so the same store tries the move again.
    expect(store.getItem("misdatos")).toBe("{}");
    expect(values.get("misdatos")).toBeUndefined();
    expect(values.get("velto:misdatos")).toBe("{}");
  });

  it("leaves keys bare in the phone shell, and an unreadable store reads as empty", () => {
    const shell = keyValueStore("");
    page().setItem("userId", "5");
    expect(shell.getItem("userId")).toBe("5");
    shell.setItem("userName", "Ana");
    expect(page().getItem("userName")).toBe("Ana");
    expect(page().getItem(MOVED_KEY)).toBeNull();
    // The backing is called inside each method's own try, not on creation: `getItem` turns the
    // throw into null, `setItem` logs it.
    const broken = keyValueStore("velto:", () => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(broken.getItem("userId")).toBeNull();
    expect(() => broken.setItem("userId", 1)).not.toThrow();
  });
});
