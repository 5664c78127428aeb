/*
 * Checks the decoders on hand-made replies: what is dropped, what becomes empty text, what stays
 * null and when the whole result is undefined. The differences matter because callers receive
 * undefined for an unusable reply but null for a list that was not sent.
 */
import { describe, expect, it } from "vitest";
import { adListing, adPage, article, catalog, categories, newsListing } from "./newsRecords";

describe("reading the news back-end's replies", () => {
  it("a list's entries that are not records are left out; missing texts read as empty", () => {
    const listing = newsListing({
      header: { title: "Salud" },
      list: [null, 3, { NoticiaId: 5, Titulo: "Uno" }],
    });
    // The null and the 3 are dropped, the numeric id 5 becomes the text "5", and toEqual needs the
    // missing fields to be present as empty texts.
    expect(listing?.list).toEqual([
      {
        NoticiaId: "5",
        time: "",
        categoria_nombre: "",
        cant_comentarios: "",
        FotoHighlight: "",
        Titulo: "Uno",
        Copete: "",
      },
    ]);
  });

  // Null and absent both mean that no list was sent; an empty list must stay distinct from them.
  it.each<[string, unknown, unknown]>([
    ["null", { list: null }, null],
    ["absent", {}, null],
    ["empty", { list: [] }, []],
  ])("a list that is %s", (_name, reply, list) => {
    expect(newsListing(reply)?.list).toEqual(list);
  });

  // Both shapes must decode alike; a record's integer-like keys are enumerated in ascending order,
  // which keeps the categories in sequence.
  it.each<[string, unknown]>([
    [
      "a list",
      [
        { CategoriaId: 1, Nombre: "A", hijos: [{ CategoriaId: 2, Nombre: "B" }] },
        { CategoriaId: 3, Nombre: "C" },
      ],
    ],
    [
      "a record keyed by position",
      {
        0: { CategoriaId: 1, Nombre: "A", hijos: [{ CategoriaId: 2, Nombre: "B" }] },
        1: { CategoriaId: 3, Nombre: "C" },
      },
    ],
  ])("categories sent as %s, an absent hijos as none", (_name, reply) => {
    // The decoder calls itself for `hijos`, so the nested category also gets null for its own
    // absent children.
    expect(categories(reply)).toEqual([
      { CategoriaId: "1", Nombre: "A", hijos: [{ CategoriaId: "2", Nombre: "B", hijos: null }] },
      { CategoriaId: "3", Nombre: "C", hijos: null },
    ]);
  });

  it.each<[string, unknown, string | undefined]>([
    ["the first record of a list", [{ Titulo: "Uno" }, { Titulo: "Dos" }], "Uno"],
    ["the first record of a record keyed by position", { 0: { Titulo: "Uno" }, 1: { Titulo: "Dos" } }, "Uno"],
    ["past entries that are not records", [null, { Titulo: "Dos" }], "Dos"],
    ["nothing in an empty list", [], undefined],
  ])("the article is %s", (_name, reply, titulo) => {
    // Optional chaining lets the empty list, for which article returns undefined, share this
    // assertion with the cases that find one.
    expect(article(reply)?.Titulo).toBe(titulo);
  });

  // A list counts as no record here; categories and article do accept lists, so they are not among
  // these decoders.
  it.each<unknown>([null, "texto", 42, [1, 2]])("a reply %j that is no record is unusable", (reply) => {
    expect(newsListing(reply)).toBeUndefined();
    expect(catalog(reply)).toBeUndefined();
    expect(adListing(reply)).toBeUndefined();
    expect(adPage(reply)).toBeUndefined();
  });

  it("a catalog without filters or list still reads, the name search null when none", () => {
    // With no `filter` record both of its lists come out empty, whereas the absent `list` gives
    // null; the number 1 in `filter_s` reads as true.
    expect(catalog({ filterslnk: "|1_2", filter_s: 1 })).toEqual({
      filtros_set: [],
      searchName: null,
      properties: [],
      filterslnk: "|1_2",
      filter_s: true,
      list: null,
    });
  });

  it("an ad's nested fields: small and large pictures, advertiser, related ads or none", () => {
    const page = adPage({
      catalog: { TagName: "inmuebles", Name: "Inmuebles" },
      foto: { foto_640x360: "https://f/1.jpg" },
      properties: [{ Name: "Ambientes", value: 3 }, "x"],
      related_products: [
        { ProductId: 2, foto: { foto_chica: "https://f/2.jpg" }, user: { OBJ_TITULO: "Inmobiliaria" } },
      ],
    });
    expect(page?.foto_640x360).toBe("https://f/1.jpg");
    // The entry "x" is no record and is dropped, and the number 3 becomes text.
    expect(page?.properties).toEqual([{ Name: "Ambientes", value: "3" }]);
    // The related ad's remaining fields read as empty texts, so only the nested and converted ones
    // are compared.
    expect(page?.related_products?.[0]).toMatchObject({
      ProductId: "2",
      foto_chica: "https://f/2.jpg",
      advertiser: "Inmobiliaria",
    });
    expect(adPage({ related_products: null })?.related_products).toBeNull();
  });
});
