/**
 * The outlets back-end: its addresses, the wire records of outlets, lists and outlet pages
 * read once into typed values, and the small display rules the media screens share.
 * Each reply decoder answers undefined for a reply no screen can use (not a record, a
 * refusal, a field of the wrong kind), so that it fails with a message instead of being
 * drawn as an empty list; null is kept for the back-end's own "none".
 */
import config from "env-config";
import { isRecord, numberOf, type RecordValue, record, records, textOf } from "../../shell/reply";
import { encoded, escapeLegacy, type Params } from "../../shell/request";
import { unlessRefused } from "../../shell/screenRequest";

/** The address of an endpoint of the outlets back-end ("api_getHome", ...). */
export function apiDiarios(action: string): string {
  return `${config.serviceURL}obj_diarios/${action}`;
}

/** An outlet as any list shows it. */
export interface Outlet {
  DiarioId: string;
  Nombre: string;
  website: string;
  /** `Provincia`, or `ProvinciaDesc` where a list sends that instead. */
  province: string;
  LocalidadDesc: string;
  /** The comment badge; absent when the list sends no count. */
  comments?: string;
  logo?: string;
}

function outletOf(value: RecordValue): Outlet | undefined {
  const id = textOf(value.DiarioId);
  if (!id) return undefined;
  const comments = textOf(value.cant_comentarios);
  const logo = textOf(value.logo);
  return {
    DiarioId: id,
    Nombre: textOf(value.Nombre),
    website: textOf(value.website),
    province: textOf(value.Provincia) || textOf(value.ProvinciaDesc),
    LocalidadDesc: textOf(value.LocalidadDesc),
    ...(comments ? { comments } : {}),
    ...(logo ? { logo } : {}),
  };
}

/** A reply record; a refusal (a `status` other than "ok") throws with its words. */
function answerOf(reply: unknown): RecordValue | undefined {
  // A refusal ends the request with the back-end's words.
  unlessRefused(reply);
  const value = record(reply);
  if (!value) return undefined;
  const status = textOf(value.status);
  return status === "" || status === "ok" ? value : undefined;
}

/**
 * The readable entries of a collection field: null for none (null or an empty collection),
 * undefined when the field is no collection, or holds entries of which none can be read.
 */
function collectionOf<T>(value: unknown, item: (v: RecordValue) => T | undefined): T[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value) && !isRecord(value)) return undefined;
  const sent = Object.keys(value).length;
  if (sent === 0) return null;
  const read = records(value).flatMap((v) => item(v) ?? []);
  return read.length > 0 ? read : undefined;
}

/** The outlets of a list: null when the back-end sent none, undefined when it is no list of outlets. */
export function outletsOf(collection: unknown): Outlet[] | null | undefined {
  return collectionOf(collection, outletOf);
}

/** An outlet's web address as rows show it: its first "http://" removed, any other scheme kept. */
export function websiteShown(website: string): string {
  return website.replace("http://", "");
}

/** The `pais` pair of the configuration, as the first page sends it (percent-encoded on the wire). */
export function paisPair(): Params {
  return config.pais ? [["pais", config.pais]] : [];
}

/** The `pais` pair of later pages and re-sorts: through the legacy escape. */
export function paisPairLegacy(): Params {
  return config.pais ? [["pais", encoded(escapeLegacy(config.pais))]] : [];
}

interface AppliedFilter {
  url: string;
  desc: string;
}

interface MenuItem {
  url2: string;
  Descripcion: string;
  cant: string;
}

export interface ListHeader {
  title: string;
  filtros_set: AppliedFilter[] | null;
  items_menu: MenuItem[] | null;
  menu_title: string;
  /** `medio_type.Title3`: the outlet kind as the search prompt names it. */
  Title3: string;
}

export interface ListPage {
  element: Outlet[] | null;
  data: { LastPageNro: number };
}

export interface ListReply {
  header: ListHeader;
  list: ListPage;
}

function orNull<T>(value: unknown, item: (v: RecordValue) => T | undefined): T[] | null {
  if (value === null || value === undefined || typeof value !== "object") return null;
  return records(value).flatMap((v) => item(v) ?? []);
}

/** A list's title and kind when its answer names none: a divider, a "No hay ..." line or the search prompt are never blank. */
const LIST_TITLE = "Medios";
const KIND_NAME = "Medio";
export const FAVORITES_TITLE = "Mis Favoritos";

export function headerOf(value: unknown, fallbackTitle = LIST_TITLE): ListHeader {
  const header = record(value) ?? {};
  return {
    title: textOf(header.title).trim() || fallbackTitle,
    filtros_set: orNull(header.filtros_set, (f) =>
      textOf(f.url) || textOf(f.desc) ? { url: textOf(f.url), desc: textOf(f.desc) } : undefined,
    ),
    items_menu: orNull(header.items_menu, (m) =>
      textOf(m.url2)
        ? { url2: textOf(m.url2), Descripcion: textOf(m.Descripcion), cant: textOf(m.cant) }
        : undefined,
    ),
    menu_title: textOf(header.menu_title),
    Title3: textOf(record(header.medio_type)?.Title3).trim() || KIND_NAME,
  };
}

/** A page of outlets; undefined when `list` is no record or its `element` no list of outlets. */
function listPageOf(value: unknown): ListPage | undefined {
  const list = record(value);
  if (!list) return undefined;
  const element = outletsOf(list.element);
  if (element === undefined) return undefined;
  const last = numberOf(record(list.data)?.LastPageNro);
  return { element, data: { LastPageNro: last ?? 0 } };
}

/** A whole list answer (first page, re-query); undefined when it is no list answer at all. */
export function listReplyOf(reply: unknown): ListReply | undefined {
  const value = answerOf(reply);
  if (!value || !isRecord(value.header)) return undefined;
  const list = listPageOf(value.list);
  return list && { header: headerOf(value.header), list };
}

/** A later page's answer; undefined when it is not a list answer. */
export function laterPageOf(reply: unknown): ListPage | undefined {
  const value = answerOf(reply);
  return value && listPageOf(value.list);
}

export interface FavoritesReply {
  header: ListHeader;
  /** Null when none of the stored favourites is known to the back-end. */
  list: Outlet[] | null;
}

export function favoritesReplyOf(reply: unknown): FavoritesReply | undefined {
  const value = answerOf(reply);
  if (!value || !("list" in value)) return undefined;
  const list = outletsOf(value.list);
  return list === undefined ? undefined : { header: headerOf(value.header, FAVORITES_TITLE), list };
}

export interface MediosGroup {
  title: string;
  /** Names the group's colour: the divider carries the class "theme_" and this. */
  title_tagname: string;
  list: Outlet[];
}

function groupOf(value: RecordValue): MediosGroup | undefined {
  const list = outletsOf(value.list);
  if (list === undefined) return undefined;
  return { title: textOf(value.title), title_tagname: textOf(value.title_tagname), list: list ?? [] };
}

/** The featured groups, none when the back-end features nothing; undefined for any other reply. */
export function homeReplyOf(reply: unknown): MediosGroup[] | undefined {
  const value = answerOf(reply);
  if (!value || !("medios" in value)) return undefined;
  const groups = collectionOf(value.medios, groupOf);
  return groups === undefined ? undefined : (groups ?? []);
}

interface Fuente {
  url: string;
  Nombre: string;
}

/** An outlet's page: the outlet and its feeds (null when it has none). */
export interface MedioItem {
  DiarioId: string;
  Nombre: string;
  website: string;
  fuentes_rss: Fuente[] | null;
}

/** An outlet's page; `item` null is the back-end's "no such outlet", anything else unusable. */
export function itemReplyOf(reply: unknown): { item: MedioItem | null } | undefined {
  const value = answerOf(reply);
  if (!value || !("item" in value)) return undefined;
  if (value.item === null) return { item: null };
  const item = medioItemOf(value.item);
  return item && { item };
}

export function medioItemOf(value: unknown): MedioItem | undefined {
  const item = record(value);
  const id = textOf(item?.DiarioId);
  if (!item || !id) return undefined;
  const fuentes = orNull(item.fuentes_rss, (f) => ({ url: textOf(f.url), Nombre: textOf(f.Nombre) }));
  return {
    DiarioId: id,
    Nombre: textOf(item.Nombre),
    website: textOf(item.website),
    // A feed list with no usable entry is no feed list: the screen shows the web site instead.
    fuentes_rss: fuentes && fuentes.length > 0 ? fuentes : null,
  };
}
