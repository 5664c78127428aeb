/*
 * Checks the text that holds the favourites and the choice of the id that goes into it. The shared
 * functions `toggledFavorites` and `isFavorite` are run on literal texts, without touching the
 * device's storage. `favoriteId` and `storableId` are then tested on provider records, last of all
 * together, as `switchFavorite` uses them.
 */
import { describe, expect, it } from "vitest";
import { isFavorite, toggledFavorites } from "../../shell/favorites";
import { favoriteId, storableId } from "./favorites";

describe("the favourites text", () => {
  it("runs through adding and removing as one sequence", () => {
    // Removing the last favourite leaves a lone ",", not an empty text, and the next id added to
    // it must give ",56," with no doubled comma.
    const steps: Array<[id: string, text: string, added: boolean]> = [
      ["12", ",12,", true],
      ["34", ",12,34,", true],
      ["12", ",34,", false],
      ["34", ",", false],
      ["56", ",56,", true],
    ];
    // Each step starts from the text the one before it produced, so the rows cannot be reordered
    // on their own.
    let stored: string | null = null;
    for (const [id, text, added] of steps) {
      const toggled = toggledFavorites(stored, id);
      expect(toggled, `toggle ${id} on ${stored}`).toEqual({ text, added });
      stored = toggled.text;
    }
  });

  // The id is matched with its commas: ",12," contains "2" but not ",2,".
  it.each([
    [",12,", "2", false],
    [",12,", "12", true],
    [",112,12,", "12", true],
    [",", "12", false],
    [null, "12", false],
    ["", "12", false],
  ])("stored %s holds %s: %s", (stored, id, held) => {
    expect(isFavorite(stored, id)).toBe(held);
  });

  it("takes 2 for a new favourite when only 12 is stored, and removes only the first occurrence", () => {
    expect(toggledFavorites(",12,", "2")).toEqual({ text: ",12,2,", added: true });
    expect(toggledFavorites(",7,9,7,", "7")).toEqual({ text: ",9,7,", added: false });
  });

  // An empty or null number falls back to the id, and a numeric id such as 1005 becomes text.
  it.each([
    [{ PrestadorNro: "40021", PrestadorId: 1004 }, "40021"],
    [{ PrestadorNro: "", PrestadorId: 1005 }, "1005"],
    [{ PrestadorId: "1006" }, "1006"],
    [{ PrestadorNro: null, PrestadorId: 1007 }, "1007"],
  ])("the favourite id of %o is %s", (provider, id) => {
    expect(favoriteId(provider)).toBe(id);
  });
});

describe("an id the favourites text can hold", () => {
  // With "40,21" the usable id 12 is not tried: `favoriteId` has already settled on the number,
  // and its comma makes it unstorable.
  it.each<[string, unknown, unknown, boolean]>([
    ["a provider number", "40021", 12, true],
    ["an id when there is no number", "", 12, true],
    ["neither", "", "", false],
    ["neither, sent as null", null, undefined, false],
    ["a blank number and no id", " ", undefined, false],
    ["a number with a comma of its own", "40,21", 12, false],
  ])("%s: storable %s", (_case, PrestadorNro, PrestadorId, ok) => {
    expect(storableId(favoriteId({ PrestadorNro, PrestadorId }))).toBe(ok);
  });
});
