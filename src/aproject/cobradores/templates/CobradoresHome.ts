import "./cobradores.css";
import { html, nothing, type TemplateResult } from "lit-html";

/** The collector's home: the period, the message area for new records, the search and the list area. */
export function CobradoresHome(nombre: string): TemplateResult {
  return html`<section id="cobradores_home" class="cob-screen cob-home">
    <div class="cob-head">
      <h2 class="cob-title">Periodo Actual: ${nombre}</h2>
      <span id="registros_nuevos" class="cob-nuevos" role="status"></span>
    </div>
    <div id="cobradores_avisos"></div>
    <label class="cob-search">
      <span class="kit-sr">Buscar por número de socio</span>
      <input id="search_item" name="search_item" type="search" inputmode="numeric" autocomplete="off"
        enterkeyhint="search" placeholder="Buscar Nro. de socio" />
    </label>
    <div id="registros_listado"></div>
  </section>`;
}

/** Warnings about what the phone keeps for another collector; nothing when there is none. */
export function CobradoresAvisos(apartados: string, otroCobrador: string): TemplateResult | typeof nothing {
  if (!apartados && !otroCobrador) return nothing;
  return html`<div class="cob-aviso" role="status">
    ${otroCobrador ? html`<p id="aviso_otro_cobrador">${otroCobrador}</p>` : nothing}
    ${
      apartados
        ? html`<p id="aviso_apartados">${apartados}</p>
            <button type="button" id="btn_descartar_apartados" class="kit-btn kit-btn-small">Descartar</button>`
        : nothing
    }
  </div>`;
}

/** In place of the list while a slow first read of the store is on its way. */
export function CobradoresLeyendo(): TemplateResult {
  return html`<p id="registros_leyendo" class="cob-empty" role="status">Abriendo los datos guardados en este teléfono…</p>`;
}

/**
 * In place of the list when the store cannot be worked with: what happened, and the one
 * thing to do about it (try again once the other window is closed, or download afresh).
 */
export function CobradoresAlmacen(
  problem: "in-use" | "tables-missing",
  text: string,
  busy: boolean,
): TemplateResult {
  return html`<div id="aviso_almacen" class="cob-aviso cob-aviso-almacen" role="alert" data-problem=${problem}>
    <p>${text}</p>
    ${
      problem === "in-use"
        ? html`<button type="button" id="btn_almacen_reintentar" class="kit-btn" ?disabled=${busy}>
            ${busy ? "Abriendo…" : "Reintentar"}
          </button>`
        : html`<button type="button" id="btn_almacen_descargar" class="kit-btn" ?disabled=${busy}>
            ${busy ? "Descargando el período…" : "Descargar el período de nuevo"}
          </button>`
    }
  </div>`;
}
