/*
 * Takes the current password and the new one twice, checks them on the device and asks the
 * back-end for the change. The repeated password serves the check only and is not sent. Which
 * account is meant comes from the common tail that withTail adds to the parameters, where the
 * session token travels. An accepted change empties the form, while a refusal shows its reason and
 * leaves the typed text.
 */
import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { clearFields, fieldValue, hideErrorLine, replyMessage, replyOk, showErrorLine } from "../shell/forms";
import { record } from "../shell/reply";
import { htmlspecialchars, withTail } from "../shell/request";
import { screenRequest } from "../shell/screenRequest";
import { cambioPasswordProblem } from "../shell/validation";
import { userCambiarPasswordTemplate } from "../templates/UserCambiarPassword";

/**
 * The order matters: btnCambiarPassword unpacks the values by position as current, new and
 * repeated.
 */
const FIELDS = ["txtPasswordActual", "txtPasswordNueva", "txtPasswordRepetir"] as const;

/** Changes the password of whoever the session token names. */
export class UserCambiarPassword extends View<undefined> {
  override events(): Record<string, string> {
    return { "submit #box_password": "btnCambiarPassword", "click #btnVolver": "volver" };
  }

  render(): this {
    render(userCambiarPasswordTemplate(config), this.el);
    // lit-html keeps existing inputs when it draws the same template again, so typed passwords are
    // emptied by hand.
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
    const [actual, nueva, repetir] = FIELDS.map((id) => fieldValue(this.el, id)) as [string, string, string];
    const problem = cambioPasswordProblem({ actual, nueva, repetir });
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      address: `${config.serviceURL}CUser/api_password_change`,
      params: withTail([
        ["password_actual", htmlspecialchars(actual)],
        ["password_nueva", htmlspecialchars(nueva)],
      ]),
      kind: "jsonp",
      decode: record,
      control: this.$("#btnCambiarPassword"),
      success: (reply) => {
        if (replyOk(reply)) {
          clearFields(this.el, ...FIELDS);
          toast("La contraseña se cambio en forma exitosa");
          return;
        }
        const msg = replyMessage(reply);
        toast(msg);
        showErrorLine(this.el, "error_msg", msg);
      },
    });
  }
}
