/*
 * Replaces a password: submit reads the current one, the new one and its repetition, checks them
 * locally and sends the request. An accepted change empties the form and says so; a refused one
 * leaves the fields filled and gives the reason twice, as a toast and as a line in the form.
 */
import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { changePassword } from "../shell/api/users";
import { clearFields, fieldValue, hideErrorLine, showErrorLine } from "../shell/forms";
import { screenRequest } from "../shell/screenRequest";
import { cambioPasswordProblem } from "../shell/validation";
import { userCambiarPasswordTemplate } from "../templates/UserCambiarPassword";

const FIELDS = ["txtPasswordActual", "txtPasswordNueva", "txtPasswordRepetir"] as const;

/** Changes the password of whoever the session token names. */
export class UserCambiarPassword extends View<undefined> {
  override events(): Record<string, string> {
    return { "submit #box_password": "btnCambiarPassword", "click #btnVolver": "volver" };
  }

  render(): this {
    render(userCambiarPasswordTemplate(config), this.el);
    clearFields(this.el, ...FIELDS);
    hideErrorLine(this.el, "error_msg");
    return this;
  }

  volver(): void {
    window.history.back();
  }

  btnCambiarPassword(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "error_msg");
    // Relies on the order of FIELDS: swapping its first two names would exchange the old and the
    // new password, and the cast would hide it from the type checker.
    const [actual, nueva, repetir] = FIELDS.map((id) => fieldValue(this.el, id)) as [string, string, string];
    const problem = cambioPasswordProblem({ actual, nueva, repetir });
    if (problem) {
      toast(problem);
      return;
    }
    // The repetition serves the local check and is not sent.
    screenRequest({
      ...changePassword(actual, nueva),
      control: this.$("#btnCambiarPassword"),
      success: (answer) => {
        if (answer.ok) {
          clearFields(this.el, ...FIELDS);
          toast("La contraseña se cambio en forma exitosa");
          return;
        }
        toast(answer.msg);
        showErrorLine(this.el, "error_msg", answer.msg);
      },
    });
  }
}
