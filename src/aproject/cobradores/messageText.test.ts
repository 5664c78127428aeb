/*
 * Checks that message texts decode from both escape styles, and that rendering them through
 * lit-html keeps markup characters as inert text.
 */
import { render } from "lit-html";
import { describe, expect, it } from "vitest";
import { decodeMessage, withLineBreaks } from "./messageText";

describe("decodeMessage", () => {
  // A lone %E9 is not valid UTF-8, so decodeURIComponent throws and that run falls back to one
  // character per byte.
  it.each([
    [encodeURIComponent("Año & señal\n<b>ok</b>"), "Año & señal\n<b>ok</b>"],
    ["Caf%E9 %u00F1and%FA", "Café ñandú"],
    ["100% pagado", "100% pagado"],
    ["%E2%82%AC y %", "€ y %"],
    [null, ""],
    [42, "42"],
  ])("%j reads as %j", (wire, text) => {
    expect(decodeMessage(wire)).toBe(text);
  });
});

describe("withLineBreaks", () => {
  it("draws line feeds as breaks and markup characters as text", () => {
    const host = document.createElement("p");
    render(withLineBreaks('uno\r\ndos\n<img src=x onerror="alert(1)">'), host);
    // "\r\n" splits once, so three lines give two breaks.
    expect(host.querySelectorAll("br")).toHaveLength(2);
    expect(host.querySelector("img")).toBeNull();
    expect(host.textContent).toBe('unodos<img src=x onerror="alert(1)">');
  });
});
