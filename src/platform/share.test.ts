/*
 * Checks the order in which sharing falls back: the shell's plug-in, then the Web Share API, then
 * copying the link. Each test sets up only the means it needs on the window or the navigator, and
 * compares the outcome returned. Both globals are reset after each test, since a leftover plug-in
 * would win over everything else.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { share } from "./share";

const request = { message: "Casa en venta", link: "https://diario.example/aviso/1" };

function navigatorWith(fields: Record<string, unknown>): void {
  for (const name of ["share", "clipboard"]) {
    // A field not given is defined as undefined, which fails the adapter's function check just as
    // a missing API does. `configurable` lets the next call redefine the property.
    Object.defineProperty(navigator, name, { value: fields[name], configurable: true });
  }
}

describe("sharing", () => {
  afterEach(() => {
    delete (window as unknown as { plugins?: unknown }).plugins;
    navigatorWith({});
  });

  it("hands message, subject, file and link to the shell's plug-in in that order", async () => {
    const pluginShare = vi.fn();
    (window as unknown as { plugins: unknown }).plugins = { socialsharing: { share: pluginShare } };
    const webShare = vi.fn();
    navigatorWith({ share: webShare });
    expect(await share(request)).toBe("shared");
    expect(pluginShare).toHaveBeenCalledWith("Casa en venta", null, null, "https://diario.example/aviso/1");
    expect(webShare).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["the Web Share API", { share: () => Promise.resolve() }, "shared"],
    [
      "a share sheet the user closes",
      {
        // The clipboard is offered as well, to show that a closed share sheet ends there and does
        // not fall through to copying.
        share: () => Promise.reject(new DOMException("no", "AbortError")),
        clipboard: { writeText: vi.fn() },
      },
      "cancelled",
    ],
    [
      "a Web Share API that refuses: the link is copied",
      {
        // An error other than AbortError falls through, so the clipboard decides the outcome.
        share: () => Promise.reject(new DOMException("no", "NotAllowedError")),
        clipboard: { writeText: () => Promise.resolve() },
      },
      "copied",
    ],
    ["the clipboard alone", { clipboard: { writeText: () => Promise.resolve() } }, "copied"],
    [
      "a clipboard that refuses",
      { clipboard: { writeText: () => Promise.reject(new Error("no")) } },
      "unavailable",
    ],
    ["nothing at all", {}, "unavailable"],
  ])("without the plug-in: %s", async (_name, fields, outcome) => {
    navigatorWith(fields);
    expect(await share(request)).toBe(outcome);
  });

  it("copies the link, not the message", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    navigatorWith({ clipboard: { writeText } });
    await share(request);
    expect(writeText).toHaveBeenCalledWith("https://diario.example/aviso/1");
  });
});
