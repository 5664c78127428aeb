/*
 * Draws the form where the provider picks the type of a consultation and, if the record asks, a
 * diagnosis and a reason. Both preselections are worked out before the markup, so what is drawn as
 * chosen is one of the choices offered. Nothing is saved here: the fields carry names and ids by
 * which the values can be read.
 */
import "./consultas.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { ConsultaItem, Diagnostico } from "../api";

/**
 * The values are text because they are compared strictly with the record's ConsultaTypeId; a
 * number 2 would not match "2".
 */
const TIPOS = [
  { value: "1", label: "Consulta" },
  { value: "2", label: "Práctica / Est." },
  { value: "3", label: "Guardia" },
] as const;

/** The type preselected: the record's, or "Consulta" when it is empty, 0 or unknown. */
function tipoPreselected(item: ConsultaItem): string {
  const tipo = item.ConsultaTypeId;
  // A type of "2" is kept, while "7" matches no choice and becomes "1", so one radio button starts
  // out checked.
  return TIPOS.some((choice) => choice.value === tipo) ? tipo : "1";
}

/** The diagnosis preselected: the record's when it is offered, else "Seleccione un diagnostico...". */
export function diagnosticoPreselected(item: ConsultaItem, diagnosticos: readonly Diagnostico[]): string {
  const chosen = item.DiagnosticoId;
  // With diagnoses "11" and "12" offered, "12" stays and "99" gives "0", the value of the
  // placeholder option. An empty list therefore also gives "0".
  return diagnosticos.some((d) => d.DiagnosticoId === chosen) ? chosen : "0";
}

/** The editor: the type always; diagnosis and reason only when the record asks for them. */
export function consultasDiagnostico_edit(
  item: ConsultaItem,
  diagnosticos: readonly Diagnostico[],
): TemplateResult {
  const tipo = tipoPreselected(item);
  const chosen = diagnosticoPreselected(item, diagnosticos);
  return html`<fieldset class="tipo-choice">
      <legend class="kit-sr">Tipo</legend>
      ${TIPOS.map(
        (choice) => html`<label class="tipo-option">
          <input type="radio" name="ConsultaTypeId" id=${`ConsultaTypeId_${choice.value}`} value=${choice.value}
            .checked=${choice.value === tipo} />
          <span>${choice.label}</span>
        </label>`,
      )}
    </fieldset>
    ${
      item.showDiagnostico
        ? html`<table class="diagnostico-table">
            <thead><tr><th>Diagnostico</th></tr></thead>
            <tbody>
              <tr><td class="kit-field">
                <label for="DiagnosticoId">Tipo Diagnostico</label>
                <select class="kit-select" id="DiagnosticoId" name="DiagnosticoId">
                  <option value="0" .selected=${chosen === "0"}>Seleccione un diagnostico...</option>
                  ${diagnosticos.map(
                    (d) => html`<option value=${d.DiagnosticoId} .selected=${d.DiagnosticoId === chosen}>
                      ${d.Diagnostico}
                    </option>`,
                  )}
                </select>
              </td></tr>
              <tr><td class="kit-field">
                <label for="Comentario">Motivo de la consulta / práctica</label>
                <textarea id="Comentario" name="Comentario" rows="4" autocomplete="off"
                  .value=${item.Comentario}></textarea>
              </td></tr>
            </tbody>
          </table>`
        : nothing
    }`;
}
