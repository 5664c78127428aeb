import "../cobradores.css";
import { html, type TemplateResult } from "lit-html";

/** The collector's home: the period, the message area for new records, the search and the list area. */
export function CobradoresHome(nombre: string): TemplateResult {
  return html`<section id="cobradores_home" class="cob-screen cob-home">
    <div class="cob-head">
      <h2 class="cob-title">Periodo Actual: ${nombre}</h2>
      <span id="registros_nuevos" class="cob-nuevos" role="status"></span>
    </div>
    <label class="cob-search">
      <span class="kit-sr">Buscar por número de socio</span>
      <input id="search_item" name="search_item" type="search" inputmode="numeric" autocomplete="off"
        enterkeyhint="search" placeholder="Buscar Nro. de socio" />
    </label>
    <div id="registros_listado"></div>
  </section>`;
}
