/*
 * Feeds literal replies to the decoders and to readReply, checking the three outcomes screens
 * depend on: a decoded record, null for a list the back-end did not send, and undefined for a
 * reply that cannot be used. The decoders share one table of bad replies, so a new decoder gets
 * the same checks by adding a row. The last group follows an undefined or a refusal on to the
 * message the user is told.
 */
import { describe, expect, it } from "vitest";
import { failureMessage, MESSAGES } from "../shell/screenRequest";
import {
  adListing,
  adPage,
  article,
  catalog,
  categories,
  home,
  newsListing,
  readReply,
  topics,
} from "./newsRecords";

describe("reading the news back-end's replies", () => {
  it("a list's entries that are not records are left out; missing texts read as empty", () => {
    const listing = newsListing({
      header: { title: "Salud" },
      list: [null, 3, { NoticiaId: 5, Titulo: "Uno" }],
    });
    // null and 3 are dropped without spoiling the list because one record remains; a list with
    // entries but no record at all would make the whole reply unusable. The number 5 comes out as
    // the text "5".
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

  it.each<[string, unknown, unknown]>([
    ["null", { list: null }, null],
    ["absent", { header: { title: "Salud" } }, null],
    ["false", { list: false }, null],
    ["empty", { list: [] }, []],
  ])("a list that is %s", (_name, reply, list) => {
    // An empty list must stay apart from null: null means the back-end sent no list, [] that it
    // sent one with nothing in it.
    expect(newsListing(reply)?.list).toEqual(list);
  });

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
    expect(categories(reply)).toEqual([
      { CategoriaId: "1", Nombre: "A", hijos: [{ CategoriaId: "2", Nombre: "B", hijos: null }] },
      { CategoriaId: "3", Nombre: "C", hijos: null },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ["false", false, null],
    ["the empty text", "", null],
    ["null", null, null],
    ["a text", "x", null],
    ["an empty list", [], []],
    ["an empty record", {}, []],
  ])("a category whose hijos is %s has children %j", (_name, hijos, expected) => {
    // A text gives null here, while in the other list fields it makes the reply unusable:
    // `category` looks for a list or record first and takes anything else as no children. An empty
    // record counts as a collection with no entries, hence [].
    expect(categories([{ CategoriaId: 1, Nombre: "A", hijos }])?.[0]?.hijos).toEqual(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ["the first record of a list", [{ Titulo: "Uno" }, { Titulo: "Dos" }], "Uno"],
    ["the first record of a record keyed by position", { 0: { Titulo: "Uno" }, 1: { Titulo: "Dos" } }, "Uno"],
    ["past entries that are not records", [null, { Titulo: "Dos" }], "Dos"],
    ["nothing in an empty list", [], undefined],
    ["nothing in a list of an empty record", [{}], undefined],
  ])("the article is %s", (_name, reply, titulo) => {
    // Entries that are not records are skipped before the first is taken, so [null, {...}] gives
    // "Dos". The empty record in [{}] is taken, but it has none of the article's fields and so is
    // no article.
    expect(article(reply)?.Titulo).toBe(titulo);
  });

  // Each row names list fields by their key at the top level of the reply, because the test below
  // sets them there.
  const decoders: Array<[string, (reply: unknown) => unknown, string[]]> = [
    ["home", home, ["destacadas", "tags", "sections"]],
    ["topics", topics, ["tags"]],
    ["news list", newsListing, ["list"]],
    ["catalog", catalog, ["list"]],
    ["ads of a section", adListing, ["list"]],
    ["one ad", adPage, ["properties", "related_products"]],
  ];

  describe.each(decoders)("the %s", (_name, decode, listFields) => {
    it.each<[string, unknown]>([
      ["null", null],
      ["a text", "mantenimiento"],
      ["a number", 42],
      ["a list where a record is due", [{ list: [] }]],
      ["an empty record", {}],
      ["a record of other fields", { msg: "Sin datos" }],
    ])("is unusable from %s", (_reply, reply) => {
      // `{ msg: "Sin datos" }` is a record but holds no field the decoder knows, so it fails
      // instead of giving a screen full of empty texts.
      expect(decode(reply)).toBeUndefined();
    });

    it.each<[string, unknown]>([
      ["a text", "ninguno"],
      ["a number", 3],
      ["a list of no records", ["a", "b"]],
    ])("is unusable when a list field holds %s", (_kind, bad) => {
      for (const field of listFields) {
        // The bad value must be the only reason for failing. `related_products` does not by itself
        // make a reply an ad, so without `Titulo` that case would give undefined before the list
        // was ever read.
        const reply = { Titulo: "x", filterslnk: "", header: { title: "x" }, [field]: bad };
        expect(decode(reply), field).toBeUndefined();
      }
    });
  });

  it("a home's section whose news are a text is unusable, one with no news reads", () => {
    // One unreadable list inside a section discards the whole home, not just that section.
    expect(home({ sections: [{ title: "A", list: "x" }] })).toBeUndefined();
    expect(home({ sections: [{ title: "A", list: null }] })?.sections).toEqual([
      { title: "A", title_tagname: "", list: [] },
    ]);
  });

  it.each<[string, unknown]>([
    ["a text", "mantenimiento"],
    ["null", null],
    ["a record of other entries", { msg: "Sin datos" }],
  ])("categories from %s are unusable; none at all read as none", (_name, reply) => {
    // The record has an entry, "Sin datos", but no record among its entries, which is unreadable;
    // an empty list has no entries to misread and gives [].
    expect(categories(reply)).toBeUndefined();
    expect(categories([])).toEqual([]);
  });

  it("a catalog without filters or list still reads, the name search null when none", () => {
    // `filterslnk` alone is enough to make the reply a catalog. The absent `filter` leaves both of
    // its lists empty, while the absent `list` stays null.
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
    expect(page?.properties).toEqual([{ Name: "Ambientes", value: "3" }]);
    // Only some fields are compared, since the ad's missing texts are also present, as empty
    // texts.
    expect(page?.related_products?.[0]).toMatchObject({
      ProductId: "2",
      foto_chica: "https://f/2.jpg",
      advertiser: "Inmobiliaria",
    });
    // `OBJ_TITULO` is needed here: a reply with `related_products` alone would not count as an ad.
    expect(adPage({ OBJ_TITULO: "Casa", related_products: null })?.related_products).toBeNull();
  });
});

describe("a news model's reading of its reply", () => {
  // Returns what readReply threw, or undefined when it threw nothing, so the cases can compare the
  // message made from the error.
  const failure = (reply: unknown, missing?: string) => {
    try {
      readReply("api_x", reply, adPage, missing);
    } catch (error) {
      return error;
    }
    return undefined;
  };

  it.each<[string, unknown, string | undefined, string]>([
    [
      "a refusal says the back-end's words",
      { status: "ERROR", msg: "Aviso dado de baja" },
      "Sin aviso",
      "Aviso dado de baja",
    ],
    ["a refusal without words says the general refusal", { status: "ERROR" }, "Sin aviso", MESSAGES.refused],
    ["a reply without the record says the screen's words", {}, "Sin aviso", "Sin aviso"],
    ["or none, for the general message", "texto", undefined, MESSAGES.unusable],
  ])("%s", (_name, reply, missing, said) => {
    // The refusal is checked before decoding, so the back-end's own words win over "Sin aviso",
    // which is used only for a reply that was not refused but cannot be decoded.
    expect(failureMessage(failure(reply, missing))).toBe(said);
  });

  it("a usable reply is the decoded record, also with a status of ok", () => {
    // A `status` field does not itself mean a refusal.
    expect(readReply("api_x", { status: "ok", OBJ_TITULO: "Casa" }, adPage).OBJ_TITULO).toBe("Casa");
  });
});
