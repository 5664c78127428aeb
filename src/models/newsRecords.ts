/**
 * The news back-end's records as the screens read them. Replies are decoded here, once:
 * list entries that are not records are left out, text fields that are missing read as
 * the empty text, and "a list or null" stays null when the back-end sent no list.
 * Text fields that the screens insert as markup stay as the back-end sent them; the
 * templates sanitise them.
 */
import { isRecord, type RecordValue, record, records, textOf } from "../shell/reply";

/** A news entry of the home and of the lists. */
export type NewsRow = {
  NoticiaId: string;
  time: string;
  categoria_nombre: string;
  cant_comentarios: string;
  FotoHighlight: string;
  Titulo: string;
  Copete: string;
};

export type Tag = { TagNameId: string; TagName: string };

export type Category = { CategoriaId: string; Nombre: string; hijos: Category[] | null };

export type HomeSection = { title: string; title_tagname: string; list: NewsRow[] };

/** A list screen: its title and its entries, or null when the back-end has none. */
export type Listing<T> = { title: string; list: T[] | null };

export type Article = {
  categoria_tagname: string;
  categoria_nombre: string;
  fecha: string;
  Titulo: string;
  FotoLarge: string;
  Desarrollo: string;
};

export type CatalogOption = { cond_group_id: string; cond_group: string; cantidad: string };
export type CatalogProperty = { Name: string; CatalogPropertyId: string; data: CatalogOption[] };
export type AppliedFilter = { url: string; value: string };
export type CatalogItem = {
  NoticiaId: string;
  FotoLarge: string;
  categoria_tagname: string;
  categoria_nombre: string;
  Titulo: string;
};

export type Catalog = {
  filtros_set: AppliedFilter[];
  searchName: string | null;
  properties: CatalogProperty[];
  filterslnk: string;
  filter_s: boolean;
  list: CatalogItem[] | null;
};

/** A classified ad as lists and related ads show it. */
export type Ad = {
  ProductId: string;
  DateCreated: string;
  Provincia: string;
  Localidad: string;
  cant_comentarios: string;
  foto_chica: string;
  OBJ_TITULO: string;
  Descripcion: string;
  /** The advertiser's name (`user.OBJ_TITULO`); lists only. */
  advertiser: string;
};

export type AdPage = {
  TagName: string;
  Name: string;
  DateCreated: string;
  Titulo: string;
  url: string;
  OBJ_TITULO: string;
  foto_640x360: string;
  VisitNumber: string;
  properties: { Name: string; value: string }[];
  Moneda: string;
  Precio: string;
  Descripcion: string;
  related_products: Ad[] | null;
};

/** Picks the named fields of a record as text. */
function texts<K extends string>(from: RecordValue, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textOf(from[key])])) as Record<K, string>;
}

/** A list field: null when the back-end sent none (null or absent), else its records. */
function listOrNull<T>(value: unknown, decode: (r: RecordValue) => T): T[] | null {
  if (value === null || value === undefined) return null;
  return records(value).map(decode);
}

const NEWS_ROW = [
  "NoticiaId",
  "time",
  "categoria_nombre",
  "cant_comentarios",
  "FotoHighlight",
  "Titulo",
  "Copete",
] as const;

export function newsRow(from: RecordValue): NewsRow {
  return texts(from, NEWS_ROW);
}

export function newsRows(value: unknown): NewsRow[] {
  return records(value).map(newsRow);
}

export function tags(value: unknown): Tag[] {
  return records(value).map((r) => texts(r, ["TagNameId", "TagName"] as const));
}

export function category(from: RecordValue): Category {
  return {
    ...texts(from, ["CategoriaId", "Nombre"] as const),
    hijos: listOrNull(from.hijos, category),
  };
}

/** The categories in order, sent as a list or as a record whose entries are the categories. */
export function categories(reply: unknown): Category[] | undefined {
  if (!Array.isArray(reply) && !isRecord(reply)) return undefined;
  return records(reply).map(category);
}

export function homeSections(value: unknown): HomeSection[] {
  return records(value).map((r) => ({
    ...texts(r, ["title", "title_tagname"] as const),
    list: newsRows(r.list),
  }));
}

/** `header.title` and `list` of a news list reply. */
export function newsListing(reply: unknown): Listing<NewsRow> | undefined {
  const r = record(reply);
  if (!r) return undefined;
  return { title: textOf(record(r.header)?.title), list: listOrNull(r.list, newsRow) };
}

/** The article: the first record of the reply's list (or of a record keyed "0", "1", ...). */
export function article(reply: unknown): Article | undefined {
  const first = records(reply)[0];
  if (!first) return undefined;
  return texts(first, [
    "categoria_tagname",
    "categoria_nombre",
    "fecha",
    "Titulo",
    "FotoLarge",
    "Desarrollo",
  ] as const);
}

function catalogProperty(from: RecordValue): CatalogProperty {
  const property = record(from.property) ?? {};
  return {
    ...texts(property, ["Name", "CatalogPropertyId"] as const),
    data: records(from.data).map((o) => texts(o, ["cond_group_id", "cond_group", "cantidad"] as const)),
  };
}

export function catalog(reply: unknown): Catalog | undefined {
  const r = record(reply);
  if (!r) return undefined;
  const filter = record(r.filter) ?? {};
  const searchName = r.searchName === null || r.searchName === undefined ? null : textOf(r.searchName);
  return {
    filtros_set: records(filter.filtros_set).map((f) => texts(f, ["url", "value"] as const)),
    searchName,
    properties: records(filter.properties).map(catalogProperty),
    filterslnk: textOf(r.filterslnk),
    filter_s: r.filter_s === true || r.filter_s === 1 || r.filter_s === "1" || r.filter_s === "true",
    list: listOrNull(r.list, (item) =>
      texts(item, ["NoticiaId", "FotoLarge", "categoria_tagname", "categoria_nombre", "Titulo"] as const),
    ),
  };
}

export function ad(from: RecordValue): Ad {
  return {
    ...texts(from, [
      "ProductId",
      "DateCreated",
      "Provincia",
      "Localidad",
      "cant_comentarios",
      "OBJ_TITULO",
      "Descripcion",
    ] as const),
    foto_chica: textOf(record(from.foto)?.foto_chica),
    advertiser: textOf(record(from.user)?.OBJ_TITULO),
  };
}

/** The ads of a section: `catalog.TagName`, `header.title` and `list`. */
export function adListing(reply: unknown): (Listing<Ad> & { TagName: string }) | undefined {
  const r = record(reply);
  if (!r) return undefined;
  return {
    TagName: textOf(record(r.catalog)?.TagName),
    title: textOf(record(r.header)?.title),
    list: listOrNull(r.list, ad),
  };
}

export function adPage(reply: unknown): AdPage | undefined {
  const r = record(reply);
  if (!r) return undefined;
  const section = record(r.catalog) ?? {};
  return {
    ...texts(section, ["TagName", "Name"] as const),
    ...texts(r, [
      "DateCreated",
      "Titulo",
      "url",
      "OBJ_TITULO",
      "VisitNumber",
      "Moneda",
      "Precio",
      "Descripcion",
    ] as const),
    foto_640x360: textOf(record(r.foto)?.foto_640x360),
    properties: records(r.properties).map((p) => texts(p, ["Name", "value"] as const)),
    related_products: listOrNull(r.related_products, ad),
  };
}
