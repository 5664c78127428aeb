import "../../cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import type { RegistroListado as Registro, SortKey } from "../../../../classes/cobradores";
import { isEmptyOrZero, money } from "../../../../classes/cobradores/money";
import { codigo, text } from "../../screen";

const HEADERS: ReadonlyArray<{ key: SortKey; label: TemplateResult | string; name: string }> = [
  { key: "status", label: html`<span class="cob-dot cob-dot-blanco"></span>`, name: "Estado" },
  { key: "pending", label: "*", name: "Pendiente de rendir" },
  { key: "socioid", label: "Id", name: "Número de socio" },
  { key: "socio", label: "#", name: "Código de socio" },
  { key: "importe", label: "Imp.", name: "Importe" },
  { key: "cobrado", label: "Cobr.", name: "Cobrado" },
  { key: "fechavencimiento", label: "Fecha", name: "Vencimiento" },
];

const STATE_NAMES: Record<number, string> = { 1: "Pagado", 2: "Abierto", 3: "Vencido" };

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

function cells(r: Registro): TemplateResult {
  const otravia = r.ImporteOtraviaShow === true;
  return html`<span class=${`cob-dot ${r.StatusClass}`} role="img" aria-label=${STATE_NAMES[r.StatusCodeId]!}></span><span class="c-pend">${isEmptyOrZero(r.Pendiente) ? "" : "*"}</span><span class="c-id">${text(r.SocioId)}</span><span class="c-cod">${codigo(r.SociaCod)}</span><span class=${otravia ? "c-imp otravia" : "c-imp"}>${money(r.Importe)}${otravia ? html`<span class="imp-b">${money(r.ImporteOtravia)}</span>` : nothing}</span><span class="c-cob">${isEmptyOrZero(r.Cobrado) ? "" : money(r.Cobrado)}</span><span class="c-fecha">${text(r.FechaVencimiento3)}</span>`;
}

/** One line; `index` is its place in the whole list of `count`, for assistive technology. */
export function RegistroLinea(r: Registro, index: number, count: number): TemplateResult {
  const id = String(r.RegistroId);
  // One template for every line, so a re-sort updates lines in place; a read-only line has no address.
  return html`<div role="listitem" aria-posinset=${index + 1} aria-setsize=${count} class=${`registro ${r.RowClass}`}><a class="registro-line" data-registro-id=${id}
    href=${ifDefined(r.ReadOnly ? undefined : `#cobradores/item/${id}`)}
    aria-disabled=${ifDefined(r.ReadOnly ? "true" : undefined)}>${cells(r)}</a></div>`;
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
