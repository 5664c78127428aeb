/*
 * Checks the scanner adapter's plug-in path and the two helpers that tidy its answers. A fake
 * plug-in on the window answers synchronously, so expectations can follow the `scan` call
 * directly. The camera path is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { scan, scanErrorText, scanResult } from "./scanner";

type Plugin = { scan: ReturnType<typeof vi.fn> };

function withPlugin(plugin: Plugin): void {
  (window as unknown as { cordova?: unknown }).cordova = { plugins: { barcodeScanner: plugin } };
}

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
    // The success callback is matched only as a function because `scan` wraps it to normalise the
    // result: `cancelled: 0` with a non-empty text arrives as false.
    expect(plugin.scan).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      showFlipCameraButton: true,
    });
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
  // cancelled. A flagged cancel keeps its text, as "x" shows, so callers must test the flag rather
  // than the text.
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

  it.each<[unknown, string]>([
    [new Error("Camera not found."), "Camera not found."],
    ["Camera not found.", "Camera not found."],
    [{ code: 3 }, "[object Object]"],
  ])("words the error %j", (error, words) => {
    expect(scanErrorText(error)).toBe(words);
  });
});
