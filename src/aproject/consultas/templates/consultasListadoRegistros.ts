import "./consultas.css";
import { html, render, type TemplateResult } from "lit-html";
import { rowCells } from "../../../classes/consultas";
import { withBackendClasses } from "../../../kit/classNames";
import type { ConsultaRow } from "../api";

/** The round status mark of a consultation: red when invalid, green otherwise. */
export function statusMark(invalido: boolean): TemplateResult {
  return html`<span class=${invalido ? "status-mark invalido" : "status-mark"} role="img"
    aria-label=${invalido ? "Inválida" : "Válida"}></span>`;
}

function row(consulta: ConsultaRow, withPlaceName: boolean): TemplateResult {
  const cells = rowCells(consulta, withPlaceName);
  return html`<tr class=${withBackendClasses("consulta-row", consulta.className)} data-consulta=${cells.id} tabindex="0"
    role="link" aria-label=${`Consulta ${cells.id}, ${cells.abonado}`}>
    <td class="c-id" data-label="#">${cells.id}</td>
    <td class="c-fecha" data-label="Fecha">${cells.fecha}</td>
    <td class="c-lugar" data-label="Lugar">${cells.lugar}</td>
    <td class="c-abonado" data-label="Asociado">${cells.abonado}</td>
    <td class="c-plan" data-label="Plan">${cells.plan}</td>
    <td class="c-tipo" data-label="Tipo">${cells.tipo}</td>
    <td class="c-st">${statusMark(cells.invalido)}</td>
  </tr>`;
}

/** Rows of the consultation lists, one per consultation; a tap on a row opens its record. */
function consultasListadoRegistros(rows: readonly ConsultaRow[], withPlaceName: boolean): TemplateResult {
  return html`${rows.map((consulta) => row(consulta, withPlaceName))}`;
}

/** The head of a consultation table; the second column of people reads "Asociado" or "Abonado". */
export function consultasListadoHead(abonado: string): TemplateResult {
  return html`<thead>
    <tr>
      <th scope="col">#</th>
      <th scope="col">Fecha</th>
      <th scope="col">Lugar</th>
      <th scope="col">${abonado}</th>
      <th scope="col">Plan</th>
      <th scope="col">Tipo</th>
      <th scope="col"><span class="kit-sr">Estado</span></th>
    </tr>
  </thead>`;
}

/** Appends a list reply's rows at the end of a paged table's body, leaving the rows shown untouched. */
export function appendListadoRows(
  body: HTMLElement,
  rows: readonly ConsultaRow[],
  withPlaceName: boolean,
): void {
  const page = document.createDocumentFragment();
  render(consultasListadoRegistros(rows, withPlaceName), page);
  body.append(page);
}
