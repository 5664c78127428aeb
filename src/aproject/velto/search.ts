/**
 * The provider search's state and rules: which kind of search is running, whether the
 * criteria survive opening the filter screen, the filter definitions and control updates
 * the back-end sends, and the criteria as wire pairs and as a readable summary.
 */

import { isTrue, record, records, textOf } from "../../shell/reply";
import type { Params } from "../../shell/request";
import { shared } from "../../shell/state";

/** The results screen each kind of search ends on. */
export function resultsRoute(kind: string): string {
  return kind === "cercania" ? "buscador/cercaniasMap" : "buscador/listado";
}

/**
 * Criteria survive only a return from the results of the same kind (the list's search
 * button, or going back); opened from anywhere else the filter screen starts empty.
 */
export function keepsCriteria(kind: string, previous: string | undefined): boolean {
  if (kind === "cercania") return previous === "buscadorCercaniasMap";
  if (kind === "especialidad" || kind === "nombre") return previous === "buscadorListado";
  return false;
}

/**
 * Opening the filter screen, while its definitions are asked for. The screen shown before
 * is still the last entry of the trail: the new one is recorded in a later task.
 */
export function openFiltros(kind: string): void {
  shared.dataBuscadorType = kind;
  const previous = shared.lastViewId[shared.lastviewcount - 1];
  if (!keepsCriteria(kind, previous)) {
    shared.dataBuscadorFilters = {};
    shared.dataBuscadorText = "";
  }
}

/** The search in course: its kind and the criteria chosen, in the order they were collected. */
export interface Search {
  type: string;
  filters: Record<string, string>;
}

export function currentSearch(): Search {
  return { type: shared.dataBuscadorType, filters: shared.dataBuscadorFilters };
}

/**
 * What the requests that carry the criteria send of their own, the JSONP callback and the
 * common tail included: a filter of the same name would override them on the back-end.
 */
const OWN_PARAMS = new Set(
  [
    "callback",
    "token",
    "pageNro",
    "filter_type",
    "filtro",
    "control",
    "value",
    "lat",
    "lng",
    "dataBuscadorText",
    "id",
    "v",
    "1",
    "UUID",
    "platform",
    "env",
    "version",
    "glat",
    "glng",
    "circuloId",
  ].map((name) => name.toLowerCase()),
);

/**
 * The current criteria as wire pairs, in the order they were collected. Filter ids come
 * from the back-end, so they are percent-encoded as names and never take a request's own.
 */
export function filterPairs(filters: Record<string, string> = shared.dataBuscadorFilters): Params {
  return Object.entries(filters)
    .filter(([id]) => !OWN_PARAMS.has(id.toLowerCase()))
    .map(([id, value]) => [encodeURIComponent(id), value] as const);
}

interface Choice {
  value: string;
  label: string;
}

/** One control of the filter screen, as the back-end defines it. */
export interface FilterDef {
  id: string;
  Name: string;
  type: string;
  /** A change recomputes the options of other controls. */
  change: boolean;
  /** A drop-down's options; absent when the back-end sends none. */
  list: Choice[] | undefined;
}

function choices(list: unknown): Choice[] | undefined {
  if (list === undefined || list === null) return undefined;
  return records(list).map((o) => ({ value: textOf(o.value_id), label: textOf(o.value_name) }));
}

/** The filter definitions of a reply; entries without an id are left out. */
export function filterDefs(filters: unknown): FilterDef[] {
  return records(filters).flatMap((entry) => {
    const property = record(entry.property);
    const id = textOf(property?.id);
    if (!property || id === "") return [];
    return [
      {
        id,
        Name: textOf(property.Name),
        type: textOf(property.type),
        change: isTrue(record(property.event)?.change),
        list: choices(entry.list),
      },
    ];
  });
}

export interface ControlUpdate {
  id: string;
  list: Choice[];
}

/** The control updates of a reply; nothing usable gives an empty list. */
export function controlUpdates(reply: unknown): ControlUpdate[] {
  return records(reply).flatMap((entry) => {
    const id = textOf(record(entry.property)?.id);
    return id === "" ? [] : [{ id, list: choices(entry.list) ?? [] }];
  });
}

/** A control's current value and the text the member sees for it. */
export interface ControlValue {
  value: string;
  shown: string;
}

export interface Collected {
  filters: Record<string, string>;
  text: string;
}

/** The criteria from the controls, in definition order, and their summary ("Name: shown "). */
export function collect(defs: readonly FilterDef[], read: (id: string) => ControlValue): Collected {
  const filters: Record<string, string> = {};
  let text = "";
  for (const def of defs) {
    const { value, shown } = read(def.id);
    filters[def.id] = value;
    if (value !== "") text += `${def.Name}: ${shown} `;
  }
  return { filters, text };
}
