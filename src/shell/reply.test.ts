/*
 * Pins how loosely shaped back-end values are sorted into lists, records, text, numbers and
 * refusals. Each case passes a raw value straight to a decoder, with no shared state, so order
 * does not matter. Input of the wrong shape must come back as an empty list, empty text or
 * undefined, without throwing.
 */
import { describe, expect, it } from "vitest";
import { entriesOf, numberOf, record, records, refusalOf, textOf } from "./reply";

describe("reply decoders", () => {
  it("reads lists sent as arrays or as objects keyed 0, 1, ...", () => {
    expect(entriesOf([1, 2])).toEqual([1, 2]);
    expect(entriesOf({ 0: "a", 1: "b" })).toEqual(["a", "b"]);
    // Non-numeric keys keep insertion order, so x9 comes before a1; the keys themselves are
    // dropped.
    expect(entriesOf({ x9: { a: 1 }, a1: { a: 2 } })).toEqual([{ a: 1 }, { a: 2 }]);
    expect(entriesOf("text")).toEqual([]);
    expect(entriesOf(null)).toEqual([]);
  });

  it("keeps only the records of a list", () => {
    expect(records([null, { a: 1 }, 3, [4], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(records({ 0: null, 1: { a: 1 } })).toEqual([{ a: 1 }]);
  });

  // Text and number are judged separately: NaN still prints as "NaN" but is no number, and "" must
  // not become 0, which is what Number("") gives.
  it.each<[unknown, string, number | undefined]>([
    [12, "12", 12],
    ["12.5", "12.5", 12.5],
    ["", "", undefined],
    ["abc", "abc", undefined],
    [null, "", undefined],
    [undefined, "", undefined],
    [{ a: 1 }, "", undefined],
    [Number.NaN, "NaN", undefined],
  ])("%j reads as text %j and number %j", (value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });

  it("a record is an object that is not a list", () => {
    expect(record({ a: 1 })).toEqual({ a: 1 });
    expect(record([1])).toBeUndefined();
    expect(record("x")).toBeUndefined();
  });

  // Undefined means no refusal, while "" is a refusal without words, so callers must compare with
  // undefined rather than test truthiness.
  it.each<[string, unknown, string | undefined]>([
    [
      "a refusal gives its words",
      { status: "ERROR", msg: "No encontramos ese prestador" },
      "No encontramos ese prestador",
    ],
    ["any status but ok refuses", { status: 0, msg: "No" }, "No"],
    ["a refusal without words gives the empty text", { status: "ERROR" }, ""],
    ["an acceptance is no refusal", { status: "ok", msg: "Listo" }, undefined],
    ["a record without status is data", { items: [] }, undefined],
    ["a null status is no status", { status: null }, undefined],
    ["a list is data", [{ status: "ERROR" }], undefined],
    ["nothing is no refusal", null, undefined],
  ])("%s", (_case, reply, words) => {
    expect(refusalOf(reply)).toBe(words);
  });
});
