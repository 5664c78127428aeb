/*
 * Checks which implementation the adapters pick when a shell's plug-in objects are on the page,
 * and when code that waits for plug-ins may go on. The tests put fake plug-ins on the window and
 * then call the adapters, which look them up at call time. Those globals are shared between the
 * tests, so they are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pluginsReady } from "./device";
import { scan } from "./scanner";
import { openStore } from "./sql";
import { nativeToast } from "./toast";

const w = window as unknown as Record<string, unknown>;

/** A Cordova shell's plug-in objects, on the platform named. */
function shell(platformId: string) {
  const barcodeScanner = { scan: vi.fn() };
  const openDatabase = vi.fn(() => ({ transaction: vi.fn() }));
  w.cordova = { platformId, plugins: { barcodeScanner } };
  w.plugins = { toast: { showShortBottom: vi.fn() } };
  w.sqlitePlugin = { openDatabase };
  return { barcodeScanner, openDatabase };
}

// A `cordova` object left behind would make the plain-browser test wait as if it ran inside a
// shell.
afterEach(() => {
  for (const name of ["cordova", "plugins", "sqlitePlugin"]) delete w[name];
});

describe("plug-ins that are stand-ins on Cordova's browser platform", () => {
  it("uses the toast, the native SQLite and the scanner on a phone", () => {
    const { barcodeScanner, openDatabase } = shell("android");
    expect(nativeToast()).toBeDefined();
    expect(openStore("VELTODB", "1.0", "VELTO Cobradores", 200000).engine).toBe("plugin");
    expect(openDatabase).toHaveBeenCalledWith({ name: "VELTODB", location: "default" });
    scan(vi.fn(), vi.fn());
    expect(barcodeScanner.scan).toHaveBeenCalled();
  });

  it("passes them over on the browser platform: the page's toast, the persistent engine, the camera", () => {
    const { barcodeScanner, openDatabase } = shell("browser");
    expect(nativeToast()).toBeUndefined();
    const opened = openStore("VELTODB", "1.0", "VELTO Cobradores", 200000);
    expect(opened.engine).toBe("wasm");
    // Only the choice of engine matters here. A worker that cannot start rejects this promise
    // later, which would otherwise surface as an unhandled rejection.
    opened.persistence?.catch(() => undefined);
    expect(openDatabase).not.toHaveBeenCalled();
    scan(vi.fn(), vi.fn());
    expect(barcodeScanner.scan).not.toHaveBeenCalled();
  });
});

describe("waiting for the shell's plug-ins", () => {
  it("goes on at once in a plain browser, where no device-ready will come", async () => {
    await expect(pluginsReady()).resolves.toBeUndefined();
  });

  it("waits for device-ready inside a shell", async () => {
    shell("android");
    let ready = false;
    const waiting = pluginsReady().then(() => {
      ready = true;
    });
    // One microtask turn lets an already resolved wait set the flag, so false below means it is
    // really pending.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event("deviceready"));
    await waiting;
    expect(ready).toBe(true);
  });
});
