/*
 * Takes a member's message, checks it in the browser and sends it through screenRequest. While the
 * member number is typed it is rewritten into its dashed form; on submit the fields are read once
 * into a record, the first problem found stops the sending with a toast, and otherwise the answer
 * decides whether the form is emptied. FIELDS drives the reading, the sending and the clearing
 * alike, so its names must match the template's fields.
 */
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import type { Answer } from "../shell/api/users";
import { sendComment } from "../shell/api/users";
import { clearFields, fieldOf, fieldValue, hideErrorLine, showErrorLine } from "../shell/forms";
import { isEmail } from "../shell/request";
import { screenRequest } from "../shell/screenRequest";
import { comentariosTemplate } from "../templates/Comentarios";

const FIELDS = ["email", "NroAbonado", "asunto", "comentario"] as const;

/** A member number as typed so far: two characters, a dash, then up to ten more. */
export function formatNroAbonado(text: string): string {
  // Up to two characters stay as they are, so someone deleting back to "12" is not handed a new
  // dash.
  if (text.length <= 2) return text;
  // The old dash goes before the text is cut again, which makes a second pass harmless: "12345678"
  // gives "12-345678", and that gives itself.
  const bare = text.replace("-", "");
  return `${bare.slice(0, 2)}-${bare.slice(2, 12)}`;
}

/** A member number is valid with exactly nine characters ("12-345678"). */
export function isNroAbonadoValid(text: string): boolean {
  return text.length === 9;
}

/** What the form finds wrong first, in the order the fields are checked; undefined when it may be sent. */
export function comentarioProblem(values: Record<(typeof FIELDS)[number], string>): string | undefined {
  // An empty field wins over a malformed one: with no subject and a bad e-mail, the message is
  // about completing the fields.
  if (FIELDS.some((name) => values[name] === "")) return "Debe completar todos los campos";
  if (!isNroAbonadoValid(values.NroAbonado)) return "Debe ingresar un Nro Socio valido";
  if (!isEmail(values.email)) return "Debe ingresar un email valido";
  return undefined;
}

/** The message form with which a member writes to the organisation. */
export class ComentariosView extends View<undefined> {
  override events(): Record<string, string> {
    return {
      "submit #comentarios_form": "btnEnviar",
      "keyup #NroAbonado": "formatNroAbonado",
      "input #NroAbonado": "formatNroAbonado",
    };
  }

  render(): this {
    render(comentariosTemplate(), this.el);
    hideErrorLine(this.el, "error_msg");
    this.startDrawing();
    return this;
  }

  formatNroAbonado(): void {
    const field = fieldOf(this.el, "NroAbonado");
    const formatted = formatNroAbonado(field.value);
    // Keyup and input both land here for one key press; assigning a value can move the caret, so
    // text already in form is left alone.
    if (formatted !== field.value) field.value = formatted;
  }

  isNroAbonadoValid(text: string): boolean {
    return isNroAbonadoValid(text);
  }

  isemail(text: string): boolean {
    return isEmail(text);
  }

  btnEnviar(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "error_msg");
    const values = Object.fromEntries(FIELDS.map((name) => [name, fieldValue(this.el, name)])) as Record<
      (typeof FIELDS)[number],
      string
    >;
    const problem = comentarioProblem(values);
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      ...sendComment(FIELDS.map((name) => [name, values[name]] as const)),
      control: this.$("#btnEnviar"),
      current: this.stillCurrent(),
      success: (answer) => this.answered(answer),
    });
  }

  private answered(answer: Answer): void {
    // A refused message keeps what was typed, ready to be corrected and sent again.
    if (answer.ok) clearFields(this.el, ...FIELDS);
    if (answer.msg) toast(answer.msg);
    showErrorLine(this.el, "error_msg", answer.msg);
  }
}
