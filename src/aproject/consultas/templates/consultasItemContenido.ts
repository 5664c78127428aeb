/*
 * Draws a consultation record once its data are there. The same entries can appear as a card, as a
 * table, as both or not at all, since the two flags are tested separately. The status badge and
 * the red head come from the item's class name, the save button from its numeric status. The
 * editor and history areas are left as empty containers.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { sanitizedMarkup } from "../../../shell/markup";
import type { ConsultaItem, ConsultaRecord, Entry } from "../api";

function estado(item: ConsultaItem): TemplateResult {
  // The match is exact: any class name other than "invalido" gives the plain badge.
  const invalido = item.StatusClassName === "invalido";
  return html`<span class="estado">
    <span class="estado-label">Estado:</span>
    <span class=${invalido ? "estado-badge invalido" : "estado-badge"}>${item.StatusDesc.toUpperCase()}</span>
  </span>`;
}

/** A refused validation reads as such from its first line: the head takes the red of its badge. */
function headClass(base: string, item: ConsultaItem): string {
  return item.StatusClassName === "invalido" ? `${base} record-invalido` : base;
}

/**
 * Names are bound as text, which lit-html escapes; values may carry the back-end's markup and so
 * pass through sanitizedMarkup.
 */
function card(titulo: string, item: ConsultaItem, entries: readonly Entry[]): TemplateResult {
  return html`<article class=${headClass("record-card kit-card", item)}>
    <header class="record-head">
      <h3 class="record-titulo">${titulo}</h3>
      ${estado(item)}
    </header>
    <dl class="record-entries">
      ${entries.map(
        (entry) => html`<div class="record-entry">
          <dt>${entry.name}:</dt>
          <dd>${sanitizedMarkup(entry.value, "short")}</dd>
        </div>`,
      )}
    </dl>
  </article>`;
}

/**
 * Unlike the card, this layout shows no title and puts no colon after the names.
 */
function table(item: ConsultaItem, entries: readonly Entry[]): TemplateResult {
  return html`<table class=${headClass("record-table", item)}>
    <thead>
      <tr><th colspan="2">${estado(item)}</th></tr>
    </thead>
    <tbody>
      ${entries.map(
        (entry) => html`<tr>
          <th scope="row">${entry.name}</th>
          <td>${sanitizedMarkup(entry.value, "short")}</td>
        </tr>`,
      )}
    </tbody>
  </table>`;
}

function saveButton(status: number | undefined): TemplateResult | typeof nothing {
  // An undefined status also ends here, so a record without a usable status can be read but offers
  // no saving.
  if (status !== 3 && status !== 4) return nothing;
  return html`<button type="button" class="kit-btn kit-btn-primary btn_diagnostico_send">
    ${status === 3 ? "Finalizar" : "Actualizar"}
  </button>`;
}

/** The record: title, card and/or table by the reply's flags, editor area, buttons, history area. */
export function consultasItemContenido(record: ConsultaRecord, item: ConsultaItem): TemplateResult {
  const entries = record.entries;
  return html`<h2 class="consultas-title">Validación Asociado</h2>
    ${record.show1 ? card(record.titulo, item, entries) : nothing}
    ${record.show2 ? table(item, entries) : nothing}
    <div id="diagnostico"></div>
    <div class="record-actions">
      ${saveButton(item.StatusId)}
      <button type="button" class="kit-btn btn_volver">Volver</button>
    </div>
    <div id="historial"></div>`;
}
