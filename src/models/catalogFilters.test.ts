/*
 * Checks the exact filter text that the builders produce, its reading back without a search, and
 * its passage through an encoded route. The cases are tables of literal texts, and the name search
 * cases pass the text they built on to withoutSearch, so building and removing are tested against
 * each other.
 */
import { describe, expect, it } from "vitest";
import { matchRoute } from "../shell/router";
import { catalogRoute, withOption, withoutSearch, withSearch } from "./catalogFilters";

/**
 * Both patterns are needed: the empty filter text gives a route that ends at "avisos", with no
 * second segment.
 */
const routes = [
  { pattern: "catalogsList/:id", handler: "catalogsList" },
  { pattern: "catalogsList/:id/:filters", handler: "catalogsList" },
];

describe("the catalog's filter text", () => {
  it.each<[string, string, string]>([
    ["the first option", "", "|1_3"],
    ["options accumulate", "|1_3", "|1_3|2_5"],
    ["after a search", "|search_casa", "|search_casa|2_5"],
  ])("%s", (_name, current, expected) => {
    // The option to add is read off the end of the expected text: "|1_3|2_5" gives "2_5", hence
    // property "2" and option "5". A row must therefore end in an option.
    const [property, option] = expected.slice(expected.lastIndexOf("|") + 1).split("_") as [string, string];
    expect(withOption(current, property, option)).toBe(expected);
  });

  it.each<[string, string, string, string]>([
    ["plain text", "", "casa", "|search_casa"],
    ["after options", "|1_3", "lote", "|1_3|search_lote"],
    ["HTML-escaped", "", "a&b <c>", "|search_a&amp;b &lt;c&gt;"],
    ["a typed bar escaped", "|1_3", "a|b", "|1_3|search_a&#124;b"],
    ["bars only", "", "||", "|search_&#124;&#124;"],
    ["a bar that looks like an option", "", "x|1_3", "|search_x&#124;1_3"],
    ["a typed escape kept apart from the bar's", "", "&#124;|", "|search_&amp;#124;&#124;"],
  ])("a name search: %s", (_name, current, typed, expected) => {
    const text = withSearch(current, typed);
    expect(text).toBe(expected);
    // One element more than before, whatever was typed.
    expect(text.split("|").length).toBe(current.split("|").length + 1);
    // This holds only while `current` has no search of its own, since withoutSearch removes every
    // search element.
    expect(withoutSearch(text)).toBe(current);
  });

  it.each<[string, string]>([
    ["|1_3|search_casa", "|1_3"],
    ["|search_casa|2_5", "|2_5"],
    ["|search_a|1_3|search_b", "|1_3"],
    ["|search_casa", ""],
    ["|1_3|2_5", "|1_3|2_5"],
    ["", ""],
  ])("without its search, %j is %j", (text, expected) => {
    expect(withoutSearch(text)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ["", undefined],
    ["|1_3|2_5", "|1_3|2_5"],
    // A typed "/", "#" or "%" stays inside the one segment and reaches the route as typed.
    [withSearch("|1_3", "50% / #1"), "|1_3|search_50% / #1"],
  ])("the route of %j gives the list that filter text", (text, filters) => {
    const match = matchRoute(routes, catalogRoute(text));
    expect(match?.values).toEqual(filters === undefined ? ["avisos"] : ["avisos", filters]);
  });
});
