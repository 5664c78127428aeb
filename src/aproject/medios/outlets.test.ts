/*
 * Pins how loosely typed back-end answers become outlets, list pages and outlet pages, and how a
 * web address is shortened for a row. The cases centre on the difference between null, meaning
 * nothing to list, and undefined, meaning the answer cannot be used at all.
 */
import { describe, expect, it } from "vitest";
import { listReplyOf, medioItemOf, outletsOf, websiteShown } from "./outlets";

describe("an outlet's web address as rows show it", () => {
  it.each([
    ["http://www.ecos.com.ar", "www.ecos.com.ar"],
    ["https://www.ecos.com.ar", "https://www.ecos.com.ar"],
    ["www.ecos.com.ar", "www.ecos.com.ar"],
    ["http://a.com.ar/?volver=http://b.com.ar", "a.com.ar/?volver=http://b.com.ar"],
    ["ftp://ecos.com.ar", "ftp://ecos.com.ar"],
    ["", ""],
  ])("%j shows %j", (website, shown) => {
    expect(websiteShown(website)).toBe(shown);
  });
});

describe("list answers", () => {
  // Numeric ids become text. A comment count of 0 survives because it is turned into "0", which is
  // truthy, before the check that drops missing counts.
  it("read outlets from either province field and skip entries without an id", () => {
    expect(
      outletsOf([
        {
          DiarioId: 4,
          Nombre: "Ecos",
          website: "http://e",
          Provincia: "Salta",
          LocalidadDesc: "Orán",
          cant_comentarios: 0,
        },
        { DiarioId: "7", Nombre: "Faro", ProvinciaDesc: "Chubut" },
        { Nombre: "sin id" },
        null,
      ]),
    ).toEqual([
      {
        DiarioId: "4",
        Nombre: "Ecos",
        website: "http://e",
        province: "Salta",
        LocalidadDesc: "Orán",
        comments: "0",
      },
      { DiarioId: "7", Nombre: "Faro", website: "", province: "Chubut", LocalidadDesc: "" },
    ]);
  });

  // One "list" or "header" key is enough to make a list answer; a plain string or a bare status
  // has neither.
  it("tell no outlets (null) from an answer that is no list at all", () => {
    const answer = listReplyOf({
      header: { title: "Radios", filtros_set: null },
      list: { element: null, data: { LastPageNro: "0" } },
    });
    expect(answer?.list).toEqual({ element: null, data: { LastPageNro: 0 } });
    expect(answer?.header.filtros_set).toBeNull();
    expect(answer?.header.items_menu).toBeNull();
    expect(listReplyOf("<html>")).toBeUndefined();
    expect(listReplyOf({ status: "ERROR" })).toBeUndefined();
  });

  // An empty array would be truthy for the screen, so it is turned into null like a missing feed
  // list.
  it("read an outlet page; a feed list with no entry counts as none", () => {
    expect(
      medioItemOf({ DiarioId: 3, Nombre: "Ecos", website: "http://e", fuentes_rss: [] })?.fuentes_rss,
    ).toBeNull();
    expect(
      medioItemOf({ DiarioId: 3, fuentes_rss: [{ url: "http://e/rss", Nombre: "Todo" }] })?.fuentes_rss,
    ).toEqual([{ url: "http://e/rss", Nombre: "Todo" }]);
    expect(medioItemOf(null)).toBeUndefined();
  });
});
