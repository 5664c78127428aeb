/*
 * Checks the scanner adapter with a fake plug-in hung on the global `window`, so neither a camera
 * nor a phone shell is needed. `scan` is followed through its plug-in branch, where the raw record
 * passes through `scanResult` before `ok` sees it. `scanResult` and `scanErrorText` are also fed
 * raw values directly, in tables of cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { scan, scanErrorText, scanResult } from "./scanner";

type Plugin = { scan: ReturnType<typeof vi.fn> };

/**
 * No `platformId` is set here, so `onBrowserPlatform` answers false and the adapter accepts the
 * plug-in.
 */
function withPlugin(plugin: Plugin): void {
  (window as unknown as { cordova?: unknown }).cordova = { plugins: { barcodeScanner: plugin } };
}

// The global outlives a test: without this the fake would still be found by the next one.
afterEach(() => {
  delete (window as unknown as { cordova?: unknown }).cordova;
});

describe("the scanner adapter", () => {
  it("uses the shell's plug-in, found at call time, with the options given", () => {
    const plugin: Plugin = {
      scan: vi.fn((ok: (r: unknown) => void) => ok({ text: "10234-01", format: "QR_CODE", cancelled: 0 })),
    };
    withPlugin(plugin);
    const ok = vi.fn();
    scan(ok, vi.fn(), { showFlipCameraButton: true });
    expect(plugin.scan).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      showFlipCameraButton: true,
    });
    // The plug-in's numeric 0 must arrive as the boolean false.
    expect(ok).toHaveBeenCalledWith({ text: "10234-01", format: "QR_CODE", cancelled: false });
  });

  it("hands the plug-in's failure on as it came", () => {
    withPlugin({
      scan: vi.fn((_ok: unknown, fail: (e: unknown) => void) =>
        fail("Access to the camera has been prohibited"),
      ),
    });
    const fail = vi.fn();
    scan(vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith("Access to the camera has been prohibited");
  });

  // An empty text counts as cancelled whatever the flag says, so `{ text: 42 }` becomes "" and
  // then a cancel. A set flag does not clear the text: "x" stays.
  it.each<[string, unknown, boolean, string]>([
    ["a read code", { text: "10234-01&circuloId=99", cancelled: false }, false, "10234-01&circuloId=99"],
    ["a cancel (1)", { text: "", cancelled: 1 }, true, ""],
    ["a cancel (true) with stale text", { text: "x", cancelled: true }, true, "x"],
    ["an empty read", { text: "" }, true, ""],
    ["no record at all", null, true, ""],
    ["a text that is not text", { text: 42 }, true, ""],
  ])("reads %s", (_case, raw, cancelled, text) => {
    expect(scanResult(raw)).toMatchObject({ cancelled, text });
  });

  // Error names are searched as well as messages, which is how a DOMException with an empty
  // message is still told by "NotFoundError".
  it.each<[string, unknown, string]>([
    ["the library's string", "Camera not found.", "No se encontró una cámara en este dispositivo."],
    [
      "a browser error by name",
      new DOMException("", "NotFoundError"),
      "No se encontró una cámara en este dispositivo.",
    ],
    [
      "a refused permission",
      new DOMException("Permission denied", "NotAllowedError"),
      "No se dio permiso para usar la cámara.",
    ],
    ["the plug-in's refusal", "Illegal access", "No se dio permiso para usar la cámara."],
    [
      "a busy camera",
      "Camera is busy",
      "La cámara está ocupada por otra aplicación. Cerrala e intentá nuevamente.",
    ],
    [
      "an insecure page",
      "The camera stream is only accessible if the page is transferred via https.",
      "La cámara solo puede usarse desde una dirección segura (https).",
    ],
    ["an unknown record", { code: 3 }, "No se pudo usar la cámara."],
    ["unknown English words", new Error("Something odd happened"), "No se pudo usar la cámara."],
  ])("says %s in Spanish", (_case, error, cause) => {
    expect(scanErrorText(error)).toBe(`No se pudo leer el código QR. ${cause}`);
  });
});
