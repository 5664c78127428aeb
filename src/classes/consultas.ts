/**
 * What the providers' screens share: the wire records of the consultations back-end, the
 * subscriber-number formatter, the place-check decision, the consultation row's cells,
 * free text for the wire, and the guard that keeps a late reply off a screen already left.
 */
import config from "env-config";

import { navigate } from "../shell/navigation";
import { entriesOf, textOf } from "../shell/reply";
import { type Encoded, encoded, escapeLegacy, genericPairs } from "../shell/request";
import { screenRequest } from "../shell/screenRequest";

/** The address of an endpoint of the consultations back-end. */
export function apiConsultas(action: string): string {
  return `${config.serviceURL}APIConsultas/${action}`;
}

/**
 * One page of the provider's consultations, scoped by the tail's place; both list screens
 * page with it. `done` says whether the page arrived, so that a lost one is asked again.
 */
export function requestListadoPage(
  pageNro: number,
  current: () => boolean,
  onPage: (rows: ConsultaRow[]) => void,
  done: (arrived: boolean, empty?: boolean) => void,
): void {
  screenRequest({
    address: apiConsultas("api_getConsultasListado"),
    params: [...genericPairs(), ["pageNro", pageNro]],
    kind: "jsonp",
    // A page past the end comes back empty, or as nothing at all: both are an empty page.
    decode: (reply) => consultaRows(reply),
    current,
    success: (rows) => {
      done(true, rows.length === 0);
      onPage(rows);
    },
    failure: () => done(false),
  });
}

/** Opens the record of a consultation. */
export function openConsulta(id: string): void {
  navigate(`consultasItem/${id}`);
}

/** A tap, or Enter, on a consultation row (`data-consulta`) opens its record. */
export function openConsultaRow(event: Event, row: HTMLElement): void {
  if (event.type === "keydown" && (event as KeyboardEvent).key !== "Enter") return;
  openConsulta(row.dataset.consulta ?? "");
}

/** One place of attention (an entry of `lugares`). */
export interface Lugar {
  PrestadorId?: number | string;
  Direccion?: string;
  Zona?: string;
  SubZona?: string;
  circulo?: string;
  posi?: number | string;
  Telefonos_list?: Array<{ texto?: string }>;
  especialidades?: Array<{ Especialidad?: string }>;
}

/** One row of the consultation lists. */
export interface ConsultaRow {
  ConsultaId: number | string;
  FechaAlta2?: string;
  LugarPosi?: number | string;
  LugarName?: string;
  NroAbonado?: string;
  AbonadoNombre?: string;
  PlanNombre?: string;
  ConsultaTypeDesc?: string;
  StatusClassName?: string;
  className?: string;
}

/** Consultation rows of a list reply; anything that is not a row is left out. */
function consultaRows(reply: unknown): ConsultaRow[] {
  return entriesOf<unknown>(reply).filter(
    (row): row is ConsultaRow => !!row && typeof row === "object" && "ConsultaId" in row,
  );
}

export interface Formatted {
  text: string;
  /** False while the number is too short: "Aceptar" shows its inactive look. */
  active: boolean;
}

/**
 * The subscriber-number field after a key release: from six characters on, the first
 * hyphen moves to one place from the end (exactly six) or two (more than six).
 */
export function formateo(text: string): Formatted {
  const length = text.length;
  if (length < 6) return { text, active: false };
  const digits = text.replace("-", "");
  const split = length === 6 ? digits.length - 1 : digits.length - 2;
  return { text: `${digits.slice(0, split)}-${digits.slice(split)}`, active: true };
}

/**
 * Whether the place check asks the back-end for the places. A missing "circuloId" (null)
 * is not zero: that device never stored a place and works without one.
 */
export function needsCirculos(force: boolean, circuloId: string | null, circuloName: string | null): boolean {
  if (force) return true;
  if (circuloId !== null && Number(circuloId) === 0) return true;
  return circuloName === "null";
}

/** A stored "circuloId" that names a place (a number above zero). */
export function hasCirculo(circuloId: string | null): boolean {
  return circuloId !== null && Number(circuloId) > 0;
}

/** The viewport width above which rows also name the place and records set entries two to a line. */
const WIDE_MIN_PX = 769;

export function isWideScreen(): boolean {
  return window.innerWidth >= WIDE_MIN_PX;
}

export interface RowCells {
  id: string;
  fecha: string;
  lugar: string;
  abonado: string;
  plan: string;
  tipo: string;
  invalido: boolean;
}

/** The cells of one consultation row; the place's name shows only when asked for. */
export function rowCells(row: ConsultaRow, withPlaceName: boolean): RowCells {
  const text = textOf;
  const posi = text(row.LugarPosi);
  const abonado = [text(row.NroAbonado), text(row.AbonadoNombre)].filter((part) => part !== "");
  return {
    id: text(row.ConsultaId),
    fecha: text(row.FechaAlta2),
    lugar: withPlaceName && text(row.LugarName) !== "" ? `${posi} - ${text(row.LugarName)}` : posi,
    abonado: abonado.join(" · "),
    plan: text(row.PlanNombre),
    tipo: text(row.ConsultaTypeDesc),
    invalido: row.StatusClassName === "invalido",
  };
}

/** Free text for the wire with the legacy escape. */
export function freeText(text: string): Encoded {
  return encoded(escapeLegacy(text));
}
