import "../cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { RegistroListado as Registro, SortKey } from "../../../../classes/cobradores";
import { isEmptyOrZero, money } from "../../../../classes/cobradores/money";
import type { LineRenderer } from "../../../../kit/windowedList";
import { memberCode, text } from "../../helpers";

/**
 * The order here matches the order of the spans in `cells`, so a column added or moved in one must
 * change in the other. `key` goes out as `data-orderby`, which the home view reads back to sort
 * by.
 */
const HEADERS: ReadonlyArray<{ key: SortKey; label: TemplateResult | string; name: string }> = [
  { key: "status", label: html`<span class="cob-dot cob-dot-blanco"></span>`, name: "Estado" },
  { key: "pending", label: "*", name: "Pendiente de rendir" },
  { key: "socioid", label: "Id", name: "Número de socio" },
  { key: "socio", label: "#", name: "Código de socio" },
  { key: "importe", label: "Imp.", name: "Importe" },
  { key: "cobrado", label: "Cobr.", name: "Cobrado" },
  { key: "fechavencimiento", label: "Fecha", name: "Vencimiento" },
];

/**
 * The dot shows the state by its class alone, so these names give it a label for assistive
 * technology.
 */
const STATE_NAMES: Record<number, string> = { 1: "Pagado", 2: "Abierto", 3: "Vencido" };

/**
 * Only the active column gets the direction: sorting by "importe" with "desc" gives that button
 * `btn_orderby orden-activo orden-desc`, and the rest plain `btn_orderby`.
 */
function header(orderby: string, orderdesc: string): TemplateResult {
  return html`<div class="registros-orden" role="group" aria-label="Ordenar por">
    ${HEADERS.map(
      (h) =>
        html`<button type="button" class=${`btn_orderby${h.key === orderby ? ` orden-activo orden-${orderdesc}` : ""}`}
          data-orderby=${h.key} aria-pressed=${h.key === orderby ? "true" : "false"} title=${h.name}>
          ${h.label}<span class="kit-sr">${h.name}</span>
        </button>`,
    )}
  </div>`;
}

/** What one line element shows, so that only what differs is written when it is filled again. */
interface Shown {
  index: number;
  count: number;
  rowClass: string;
  id: string;
  readOnly: boolean | undefined;
  state: number;
  dot: string;
  pend: string;
  socio: string;
  socioCut: boolean;
  code: string;
  importe: string;
  importeCut: boolean;
  otravia: boolean;
  resto: string;
  cobrado: string;
  cobradoCut: boolean;
  fecha: string;
}

interface Parts {
  item: HTMLElement;
  link: HTMLAnchorElement;
  dot: HTMLElement;
  pend: Text;
  socio: Text;
  code: Text;
  imp: HTMLElement;
  importe: Text;
  /** The amount left to collect, under a fee paid in part elsewhere; in the page only then. */
  restoCell: HTMLElement;
  resto: Text;
  cobrado: Text;
  fecha: Text;
  shown: Partial<Shown>;
}

const parts = new WeakMap<HTMLElement, Parts>();

function cell(link: HTMLElement, className: string): Text {
  const span = document.createElement("span");
  span.className = className;
  const text = document.createTextNode("");
  span.append(text);
  link.append(span);
  return text;
}

/** Writes `value` where `shown[key]` differs from it. */
function changed<K extends keyof Shown>(shown: Partial<Shown>, key: K, value: Shown[K]): boolean {
  if (shown[key] === value) return false;
  shown[key] = value;
  return true;
}

function setText(shown: Partial<Shown>, key: keyof Shown & string, text: Text, value: string): void {
  if (changed(shown, key as "pend", value)) text.data = value;
}

/**
 * The longest texts that always fit their columns, at the narrowest phone's text size: a
 * member number of four digits, an amount of seven characters ("$8999.9"). A longer one is
 * cut with an ellipsis; it may fit too, and is then shown whole all the same.
 */
const FITS = { socio: 4, importe: 7, cobrado: 7 } as const;

/** Shows `value` in a cell, marked to be cut when it may not fit. */
function setCell(shown: Partial<Shown>, key: keyof typeof FITS, text: Text, value: string): void {
  if (!changed(shown, key, value)) return;
  text.data = value;
  const cut = value.length > FITS[key];
  if (changed(shown, `${key}Cut`, cut)) text.parentElement!.classList.toggle("cut", cut);
}

/**
 * The home's lines: the state, whether a payment waits to be handed in, the member's
 * number and code, the fee (struck through, with what is left, when part was paid
 * elsewhere), what has been collected and the due date. A read-only line has no address.
 * `count` is the length of the whole list, for assistive technology.
 */
export function registroLineas(count: () => number): LineRenderer<Registro> {
  return {
    create() {
      const item = document.createElement("div");
      item.setAttribute("role", "listitem");
      const link = document.createElement("a");
      link.className = "registro-line";
      const dot = document.createElement("span");
      dot.setAttribute("role", "img");
      link.append(dot);
      const pend = cell(link, "c-pend");
      const socio = cell(link, "c-id");
      const codeText = cell(link, "c-cod");
      const importe = cell(link, "c-imp");
      const imp = importe.parentElement!;
      const restoCell = document.createElement("span");
      restoCell.className = "imp-b";
      const resto = document.createTextNode("");
      restoCell.append(resto);
      const cobrado = cell(link, "c-cob");
      const fecha = cell(link, "c-fecha");
      item.append(link);
      parts.set(item, {
        item,
        link,
        dot,
        pend,
        socio,
        code: codeText,
        imp,
        importe,
        restoCell,
        resto,
        cobrado,
        fecha,
        shown: {},
      });
      return item;
    },
    fill(line, r, index) {
      const p = parts.get(line)!;
      const shown = p.shown;
      if (changed(shown, "index", index)) p.item.setAttribute("aria-posinset", String(index + 1));
      if (changed(shown, "count", count())) p.item.setAttribute("aria-setsize", String(shown.count));
      const rowClass = r.RowClass ? `registro ${r.RowClass}` : "registro";
      if (changed(shown, "rowClass", rowClass)) p.item.className = rowClass;
      const id = String(r.RegistroId);
      const readOnly = r.ReadOnly;
      const idChanged = changed(shown, "id", id);
      if (idChanged) p.link.dataset.registroId = id;
      if (changed(shown, "readOnly", readOnly) || idChanged) {
        if (readOnly) {
          p.link.removeAttribute("href");
          p.link.setAttribute("aria-disabled", "true");
        } else {
          p.link.href = `#cobradores/item/${id}`;
          p.link.removeAttribute("aria-disabled");
        }
      }
      if (changed(shown, "state", r.StatusCodeId))
        p.dot.setAttribute("aria-label", STATE_NAMES[r.StatusCodeId]!);
      const dot = `cob-dot ${r.StatusClass}`;
      if (changed(shown, "dot", dot)) p.dot.className = dot;
      setText(shown, "pend", p.pend, isEmptyOrZero(r.Pendiente) ? "" : "*");
      setCell(shown, "socio", p.socio, text(r.SocioId));
      setText(shown, "code", p.code, memberCode(r.SociaCod));
      setCell(shown, "importe", p.importe, money(r.Importe));
      const otravia = r.ImporteOtraviaShow === true;
      if (changed(shown, "otravia", otravia)) {
        p.imp.classList.toggle("otravia", otravia);
        if (otravia) p.imp.append(p.restoCell);
        else p.restoCell.remove();
      }
      if (otravia) setText(shown, "resto", p.resto, money(r.ImporteOtravia));
      setCell(shown, "cobrado", p.cobrado, isEmptyOrZero(r.Cobrado) ? "" : money(r.Cobrado));
      setText(shown, "fecha", p.fecha, text(r.FechaVencimiento3));
    },
  };
}

/** "1 registro", "300 registros". */
function registrosText(count: number): string {
  return count === 1 ? "1 registro" : `${count} registros`;
}

/**
 * The header of sort controls above the area the lines are drawn into (only those on and
 * near the screen); the list's name says how many lines it has.
 */
export function RegistroListado(
  orderby: string,
  orderdesc: string,
  count: number,
  search = "",
): TemplateResult {
  // The container has no binding inside it, so drawing the header again leaves the lines already
  // there alone. `count` is the number left after the search, which is why zero needs two
  // messages: one quoting the search, one for an empty period.
  return html`<div class="registros" data-orderby=${orderby} data-orderdesc=${orderdesc} data-count=${count}>
    ${header(orderby, orderdesc)}
    <div id="registros_bloques" class="registros-lista" role="list"
      aria-label=${`Registros del periodo: ${registrosText(count)}`}></div>
    ${
      count === 0
        ? html`<p id="registros_vacio" class="cob-empty" role="status">
            ${search ? `Sin resultados para "${search}".` : "No hay registros en el periodo."}
          </p>`
        : nothing
    }
  </div>`;
}
