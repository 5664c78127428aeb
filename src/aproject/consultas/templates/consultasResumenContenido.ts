import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { backendClasses } from "../../../kit/classNames";
import { isRecord, records, textOf } from "../../../shell/reply";
import { downIcon } from "./icons";

/** One settlement period of the summary. */
export interface Periodo {
  periodo?: string;
  replica?: string | number;
  cant?: number | string;
  consultas?: number | string;
  practicas?: number | string;
  guardias?: number | string;
  className?: string;
}

export interface ResumenReply {
  /** A list, or a map keyed "0", "1", ...; absent (or anything else) when there is nothing to show. */
  items?: unknown;
  error?: string;
}

/** A period's count shows only when there is one: not empty and not 0. */
function counted(cant: unknown): boolean {
  const text = textOf(cant);
  return text !== "" && Number(text) !== 0;
}

function row(periodo: Periodo, download: string | undefined): TemplateResult {
  return html`<tr class=${backendClasses(periodo.className)}>
    <td class="r-periodo" data-label="Periodo">${textOf(periodo.periodo)}</td>
    <td class="r-liquidacion" data-label="Liquidación">
      ${
        download === undefined
          ? nothing
          : html`<button type="button" class="kit-btn kit-btn-small btn_descargar" data-url=${download}>
              ${downIcon}<span>Descargar</span>
            </button>`
      }
    </td>
    <td class="r-cant" data-label="Consultas Validas">
      ${
        counted(periodo.cant)
          ? html`<strong>Total: ${textOf(periodo.cant)}</strong><br />
              Consultas: ${textOf(periodo.consultas)}<br />
              Practicas: ${textOf(periodo.practicas)}<br />
              Guardias: ${textOf(periodo.guardias)}`
          : html`<span class="r-vacio">Sin consultas válidas en el período.</span>`
      }
    </td>
  </tr>`;
}

/** The summary table; each period's download address is computed by the screen when the reply comes. */
export function consultasResumenContenido(
  reply: ResumenReply,
  downloads: ReadonlyMap<Periodo, string>,
): TemplateResult {
  const items = reply.items;
  return html`<div class="resumen kit-card">
    <h2 class="resumen-title">Resumen Consultas Validas &amp; Liquidaciones</h2>
    <table class="kit-table resumen-table">
      ${
        !Array.isArray(items) && !isRecord(items)
          ? html`<thead><tr><th class="resumen-error">${textOf(reply.error)}</th></tr></thead>`
          : html`<thead>
                <tr>
                  <th scope="col">Periodo</th>
                  <th scope="col">Liquidación</th>
                  <th scope="col" class="r-cant">Consultas Validas</th>
                </tr>
              </thead>
              <tbody>
                ${(records(items) as Periodo[]).map((periodo) => row(periodo, downloads.get(periodo)))}
              </tbody>`
      }
    </table>
  </div>`;
}
