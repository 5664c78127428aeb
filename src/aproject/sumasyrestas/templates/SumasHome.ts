/*
 * Draws the quiz as two panes, the question form and the result, with `answer` deciding which one
 * is hidden. SumasHomeView holds the exercise and the answer and draws again after a submit or a
 * new sum. The form is hidden and not removed, so the view can still clear `resultado` while the
 * result is on show.
 */
import "./sumas.css";
import { html, type TemplateResult } from "lit-html";

export interface Exercise {
  valor1: number;
  valor2: number;
  /**
   * Must already be the sum of the two values, as the template prints it without adding: 7 and 5
   * with 12 read "7+5=12".
   */
  resultado: number;
}

/**
 * A wrong reply is still an Answer, with `right` false; a question not yet answered is undefined
 * instead.
 */
export interface Answer {
  right: boolean;
}

export function sumasHomeTemplate(exercise: Exercise, answer: Answer | undefined): TemplateResult {
  return html`
    <section class="sumas">
      <form id="pregunta" class="sumas-pane kit-stack" ?hidden=${answer !== undefined} novalidate>
        <div class="sumas-cuenta" aria-label=${`${exercise.valor1} más ${exercise.valor2}`}>
          <span id="valor1">${exercise.valor1}</span>
          <span class="sumas-signo">+</span>
          <span id="valor2">${exercise.valor2}</span>
        </div>
        <label class="kit-field">
          <span class="kit-sr">Resultado</span>
          <input id="resultado" name="resultado" type="number" inputmode="decimal" step="any"
            placeholder="ingresa el resultado" autocomplete="off" />
        </label>
        <button id="btn_aceptar" type="submit" class="kit-btn kit-btn-primary">Aceptar</button>
      </form>
      <div id="respuesta" class="sumas-pane kit-stack" ?hidden=${answer === undefined} aria-live="polite">
        ${
          answer === undefined
            ? ""
            : html`<p class=${answer.right ? "sumas-ok" : "sumas-mal"}>${answer.right ? "ACERTASTE" : "FALLASTE"}</p>
              <p class="sumas-solucion">${exercise.valor1}+${exercise.valor2}=${exercise.resultado}</p>`
        }
        <button id="btn_generar" type="button" class="kit-btn kit-btn-primary">NUEVA CUENTA</button>
      </div>
    </section>
  `;
}
