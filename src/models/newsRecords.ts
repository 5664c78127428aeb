/**
 * The news back-end's records as the screens read them. Replies are decoded here, once:
 * list entries that are not records are left out, text fields that are missing read as
 * the empty text, and "a list or null" stays null when the back-end sent no list.
 * A reply that is not the screen's record (no record, none of its fields, a field that
 * should be a list and is text) decodes to undefined: a failure, never an empty screen.
 * Text fields that the screens insert as markup stay as the back-end sent them; the
 * templates sanitise them.
 */
import { entriesOf, isRecord, isTrue, type RecordValue, record, records, textOf } from "../shell/reply";
import { UnusableReplyError, unlessRefused } from "../shell/screenRequest";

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

type HomeSection = { title: string; title_tagname: string; list: NewsRow[] };

export type HomePage = { destacadas: NewsRow[]; tags: Tag[]; sections: HomeSection[] };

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

type CatalogOption = { cond_group_id: string; cond_group: string; cantidad: string };
export type CatalogProperty = { Name: string; CatalogPropertyId: string; data: CatalogOption[] };
type AppliedFilter = { url: string; value: string };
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

/** Thrown inside a decoder for a field that cannot be read; the decoder answers undefined. */
class Unreadable extends Error {}

function decoding<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
}

/** The back-end's ways of saying "none" for a list field. */
function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === "";
}

/** The records of a collection; one that is no list, or holds entries and no record, is unreadable. */
function recordsOf(value: unknown): RecordValue[] {
  if (!Array.isArray(value) && !isRecord(value)) throw new Unreadable();
  const found = records(value);
  if (found.length === 0 && entriesOf(value).length > 0) throw new Unreadable();
  return found;
}

/** A list field: null when the back-end sent none, else its records. */
function listOrNull<T>(value: unknown, decode: (r: RecordValue) => T): T[] | null {
  return isNone(value) ? null : recordsOf(value).map(decode);
}

function listOrEmpty<T>(value: unknown, decode: (r: RecordValue) => T): T[] {
  return listOrNull(value, decode) ?? [];
}

/** The reply as a record holding at least one of `keys`; undefined for anything else. */
function recordWith(reply: unknown, keys: readonly string[]): RecordValue | undefined {
  const r = record(reply);
  return r && keys.some((key) => key in r) ? r : undefined;
}

/**
 * A news model's reading of its reply: a refusal says the back-end's `msg`; a reply that
 * `decode` cannot read says `missing` when the screen has its own words, else the general
 * message of an unreadable reply.
 */
export function readReply<T>(
  endpoint: string,
  reply: unknown,
  decode: (reply: unknown) => T | undefined,
  missing?: string,
): T {
  unlessRefused(reply);
  const value = decode(reply);
  if (value === undefined) throw new UnusableReplyError(endpoint, missing);
  return value;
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

function newsRow(from: RecordValue): NewsRow {
  return texts(from, NEWS_ROW);
}

function newsRows(value: unknown): NewsRow[] {
  return listOrEmpty(value, newsRow);
}

function tagList(value: unknown): Tag[] {
  return listOrEmpty(value, (r) => texts(r, ["TagNameId", "TagName"] as const));
}

/** A category whose `hijos` is no list (null, absent, false, "") has no children: one entry that opens. */
function category(from: RecordValue): Category {
  const hijos = Array.isArray(from.hijos) || isRecord(from.hijos) ? records(from.hijos).map(category) : null;
  return { ...texts(from, ["CategoriaId", "Nombre"] as const), hijos };
}

/** The categories in order, sent as a list or as a record whose entries are the categories. */
export function categories(reply: unknown): Category[] | undefined {
  return decoding(() => recordsOf(reply).map(category));
}

const HOME_FIELDS = ["destacadas", "tags", "sections"] as const;

/** The home: featured news, topics and sections; a record without any of them is no home. */
export function home(reply: unknown): HomePage | undefined {
  const r = recordWith(reply, HOME_FIELDS);
  if (!r) return undefined;
  return decoding(() => ({
    destacadas: newsRows(r.destacadas),
    tags: tagList(r.tags),
    sections: listOrEmpty(r.sections, (section) => ({
      ...texts(section, ["title", "title_tagname"] as const),
      list: newsRows(section.list),
    })),
  }));
}

/** The day's topics of the topics screen. */
export function topics(reply: unknown): Tag[] | undefined {
  const r = recordWith(reply, ["tags"]);
  return r && decoding(() => tagList(r.tags));
}

/** `header.title` and `list` of a news list reply. */
export function newsListing(reply: unknown): Listing<NewsRow> | undefined {
  const r = recordWith(reply, ["header", "list"]);
  if (!r) return undefined;
  return decoding(() => ({ title: textOf(record(r.header)?.title), list: listOrNull(r.list, newsRow) }));
}

const ARTICLE_FIELDS = [
  "categoria_tagname",
  "categoria_nombre",
  "fecha",
  "Titulo",
  "FotoLarge",
  "Desarrollo",
] as const;

/** The article: the first record of the reply's list (or of a record keyed "0", "1", ...). */
export function article(reply: unknown): Article | undefined {
  const first = recordWith(records(reply)[0], ARTICLE_FIELDS);
  return first && texts(first, ARTICLE_FIELDS);
}

function catalogProperty(from: RecordValue): CatalogProperty {
  const property = record(from.property) ?? {};
  return {
    ...texts(property, ["Name", "CatalogPropertyId"] as const),
    data: listOrEmpty(from.data, (o) => texts(o, ["cond_group_id", "cond_group", "cantidad"] as const)),
  };
}

const CATALOG_FIELDS = ["filter", "searchName", "filterslnk", "filter_s", "list"] as const;

export function catalog(reply: unknown): Catalog | undefined {
  const r = recordWith(reply, CATALOG_FIELDS);
  if (!r) return undefined;
  const filter = record(r.filter) ?? {};
  const searchName = r.searchName === null || r.searchName === undefined ? null : textOf(r.searchName);
  return decoding(() => ({
    filtros_set: listOrEmpty(filter.filtros_set, (f) => texts(f, ["url", "value"] as const)),
    searchName,
    properties: listOrEmpty(filter.properties, catalogProperty),
    filterslnk: textOf(r.filterslnk),
    filter_s: isTrue(r.filter_s),
    list: listOrNull(r.list, (item) =>
      texts(item, ["NoticiaId", "FotoLarge", "categoria_tagname", "categoria_nombre", "Titulo"] as const),
    ),
  }));
}

function ad(from: RecordValue): Ad {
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
  const r = recordWith(reply, ["catalog", "header", "list"]);
  if (!r) return undefined;
  return decoding(() => ({
    TagName: textOf(record(r.catalog)?.TagName),
    title: textOf(record(r.header)?.title),
    list: listOrNull(r.list, ad),
  }));
}

/** The ad's own fields; its section (`catalog`) alone is no ad. */
const AD_FIELDS = [
  "DateCreated",
  "Titulo",
  "url",
  "OBJ_TITULO",
  "foto",
  "VisitNumber",
  "properties",
  "Moneda",
  "Precio",
  "Descripcion",
] as const;

export function adPage(reply: unknown): AdPage | undefined {
  const r = recordWith(reply, AD_FIELDS);
  if (!r) return undefined;
  const section = record(r.catalog) ?? {};
  return decoding(() => ({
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
    properties: listOrEmpty(r.properties, (p) => texts(p, ["Name", "value"] as const)),
    related_products: listOrNull(r.related_products, ad),
  }));
}
