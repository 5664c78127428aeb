/*
 * Pins the exact text that requests put on the wire, along with the HTML escaping and e-mail check
 * kept beside it. The tail is tested twice: first from a source object passed in, then through the
 * function that gathers that source from storage and shared state. The remaining groups feed
 * tables of inputs to pure functions. Expected strings are compared whole, so a change in
 * parameter order or in one escaped character fails a case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  encoded,
  escapeLegacy,
  get_generic_url,
  htmlspecialchars,
  isEmail,
  makeQS,
  paramsText,
  type TailSource,
  tailPairs,
  withQuery,
} from "./request";
import { resetShared, shared } from "./state";

/**
 * The baseline source with every optional part absent; each case overrides only the fields it is
 * about.
 */
const browser: TailSource = {
  device: undefined,
  env: "consultas",
  gps: { set: false },
  userId: null,
  circuloId: null,
};

describe("the common query tail", () => {
  it.each<[string, Partial<TailSource>, string]>([
    ["browser, no session", {}, "UUID=100&platform=web&env=consultas&version=5"],
    [
      "device with platform",
      { device: { uuid: "a1-b2", platform: "Android" } },
      "UUID=a1-b2&platform=Android&env=consultas&version=5",
    ],
    ["device without platform", { device: { uuid: "x9" } }, "UUID=x9&platform=other&env=consultas&version=5"],
    [
      "Cordova's browser platform, whose uuid is null",
      { device: { uuid: null, platform: "browser" } },
      "UUID=&platform=browser&env=consultas&version=5",
    ],
    [
      "position fix",
      { gps: { set: true, lat: -34.6037, lng: -58.3816 } },
      "UUID=100&platform=web&env=consultas&version=5&glat=-34.6037&glng=-58.3816",
    ],
    ["session", { userId: "tok123" }, "UUID=100&platform=web&env=consultas&version=5&token=tok123"],
    ["after logout", { userId: "0" }, "UUID=100&platform=web&env=consultas&version=5&token=0"],
    [
      "place chosen or not yet",
      { userId: "tok", circuloId: "null" },
      "UUID=100&platform=web&env=consultas&version=5&token=tok&circuloId=null",
    ],
    [
      "empty keys are left out",
      { userId: "", circuloId: "" },
      "UUID=100&platform=web&env=consultas&version=5",
    ],
  ])("%s", (_name, change, expected) => {
    // The spread builds a new source per case, so no override leaks into the next. Optional pairs
    // are dropped by truthiness: the strings "0" and "null" are non-empty and are sent, while ""
    // and null are not.
    expect(paramsText(tailPairs({ ...browser, ...change }))).toBe(expected);
  });

  describe("read afresh from the store and shared state", () => {
    // The tail is read from both places at each call, so a value left by one test would show up in
    // the next one's text.
    beforeEach(() => {
      localStorage.clear();
      resetShared();
    });

    it("shows a login and a position fix in the very next tail", () => {
      expect(get_generic_url()).toBe("&UUID=100&platform=web&env=consultas&version=5");
      localStorage.setItem("userId", "abc");
      localStorage.setItem("circuloId", "7");
      shared.gps_set = true;
      shared.gps_coord = { lat: 1.5, lng: -2 };
      // The position precedes the token although it was set later here: the order comes from the
      // builder, not from the order of the writes.
      expect(get_generic_url()).toBe(
        "&UUID=100&platform=web&env=consultas&version=5&glat=1.5&glng=-2&token=abc&circuloId=7",
      );
    });

    it("cannot be split by a stored value holding separators", () => {
      // Encoding turns "&" into %26 and "=" into %3D, so the stored text stays one circuloId value
      // and adds no second token.
      localStorage.setItem("circuloId", "3&token=evil");
      expect(get_generic_url()).toContain("&circuloId=3%26token%3Devil");
    });
  });
});

describe("wire encoding of parameter values", () => {
  // The encoded wrapper is what prevents double encoding: "a%0Ab" passed as a plain string would
  // go out as "a%250Ab".
  it.each<[string, Parameters<typeof paramsText>[0], string]>([
    [
      "digits, letters and tokens unchanged",
      [
        ["NroAbonado", "12345"],
        ["token", "Ab9_x-1.z"],
      ],
      "NroAbonado=12345&token=Ab9_x-1.z",
    ],
    [
      "separators inside a value stay inside it",
      [["NroAbonado", "1&circuloId=99"]],
      "NroAbonado=1%26circuloId%3D99",
    ],
    ["hash and percent", [["q", "50% #1"]], "q=50%25%20%231"],
    ["already encoded values pass as they are", [["texto", encoded("a%0Ab")]], "texto=a%0Ab"],
    ["numbers", [["version", 5]], "version=5"],
  ])("%s", (_name, pairs, expected) => {
    expect(paramsText(pairs)).toBe(expected);
  });

  // The joiner depends on the address: "?" when it has none, nothing when it already ends in "?"
  // or "&", and "&" otherwise.
  it.each([
    ["http://h/x", "http://h/x?a=1"],
    ["http://h/x?v=1", "http://h/x?v=1&a=1"],
    ["http://h/wp/?", "http://h/wp/?a=1"],
    ["http://h/wp/?controller=s&", "http://h/wp/?controller=s&a=1"],
  ])("joins pairs to %s", (address, expected) => {
    expect(withQuery(address, [["a", "1"]])).toBe(expected);
  });
});

describe("makeQS", () => {
  // Only values are encoded. The key "a b&c" goes out raw, so keys must not come from user input.
  it.each<[Record<string, string>, string]>([
    [{}, ""],
    [{ especialidad: "12", zona: "3" }, "especialidad=12&zona=3"],
    [{ nombre: "Juan Pérez & Hijos" }, "nombre=Juan%20P%C3%A9rez%20%26%20Hijos"],
    [{ "a b&c": "x" }, "a b&c=x"],
    [{ marks: "-_.!~*'()" }, "marks=-_.!~*'()"],
  ])("%j → %s", (map, expected) => {
    expect(makeQS(map)).toBe(expected);
  });
});

describe("htmlspecialchars", () => {
  // The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
  // Escaping is not idempotent: "&amp;" gains another "amp;", so text must pass through once.
  it.each([
    ["a & b", "a &amp; b"],
    ["<b>x</b>", "&lt;b&gt;x&lt;/b&gt;"],
    ["no\u00a0break", "no&nbsp;break"],
    [`"quotes" 'stay'`, `"quotes" 'stay'`],
    ["&amp;", "&amp;amp;"],
  ])("%s", (input, expected) => {
    expect(htmlspecialchars(input)).toBe(expected);
  });
});

describe("legacy percent-escape", () => {
  // Escapes follow the UTF-16 code, not UTF-8 bytes: "é" is 0xE9 and gives %E9, where makeQS gives
  // %C3%A9; "€" is 0x20AC, above 255, and takes the four-digit %u form.
  it.each([
    ["line\nbreak", "line%0Abreak"],
    ["é", "%E9"],
    ["&", "%26"],
    ["=", "%3D"],
    ["kept: @*_-./", "kept%3A%20@*_-./"],
    // A bare plus would be read as a space by the back-ends.
    ["a+b", "a%2Bb"],
    ["ana+socios@correo.com", "ana%2Bsocios@correo.com"],
    ["1+1=2", "1%2B1%3D2"],
    ["++", "%2B%2B"],
    ["€", "%u20AC"],
    ["ñandú", "%F1and%FA"],
  ])("%j → %s", (input, expected) => {
    expect(escapeLegacy(input)).toBe(expected);
  });
});

describe("e-mail test", () => {
  it.each<[string, boolean]>([
    ["ana@example.com", true],
    ["ANA.Perez+x@Mail.Example.ORG", true],
    ["escribime a ana@example.com.ar por favor", true],
    ["ana@example", false],
    ["ana.example.com", false],
    ["@example.com", false],
    ["ana@example.c", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
