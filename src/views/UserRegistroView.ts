/*
 * Collects a new member's data, refuses unfit keys in one field as they are typed, checks the
 * whole form on submit and sends it when no problem is found. The values live in the fields
 * themselves, and FIELDS names them for clearing and for typed reading. What follows a reply is
 * left to answerRegistration, which gets the screen's element and the reply as it came.
 */
import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { register } from "../shell/api/users";
import { clearFields, fieldValue, hideErrorLine } from "../shell/forms";
import { answerRegistration } from "../shell/registration";
import { screenRequest } from "../shell/screenRequest";
import { type Registro, refusesKey, registroProblem } from "../shell/validation";
import { userRegistroTemplate } from "../templates/UserRegistro";

const FIELDS = [
  "txtname",
  "txtusername",
  "txtabonado",
  "txtabonado_parentesco",
  "txtpassword",
  "txtpasswordR",
] as const;

/** Registration of a member account; an accepted one starts the session at once. */
export class UserRegistroView extends View<undefined> {
  override events(): Record<string, string> {
    return { "submit #box_registro": "btnRegistro", "keydown #txtabonado_parentesco": "parentescoKey" };
  }

  render(): this {
    render(userRegistroTemplate(config), this.el);
    clearFields(this.el, ...FIELDS);
    hideErrorLine(this.el, "error_msg");
    // Set on the elements at each drawing, so that opening the screen again after a registration
    // shows the form and not the welcome message.
    this.$("#box_registro")!.hidden = false;
    this.$("#box_registro_msg")!.hidden = true;
    return this;
  }

  parentescoKey(event: KeyboardEvent): void {
    // Shortcuts such as copy or select all must keep working, so a key held with a modifier is let
    // through.
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const input = event.target as HTMLInputElement;
    // Keydown comes before the change, so the key is judged against the value without it.
    if (refusesKey(event.key, input.value)) event.preventDefault();
  }

  btnRegistro(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "error_msg");
    const value = (id: (typeof FIELDS)[number]) => fieldValue(this.el, id);
    const form: Registro = {
      txtname: value("txtname"),
      txtusername: value("txtusername"),
      txtabonado: value("txtabonado"),
      txtabonado_parentesco: value("txtabonado_parentesco"),
      txtpassword: value("txtpassword"),
      txtpasswordR: value("txtpasswordR"),
    };
    const problem = registroProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      ...register(form),
      control: this.$("#btnRegistro"),
      success: (reply) => this.answered(reply),
    });
  }

  private answered(reply: unknown): void {
    answerRegistration(this.el, reply);
  }
}
