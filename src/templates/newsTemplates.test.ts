/*
 * Draws the news screens from small hand-made records and reads the resulting elements back. The
 * article() and row() builders supply complete records, so a case names just the field it is
 * about. Most cases sit on edges: placeholder and empty pictures, null and empty lists, categories
 * with and without children, and filters that match nothing.
 */
import { render } from "lit-html";
import { beforeEach, describe, expect, it } from "vitest";
import type { Article, Catalog, Category, NewsRow } from "../models/newsRecords";
import { catalogsListTemplate, EMPTY_CATALOG, NO_MATCHES, pairs } from "./CatalogsList";
import { newsItemTemplate } from "./NewsItem";
import { newsListTemplate } from "./NewsList";
import { NO_SECTIONS, sectionsTemplate } from "./Sections";
import { NO_TOPICS, tagsTemplate } from "./Tags";

let root: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  root = document.getElementById("root")!;
});

/**
 * Text of nested elements is joined before trimming, so a line built from several parts reads as
 * one string. A selector without matches gives an empty array, which fails against an expected
 * text instead of throwing.
 */
const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());

/**
 * The change is spread last, so an explicit empty string replaces the default too.
 */
const article = (change: Partial<Article>): Article => ({
  categoria_tagname: "deportes",
  categoria_nombre: "Fútbol",
  fecha: "lunes 13 de abril de 2026",
  Titulo: "Ganó el local",
  FotoLarge: "https://fotos.example/1.jpg",
  Desarrollo: "<p>Texto</p>",
  ...change,
});

describe("the article", () => {
  // The label and separator follow categoria_tagname: emptying it hides both although
  // categoria_nombre is still "Fútbol". The photo is dropped for the placeholder value, while an
  // empty address keeps it.
  it.each<[string, Partial<Article>, { label: boolean; photo: boolean }]>([
    ["with a category's short name", {}, { label: true, photo: true }],
    ["without one: no label, no separator", { categoria_tagname: "" }, { label: false, photo: true }],
    [
      "with the back-end's placeholder picture",
      { FotoLarge: "default/news/nota" },
      { label: true, photo: false },
    ],
    ["with an empty picture address", { FotoLarge: "" }, { label: true, photo: true }],
  ])("%s", (_name, change, shown) => {
    render(newsItemTemplate(article(change), "noticias"), root);
    expect(root.querySelector(".news-cat") !== null).toBe(shown.label);
    expect(root.querySelector(".news-sep") !== null).toBe(shown.label);
    expect(texts(".news-fecha")).toEqual(["lunes 13 de abril de 2026"]);
    expect(root.querySelector(".news-photo") !== null).toBe(shown.photo);
    // The template's second argument becomes a class of the section.
    expect(root.querySelector("section")?.className).toBe("news_detail noticias");
  });

  // A space would split the class attribute into two classes. It is dropped and the hyphen stays,
  // so "deportes x-y" becomes cat_deportesx-y.
  it("colours the label by the category's short name, and only by letters and digits", () => {
    render(newsItemTemplate(article({ categoria_tagname: "deportes x-y" }), "noticias"), root);
    expect(root.querySelector(".news-cat")?.className).toBe("news-cat cat_deportesx-y");
  });
});

/**
 * These texts hold neither "<" nor "&", the characters that make markup() turn to the sanitiser,
 * which loads later.
 */
const row = (change: Partial<NewsRow>): NewsRow => ({
  NoticiaId: "7",
  time: "10:00 hs",
  categoria_nombre: "Salud",
  cant_comentarios: "3",
  FotoHighlight: "https://fotos.example/7.jpg",
  Titulo: "Vacunación",
  Copete: "Comenzó la campaña",
  ...change,
});

describe("the news lists", () => {
  it.each<[string, string, number]>([
    ["a picture", "https://fotos.example/7.jpg", 1],
    ["an empty address, still shown", "", 1],
    ["the back-end's placeholder, never shown", "default/news/highlight", 0],
  ])("a row with %s", (_name, FotoHighlight, pictures) => {
    render(newsListTemplate({ title: "Salud", list: [row({ FotoHighlight })] }), root);
    expect(root.querySelectorAll(".news-row img")).toHaveLength(pictures);
    expect(root.querySelector(".news-row a")?.getAttribute("href")).toBe("#newsItem/7");
    expect(texts(".news-meta")).toEqual(["10:00 hs | Salud"]);
  });

  it.each<[string, NewsRow[] | null]>([
    ["null", null],
    ["empty", []],
  ])("a list that is %s says there is no news", (_name, list) => {
    render(newsListTemplate({ title: "Salud", list }), root);
    // The title is itself a list item, so it comes before the message; null and an empty array
    // must read the same.
    expect(texts("li")).toEqual(["Salud", "No hay ninguna Nota en esta sección"]);
  });
});

describe("the sections", () => {
  const category = (id: string, Nombre: string, hijos: Category[] | null): Category => ({
    CategoriaId: id,
    Nombre,
    hijos,
  });
  // The children field decides: null makes a link, an array makes a divider even when empty. Here
  // 10 becomes a divider over links 11 and 12, 50 a link, and 60 a divider with nothing under it.
  it("a parent with sub-categories is a divider above them; an empty list leaves the divider alone", () => {
    render(
      sectionsTemplate([
        category("10", "Política", [category("11", "Provincia", null), category("12", "Municipios", null)]),
        category("50", "Cultura", null),
        category("60", "Espectáculos", []),
      ]),
      root,
    );
    expect(texts(".kit-divider")).toEqual(["Política", "Espectáculos"]);
    expect(
      [...root.querySelectorAll("li a")].map((a) => [a.textContent?.trim(), a.getAttribute("href")]),
    ).toEqual([
      ["Provincia", "#newsList/11"],
      ["Municipios", "#newsList/12"],
      ["Cultura", "#newsList/50"],
    ]);
  });

  it("no categories, and no topics, say so under the list", () => {
    render(sectionsTemplate([]), root);
    expect(texts("#secciones li")).toEqual([NO_SECTIONS]);
    render(tagsTemplate([]), root);
    // The topics list opens with a heading item that stays when there are no topics; the sections
    // list above has none.
    expect(texts("#temas li")).toEqual(["TEMAS DE HOY", NO_TOPICS]);
  });
});

describe("the catalog", () => {
  // Rows hold two items and an odd last one stands alone: 3 items give [2, 1]. No items give no
  // rows, not one empty row.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [3, [2, 1]],
    [4, [2, 2]],
  ])("%i items go into rows of %j", (count, sizes) => {
    // Only the row lengths are compared, so the order of items within rows is not covered.
    expect(pairs(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
  });

  it("shows the applied filters with the name search, options that add to the filter text, and no search box when told", () => {
    render(
      catalogsListTemplate({
        filtros_set: [{ url: "catalogsList/avisos/%7C2_5", value: "Inmuebles" }],
        searchName: "casa",
        properties: [
          {
            Name: "Localidad",
            CatalogPropertyId: "2",
            data: [{ cond_group_id: "4", cond_group: "Cerro Azul", cantidad: "6" }],
          },
          { Name: "Sin opciones", CatalogPropertyId: "3", data: [] },
        ],
        filterslnk: "|1_1|search_casa",
        filter_s: true,
        list: null,
      }),
      root,
    );
    expect(texts("#filtros_aplicados li")).toEqual(["Filtros Aplicados", "Inmuebles", "Nombre: casa"]);
    // The applied filter's address arrives already encoded and gains just the "#". Encoding it
    // again would turn "%7C" into "%257C".
    expect(root.querySelector("#filtros_aplicados a")?.getAttribute("href")).toBe(
      "#catalogsList/avisos/%7C2_5",
    );
    // The property with no options gets no summary at all.
    expect(texts("summary")).toEqual(["Localidad"]);
    // An option extends the current filter text with its property and group ids:
    // "|1_1|search_casa" plus "|2_4", encoded as a whole so that the bars survive in the link.
    expect(root.querySelector("#catalog_property_2 a")?.getAttribute("href")).toBe(
      `#catalogsList/avisos/${encodeURIComponent("|1_1|search_casa|2_4")}`,
    );
    expect(texts("#catalog_property_2 .kit-count")).toEqual(["6"]);
    expect(root.querySelector("#search_name")).toBeNull();
  });

  // With filter_s false the search box is drawn, unlike in the test above.
  const unfiltered: Catalog = {
    filtros_set: [],
    searchName: null,
    properties: [],
    filterslnk: "",
    filter_s: false,
    list: null,
  };

  // A name search or an applied filter selects NO_MATCHES; with neither, the line is
  // EMPTY_CATALOG. The cases use both null and an empty array as the list.
  it.each<[string, Partial<Catalog>, string]>([
    ["a search with no hits", { searchName: "zzz", filterslnk: "|search_zzz" }, NO_MATCHES],
    [
      "filters with no hits",
      { filtros_set: [{ url: "catalogsList/avisos", value: "Empleos" }], list: [] },
      NO_MATCHES,
    ],
    ["a catalog with no news", {}, EMPTY_CATALOG],
  ])("%s says so where the grid goes, the search box still there", (_name, change, line) => {
    render(catalogsListTemplate({ ...unfiltered, ...change }), root);
    // The grid element itself must remain, holding the message and no other text.
    expect(texts("#catalog_grid")).toEqual([line]);
    expect(root.querySelectorAll(".catalog-cell")).toHaveLength(0);
    expect(root.querySelector("#search_name")).not.toBeNull();
  });
});
