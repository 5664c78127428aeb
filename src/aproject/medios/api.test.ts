import { describe, expect, it } from "vitest";
import { RefusedReplyError } from "../../shell/screenRequest";
import {
  favoritesReplyOf,
  homeReplyOf,
  itemReplyOf,
  laterPageOf,
  listReplyOf,
  medioItemOf,
  outletsOf,
  websiteShown,
} from "./api";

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

  it("tell no outlets (null) from an answer that is no list at all", () => {
    const answer = listReplyOf({
      header: { title: "Radios", filtros_set: null },
      list: { element: null, data: { LastPageNro: "0" } },
    });
    expect(answer?.list).toEqual({ element: null, data: { LastPageNro: 0 } });
    expect(answer?.header.filtros_set).toBeNull();
    expect(answer?.header.items_menu).toBeNull();
    expect(listReplyOf("<html>")).toBeUndefined();
    expect(() => listReplyOf({ status: "ERROR" })).toThrow(RefusedReplyError);
  });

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

const OUTLET = { DiarioId: 4, Nombre: "Ecos" };
const HEADER = { title: "Radios", filtros_set: null, items_menu: null };
const PAGE = { element: [OUTLET], data: { LastPageNro: 2 } };

// What every screen's reply may be instead of an answer: each must read as unusable.
const UNREADABLE: Array<[string, unknown]> = [
  ["null", null],
  ["a text", "<html>Mantenimiento</html>"],
  ["a number", 0],
  ["a list where a record is due", [OUTLET]],
];

describe("replies no media screen can use", () => {
  const decoders = {
    home: homeReplyOf,
    list: listReplyOf,
    "later page": laterPageOf,
    favourites: favoritesReplyOf,
    outlet: itemReplyOf,
  } as const;

  it.each(
    Object.entries(decoders).flatMap(([screen, decode]) =>
      UNREADABLE.map(([what, reply]) => [screen, what, decode, reply] as const),
    ),
  )("%s: %s is unusable", (_screen, _what, decode, reply) => {
    expect(decode(reply)).toBeUndefined();
  });

  it.each(Object.entries(decoders))("%s: a refusal fails with the back-end's words", (_screen, decode) => {
    expect(() => decode({ status: "ERROR", msg: "Servicio suspendido" })).toThrow(
      new RefusedReplyError("Servicio suspendido"),
    );
    expect(() => decode({ status: "ERROR", header: HEADER, list: PAGE })).toThrow(RefusedReplyError);
  });

  it.each([
    ["home without groups", homeReplyOf, {}],
    ["home groups as a text", homeReplyOf, { medios: "ninguno" }],
    ["home groups none of which can be read", homeReplyOf, { medios: [1, 2] }],
    ["home group whose outlets are a text", homeReplyOf, { medios: [{ title: "Radios", list: "x" }] }],
    ["list without a header", listReplyOf, { list: PAGE }],
    ["list without its page", listReplyOf, { header: HEADER }],
    ["list page as a list", listReplyOf, { header: HEADER, list: [OUTLET] }],
    ["list outlets as a text", listReplyOf, { header: HEADER, list: { element: "x", data: {} } }],
    [
      "list outlets none of which has an id",
      listReplyOf,
      { header: HEADER, list: { element: [{ Nombre: "x" }] } },
    ],
    ["list page without its outlets", listReplyOf, { header: HEADER, list: { data: { LastPageNro: 1 } } }],
    ["later page without its page", laterPageOf, { header: HEADER }],
    ["later page outlets as a number", laterPageOf, { list: { element: 3 } }],
    ["favourites without their list", favoritesReplyOf, { header: { title: "Mis Favoritos" } }],
    ["favourites as a text", favoritesReplyOf, { list: "ninguno" }],
    ["outlet without its record", itemReplyOf, {}],
    ["outlet without an id", itemReplyOf, { item: { Nombre: "Ecos" } }],
    ["outlet as a list", itemReplyOf, { item: [OUTLET] }],
  ] as const)("%s is unusable", (_what, decode: (reply: unknown) => unknown, reply) => {
    expect(decode(reply)).toBeUndefined();
  });
});

describe("genuine answers of nothing", () => {
  it("keep the back-end's none apart from an unusable reply", () => {
    expect(homeReplyOf({ medios: [] })).toEqual([]);
    expect(homeReplyOf({ medios: null, status: "ok" })).toEqual([]);
    expect(
      listReplyOf({ header: HEADER, list: { element: null, data: { LastPageNro: 0 } } })?.list.element,
    ).toBeNull();
    expect(listReplyOf({ header: HEADER, list: { element: [], data: {} } })?.list.element).toBeNull();
    expect(laterPageOf({ list: { element: null } })).toEqual({ element: null, data: { LastPageNro: 0 } });
    expect(favoritesReplyOf({ header: { title: "Mis Favoritos" }, list: null })?.list).toBeNull();
    expect(itemReplyOf({ item: null })).toEqual({ item: null });
  });

  it("never leave a list without a title", () => {
    const untitled = { list: { element: null, data: {} } };
    expect(listReplyOf({ ...untitled, header: {} })?.header).toMatchObject({
      title: "Medios",
      Title3: "Medio",
    });
    expect(listReplyOf({ ...untitled, header: { title: "  " } })?.header.title).toBe("Medios");
    expect(favoritesReplyOf({ header: null, list: null })?.header.title).toBe("Mis Favoritos");
    expect(listReplyOf({ ...untitled, header: HEADER })?.header.title).toBe("Radios");
  });

  it("read the outlets that can be read and leave the others out", () => {
    const groups = homeReplyOf({
      medios: [{ title: "Radios", title_tagname: "radios", list: [OUTLET, "x"] }, 7],
    });
    expect(groups).toEqual([
      {
        title: "Radios",
        title_tagname: "radios",
        list: [{ DiarioId: "4", Nombre: "Ecos", website: "", province: "", LocalidadDesc: "" }],
      },
    ]);
  });
});
