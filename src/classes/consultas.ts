/**
 * What the providers' screens share: the subscriber-number formatter, the place-check
 * decision, the consultation row's cells and the list page both list screens ask for.
 */
import { type ConsultaRow, getConsultasListado } from "../aproject/consultas/api";
import { navigate } from "../shell/navigation";
import { screenRequest } from "../shell/screenRequest";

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
    ...getConsultasListado(pageNro),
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
  const posi = row.LugarPosi;
  const abonado = [row.NroAbonado, row.AbonadoNombre].filter((part) => part !== "");
  return {
    id: row.ConsultaId,
    fecha: row.FechaAlta2,
    lugar: withPlaceName && row.LugarName !== "" ? `${posi} - ${row.LugarName}` : posi,
    abonado: abonado.join(" · "),
    plan: row.PlanNombre,
    tipo: row.ConsultaTypeDesc,
    invalido: row.StatusClassName === "invalido",
  };
}
