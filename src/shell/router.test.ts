/*
 * Feeds fragments to `matchRoute` against a small route table and checks the handler, the decoded
 * values and the parameter names. The table's order is part of the test, since the first matching
 * pattern wins. No address or router instance is involved.
 */
import { describe, expect, it } from "vitest";
import { matchRoute, type Route } from "./router";

// A slice of the full table that holds the cases where order and literals matter.
const table: Route[] = [
  { pattern: "", handler: "home" },
  { pattern: "login", handler: "login" },
  { pattern: "principales", handler: "home" },
  { pattern: "catalogsList/:id", handler: "catalogsList" },
  { pattern: "catalogsList/:id/:filters", handler: "catalogsList" },
  { pattern: "medios/home", handler: "mediosHome" },
  { pattern: "medios/favorites", handler: "mediosFavorites" },
  { pattern: "medios/:id", handler: "mediosList" },
  { pattern: "medios/:id/:provincia", handler: "mediosList" },
  { pattern: "medios/:id/:provincia/:localidad", handler: "mediosList" },
  { pattern: "cobradores/item/:id", handler: "cobradoresItem" },
  { pattern: "cobradores/item/:id/payment/:PagoId", handler: "cobradoresPayment" },
];

describe("route matching", () => {
  // "medios/home" gives mediosHome because that literal stands before "medios/:id"; swapped, it
  // would give mediosList with the value "home". "cobradores/item/" matches nothing since a
  // parameter needs at least one character, and "xlogin" fails because patterns are anchored at
  // both ends. "%E0%A4%A" is malformed, so decoding throws and the raw text is kept.
  it.each<[string, string | undefined, string[]]>([
    ["", "home", []],
    ["#", "home", []],
    ["principales", "home", []],
    ["#principales", "home", []],
    ["/principales", "home", []],
    ["principales  ", "home", []],
    ["medios/home", "mediosHome", []],
    ["medios/favorites", "mediosFavorites", []],
    ["medios/radios", "mediosList", ["radios"]],
    ["medios/diarios/Córdoba/Río%20Cuarto", "mediosList", ["diarios", "Córdoba", "Río Cuarto"]],
    ["medios/diarios/Buenos%20Aires", "mediosList", ["diarios", "Buenos Aires"]],
    ["catalogsList/avisos", "catalogsList", ["avisos"]],
    ["catalogsList/avisos/rubro%3D3%26zona%3D1", "catalogsList", ["avisos", "rubro=3&zona=1"]],
    ["cobradores/item/12/payment/0", "cobradoresPayment", ["12", "0"]],
    ["cobradores/item/12", "cobradoresItem", ["12"]],
    ["cobradores/item/", undefined, []],
    ["login/extra", undefined, []],
    ["xlogin", undefined, []],
    ["guia/list", undefined, []],
    ["medios/diarios/%E0%A4%A", "mediosList", ["diarios", "%E0%A4%A"]],
  ])("%j → %s %j", (fragment, handler, values) => {
    const match = matchRoute(table, fragment);
    expect(match?.handler).toBe(handler);
    // Rows that expect no handler stop at the check above; their empty value list is a filler.
    if (match) expect(match.values).toEqual(values);
  });

  // The names carry no colon and line up by index with the values, which is how screens pair them
  // into a record.
  it("hands parameter names in pattern order", () => {
    expect(matchRoute(table, "medios/canales/Salta")?.names).toEqual(["id", "provincia"]);
  });
});
