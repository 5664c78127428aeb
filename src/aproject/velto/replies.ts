/**
 * What a member screen's reply must hold before the screen is drawn, read into what the
 * screen draws. A refusal ends the fetch with the back-end's own words, and a reply without
 * what the screen reads ends it as unreadable: either way the shell keeps the screen before
 * with its message, and the member can ask again. Only a real answer with nothing in it is
 * drawn as "No hay...".
 */
import { entriesOf, isRecord, numberOf, type RecordValue, record, records, textOf } from "../../shell/reply";
import { unlessRefused } from "../../shell/screenRequest";
import { type Branch, type BranchRow, branch, branchRows, phones, type Zone, zones } from "./branches";
import { type Position, type Provider, position, provider, providers } from "./providers";
import { type FilterDef, filterDefs } from "./search";
import type { Detail } from "./templates/BuscadorItem";

/** The reply as a record when `usable` finds in it what the screen reads; a refusal throws. */
function screenReply(reply: unknown, usable: (r: RecordValue) => boolean): RecordValue | undefined {
  unlessRefused(reply);
  const r = record(reply);
  return r && usable(r) ? r : undefined;
}

/**
 * A list the screen draws: an array or an object keyed "0", "1", ..., or (when `optional`)
 * nothing at all. One with entries of which `read` can use none is not a list of them.
 */
function readableList(
  value: unknown,
  read: (list: unknown) => readonly unknown[],
  optional = false,
): boolean {
  if (value === undefined || value === null) return optional;
  if (!Array.isArray(value) && !isRecord(value)) return false;
  return entriesOf(value).length === 0 || read(value).length > 0;
}

export interface Favoritos {
  title: string;
  rows: Provider[];
}

/** No list (absent or null) is the back-end's word for "none of them"; anything else unreadable is no answer. */
export function favoritosReply(reply: unknown): Favoritos | undefined {
  const r = screenReply(reply, (r) => readableList(r.list, providers, true));
  if (!r) return undefined;
  return {
    title: textOf(record(r.header)?.title),
    rows: r.list === undefined || r.list === null ? [] : providers(r.list),
  };
}

export function filtrosReply(reply: unknown): FilterDef[] | undefined {
  const r = screenReply(reply, (r) => readableList(r.filters, filterDefs));
  return r && filterDefs(r.filters);
}

export interface Listado {
  title: string;
  /** The last page the back-end says there is; 1 when it does not say. */
  lastPage: number;
  rows: Provider[];
}

/** The first page of the results: it needs its list, which may have nobody in it. */
export function listadoReply(reply: unknown): Listado | undefined {
  const r = screenReply(reply, (r) => {
    const list = record(r.list);
    return !!list && readableList(list.element, providers, true);
  });
  const list = record(r?.list);
  if (!r || !list) return undefined;
  return {
    title: textOf(record(r.header)?.title),
    lastPage: numberOf(record(list.data)?.LastPageNro) ?? 1,
    rows: providers(list.element),
  };
}

/** A further page of the results: any list, none when the reply has none. */
export function paginaReply(reply: unknown): Provider[] | undefined {
  const list = record(record(reply)?.list);
  return list ? providers(list.element) : undefined;
}

export interface ProviderDetail extends Detail {
  at: Position | undefined;
}

/** A detail needs a provider that has an id. */
export function prestadorReply(reply: unknown): ProviderDetail | undefined {
  const r = screenReply(reply, (r) => {
    const item = record(r.item);
    return !!item && provider(item).PrestadorId !== "";
  });
  const item = record(r?.item);
  if (!r || !item) return undefined;
  return {
    provider: provider(item),
    at: position(item),
    email: textOf(item.email),
    phones: phones(item.Telefonos_list),
    consultas:
      r.consultas === undefined || r.consultas === null
        ? undefined
        : records(r.consultas).map((c) => ({
            ConsultaId: textOf(c.ConsultaId),
            FechaAlta2: textOf(c.FechaAlta2),
            className: textOf(c.className),
          })),
  };
}

export interface ProviderOnMap {
  provider: Provider;
  at: Position;
}

/** A map needs the provider's position (not its id: the star then says it cannot keep it). */
export function prestadorMapaReply(reply: unknown): ProviderOnMap | undefined {
  const item = record(screenReply(reply, (r) => !!record(r.item))?.item);
  const at = item && position(item);
  return item && at ? { provider: provider(item), at } : undefined;
}

export function zonasReply(reply: unknown): Zone[] | undefined {
  const r = screenReply(reply, (r) => readableList(r.items, zones, true));
  return r && zones(r.items);
}

export interface Zona {
  name: string;
  rows: BranchRow[];
}

export function zonaReply(reply: unknown): Zona | undefined {
  const r = screenReply(reply, (r) => !!record(r.zone) && readableList(r.items, branchRows, true));
  return r && { name: textOf(record(r.zone)?.name), rows: branchRows(r.items) };
}

export function sucursalReply(reply: unknown): Branch | undefined {
  const r = screenReply(reply, (r) => branch(r.item) !== undefined);
  return r && branch(r.item);
}

export type BranchOnMap = Branch & Position;

/** A map needs the branch's position. */
export function sucursalMapaReply(reply: unknown): BranchOnMap | undefined {
  const b = branch(screenReply(reply, () => true)?.item);
  return b?.lat !== undefined && b.lng !== undefined ? { ...b, lat: b.lat, lng: b.lng } : undefined;
}
