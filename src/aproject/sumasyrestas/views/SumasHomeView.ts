import "../sumas.css";
import { render } from "lit-html";
import { View } from "../../../kit/view";
import { shared } from "../../../shell/state";
import { type Answer, type Exercise, sumasHomeTemplate } from "../templates/SumasHome";

/** A whole number from `lower` up to, but never including, `upper`. */
function getRandomInteger(lower: number, upper: number, random: () => number = Math.random): number {
  const min = Math.ceil(lower);
  const max = Math.floor(upper);
  return min + Math.floor(random() * (max - min));
}

/** Right when the typed text, read as a number, is the sum; an empty field never is. */
function isRightAnswer(text: string, sum: number): boolean {
  return text.trim() !== "" && Number(text) === sum;
}

function newExercise(): Exercise {
  const valor1 = getRandomInteger(1, 100);
  const valor2 = getRandomInteger(1, 100);
  return { valor1, valor2, resultado: valor1 + valor2 };
}

/** The arithmetic quiz: two addends, the user's answer, right or wrong, a new sum. */
export class SumasHomeView extends View<undefined> {
  private exercise: Exercise = newExercise();
  private answer: Answer | undefined;

  override events(): Record<string, string> {
    return { "submit #pregunta": "btn_aceptar", "click #btn_generar": "btn_generar" };
  }

  render(): this {
    if (shared.redirect_url) {
      const address = shared.redirect_url;
      shared.redirect_url = "";
      window.location.href = address;
    }
    this.exercise = newExercise();
    this.answer = undefined;
    this.draw();
    this.field().value = "";
    return this;
  }

  btn_aceptar(event: Event): void {
    event.preventDefault();
    this.answer = { right: isRightAnswer(this.field().value, this.exercise.resultado) };
    this.draw();
    this.$<HTMLButtonElement>("#btn_generar")?.focus();
  }

  btn_generar(): void {
    this.answer = undefined;
    this.field().value = "";
    this.exercise = newExercise();
    this.draw();
    this.field().focus();
  }

  private draw(): void {
    render(sumasHomeTemplate(this.exercise, this.answer), this.el);
  }

  private field(): HTMLInputElement {
    return this.$<HTMLInputElement>("#resultado")!;
  }
}
