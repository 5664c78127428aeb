/*
 * Checks the dialled and the spoken form of phone numbers against fixed examples: punctuation
 * leaves both, a leading + stays only in the link, and groups of digits are parted by commas.
 */
import { describe, expect, it } from "vitest";
import { spokenDigits, telHref } from "./links";

describe("phone links", () => {
  it.each([
    ["0800-555-8358", "tel:08005558358", "0 8 0 0, 5 5 5, 8 3 5 8"],
    ["(0351) 426-9100", "tel:03514269100", "0 3 5 1, 4 2 6, 9 1 0 0"],
    ["+54 351 4000000", "tel:+543514000000", "5 4, 3 5 1, 4 0 0 0 0 0 0"],
  ])("%s dials %s and is said %s", (numero, href, spoken) => {
    expect(telHref(numero)).toBe(href);
    expect(spokenDigits(numero)).toBe(spoken);
  });

  it("gives no link for a text without digits", () => {
    expect(telHref("sin número")).toBeUndefined();
    expect(spokenDigits("sin número")).toBe("");
  });
});
