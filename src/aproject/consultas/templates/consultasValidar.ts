/*
 * Lays out the validation screen from fixed markup, taking no data. The empty elements with ids
 * are places for later content, and the column headings come from `consultasListadoHead`, so the
 * table's body rows have to match that head.
 */
import "./consultas.css";
import { html, type TemplateResult } from "lit-html";
import { consultasListadoHead } from "./consultasListadoRegistros";
import { qrIcon } from "./icons";

/** The validation screen's frame: title, place bar, place choice, and the work pane. */
export function consultasValidar(): TemplateResult {
  // `#circulos` starts hidden, and the accept button is marked by the class `inactive`, not by the
  // `disabled` attribute. The `tel` type brings up a phone keypad yet keeps a hyphen, as in the
  // placeholder, which a number input would refuse.
  return html`<section class="consultas">
    <h2 class="consultas-title">Validación Asociado</h2>
    <div id="circulotab"></div>
    <div id="circulos" class="circulos" hidden></div>
    <div id="trabajo">
      <div class="validar-box kit-card">
        <label class="validar-label" for="NroAbonado">Ingresar Nro de Asociado:</label>
        <input id="NroAbonado" name="NroAbonado" class="validar-nro" type="tel" inputmode="tel"
          placeholder="xxxxx-xx" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false"
          enterkeyhint="go" />
        <button id="validar" type="button" class="kit-btn kit-btn-primary kit-btn-block inactive">Aceptar</button>
        <button id="btn_validar_qr" type="button" class="kit-btn kit-btn-small validar-qr">
          ${qrIcon}<span>Leer código QR</span>
        </button>
      </div>
      <h3 class="consultas-heading">Ultimas consultas / prácticas realizadas</h3>
      <table class="kit-table consultas-table">
        ${consultasListadoHead("Asociado")}
        <tbody id="listado"></tbody>
      </table>
      <div id="listado_retry"></div>
    </div>
  </section>`;
}
