/*
 * Checks the favourites text first as a pure function of the stored text and an id, then through
 * `localStorage`, where each toggle starts from what the last one wrote.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { favoritesText, toggledFavorites, toggleFavorite } from "./favorites";

describe("the favourites text", () => {
  // Removal replaces the id and both its commas with one comma: ",12,7,31," without "7" becomes
  // ",12,31,". For "12,7" the frame is restored first, giving ",12,7,", and then cut to ",12,".
  it.each<[string, string | null, string, string, boolean]>([
    ["never written", null, "12", ",12,", true],
    ["emptied by hand", "", "12", ",12,", true],
    ["appended at the end", ",12,7,", "31", ",12,7,31,", true],
    ["removed from the middle", ",12,7,31,", "7", ",12,31,", false],
    ["the only one removed: a single comma", ",12,", "12", ",", false],
    ["added after all were removed", ",", "5", ",5,", true],
    ["11 is not 1", ",11,", "1", ",11,1,", true],
    ["1 is not 11", ",1,", "11", ",1,11,", true],
    ["1 removed, 11 kept", ",11,1,", "1", ",11,", false],
    ["11 removed, 1 kept", ",1,11,", "11", ",1,", false],
    ["a frame comma lost by hand is put back", "12,7", "7", ",12,", false],
    ["and nothing is glued to the last id", ",12", "3", ",12,3,", true],
  ])("%s", (_case, stored, id, text, added) => {
    expect(toggledFavorites(stored, id)).toEqual({ text, added });
  });

  describe("in the store", () => {
    beforeEach(() => localStorage.clear());

    it("adds, removes and adds again at the end", () => {
      // A key never written reads as the text "null", not as an empty one.
      expect(favoritesText()).toBe("null");
      expect(toggleFavorite("4")).toBe(true);
      expect(toggleFavorite("9")).toBe(true);
      expect(toggleFavorite("4")).toBe(false);
      expect(localStorage.getItem("favorites")).toBe(",9,");
      expect(toggleFavorite("4")).toBe(true);
      expect(favoritesText()).toBe(",9,4,");
    });
  });
});
