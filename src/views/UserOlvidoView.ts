/*
 * Takes an e-mail address, checks it in the browser and asks the back-end to send the recovery
 * message. Submit hides the last error, stops with a toast if the address has a problem and
 * otherwise sends the request, with the submit button as its control. The back-end's own text is
 * shown for success and refusal alike.
 */
import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { recoverUser } from "../shell/api/users";
import { edition } from "../shell/edition";
import { clearFields, fieldValue, hideErrorLine, showErrorLine } from "../shell/forms";
import { screenRequest } from "../shell/screenRequest";
import { olvidoProblem } from "../shell/validation";
import { userOlvidoTemplate } from "../templates/UserOlvido";

/** Asks the back-end to send a forgotten password's recovery e-mail. */
export class UserOlvidoView extends View<undefined> {
  override events(): Record<string, string> {
    return { "submit #box_olvido": "btnOlvido" };
  }

  render(): this {
    render(userOlvidoTemplate(config, edition().login), this.el);
    clearFields(this.el, "txtusername");
    hideErrorLine(this.el, "error_msg");
    return this;
  }

  btnOlvido(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "error_msg");
    const email = fieldValue(this.el, "txtusername");
    const problem = olvidoProblem(email);
    if (problem) {
      toast(problem);
      return;
    }
    screenRequest({
      ...recoverUser(email),
      control: this.$("#btnOlvido"),
      success: (answer) => {
        // Cleared before the outcome is looked at, so a refused address is typed anew as well;
        // what sets a refusal apart is the error line.
        clearFields(this.el, "txtusername");
        toast(answer.msg);
        if (!answer.ok) showErrorLine(this.el, "error_msg", answer.msg);
      },
    });
  }
}
