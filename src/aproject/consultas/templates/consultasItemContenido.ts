import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { sanitizedMarkup } from "../../../shell/markup";
import { isTrue, records, textOf } from "../../../shell/reply";

/** The consultation of a record reply. */
export interface ConsultaItem {
  ConsultaId?: number | string;
  StatusId?: number | string;
  StatusDesc?: string;
  StatusClassName?: string;
  NroAbonado?: string;
  ConsultaTypeId?: number | string | null;
  DiagnosticoId?: number | string | null;
  Comentario?: string | null;
  showDiagnostico?: unknown;
}

export interface Diagnostico {
  DiagnosticoId: number | string;
  Diagnostico: string;
}

interface Entry {
  name?: string;
  value?: string;
}

export interface ItemReply {
  item?: ConsultaItem;
  titulo?: string;
  list?: unknown;
  show1?: unknown;
  show2?: unknown;
  diagnosticos?: unknown;
}

/** The record's status: 3 open ("Finalizar"), 4 finished ("Actualizar"), else read-only. */
export function statusOf(item: ConsultaItem): number {
  return Number(item.StatusId);
}

function estado(item: ConsultaItem): TemplateResult {
  const invalido = item.StatusClassName === "invalido";
  return html`<span class="estado">
    <span class="estado-label">Estado:</span>
    <span class=${invalido ? "estado-badge invalido" : "estado-badge"}>${textOf(item.StatusDesc).toUpperCase()}</span>
  </span>`;
}

/** A refused validation reads as such from its first line: the head takes the red of its badge. */
function headClass(base: string, item: ConsultaItem): string {
  return item.StatusClassName === "invalido" ? `${base} record-invalido` : base;
}

function card(reply: ItemReply, item: ConsultaItem, entries: Entry[]): TemplateResult {
  return html`<article class=${headClass("record-card kit-card", item)}>
    <header class="record-head">
      <h3 class="record-titulo">${textOf(reply.titulo)}</h3>
      ${estado(item)}
    </header>
    <dl class="record-entries">
      ${entries.map(
        (entry) => html`<div class="record-entry">
          <dt>${textOf(entry.name)}:</dt>
          <dd>${sanitizedMarkup(entry.value, "short")}</dd>
        </div>`,
      )}
    </dl>
  </article>`;
}

function table(item: ConsultaItem, entries: Entry[]): TemplateResult {
  return html`<table class=${headClass("record-table", item)}>
    <thead>
      <tr><th colspan="2">${estado(item)}</th></tr>
    </thead>
    <tbody>
      ${entries.map(
        (entry) => html`<tr>
          <th scope="row">${textOf(entry.name)}</th>
          <td>${sanitizedMarkup(entry.value, "short")}</td>
        </tr>`,
      )}
    </tbody>
  </table>`;
}

function saveButton(status: number): TemplateResult | typeof nothing {
  if (status !== 3 && status !== 4) return nothing;
  return html`<button type="button" class="kit-btn kit-btn-primary btn_diagnostico_send">
    ${status === 3 ? "Finalizar" : "Actualizar"}
  </button>`;
}

/** The record: title, card and/or table by the reply's flags, editor area, buttons, history area. */
export function consultasItemContenido(reply: ItemReply, item: ConsultaItem): TemplateResult {
  const entries = records(reply.list) as Entry[];
  return html`<h2 class="consultas-title">Validación Asociado</h2>
    ${isTrue(reply.show1) ? card(reply, item, entries) : nothing}
    ${isTrue(reply.show2) ? table(item, entries) : nothing}
    <div id="diagnostico"></div>
    <div class="record-actions">
      ${saveButton(statusOf(item))}
      <button type="button" class="kit-btn btn_volver">Volver</button>
    </div>
    <div id="historial"></div>`;
}
