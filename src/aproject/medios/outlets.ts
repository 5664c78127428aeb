/**
 * What the media screens share: the outlets back-end's addresses, the wire records of
 * outlets, lists and outlet pages read once into typed values, and the small display rules.
 */
import config from "env-config";
import { numberOf, type RecordValue, record, records, textOf } from "../../shell/reply";
import { encoded, escapeLegacy, type Params } from "../../shell/request";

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

export function outletOf(value: RecordValue): Outlet | undefined {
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

/** The outlets of a list; null when the back-end sent none (null, or no list at all). */
export function outletsOf(collection: unknown): Outlet[] | null {
  if (collection === null || collection === undefined || typeof collection !== "object") return null;
  return records(collection).flatMap((value) => outletOf(value) ?? []);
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

export interface AppliedFilter {
  url: string;
  desc: string;
}

export interface MenuItem {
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

export function headerOf(value: unknown): ListHeader {
  const header = record(value) ?? {};
  return {
    title: textOf(header.title),
    filtros_set: orNull(header.filtros_set, (f) =>
      textOf(f.url) || textOf(f.desc) ? { url: textOf(f.url), desc: textOf(f.desc) } : undefined,
    ),
    items_menu: orNull(header.items_menu, (m) =>
      textOf(m.url2)
        ? { url2: textOf(m.url2), Descripcion: textOf(m.Descripcion), cant: textOf(m.cant) }
        : undefined,
    ),
    menu_title: textOf(header.menu_title),
    Title3: textOf(record(header.medio_type)?.Title3),
  };
}

export function listPageOf(value: unknown): ListPage {
  const list = record(value) ?? {};
  const last = numberOf(record(list.data)?.LastPageNro);
  return { element: outletsOf(list.element), data: { LastPageNro: last ?? 0 } };
}

/** A whole list answer (first page, re-query); undefined when it is no list answer at all. */
export function listReplyOf(reply: unknown): ListReply | undefined {
  const value = record(reply);
  if (!value || (!("list" in value) && !("header" in value))) return undefined;
  return { header: headerOf(value.header), list: listPageOf(value.list) };
}

/** A later page's answer; undefined when it is not a list answer. */
export function laterPageOf(reply: unknown): ListPage | undefined {
  const value = record(reply);
  if (!value || !("list" in value)) return undefined;
  return listPageOf(value.list);
}

export interface Fuente {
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
