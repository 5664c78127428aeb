import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { clearFields, fieldValue, hideErrorLine, replyMessage, replyOk, showErrorLine } from "../shell/forms";
import { htmlspecialchars, serviceRequest } from "../shell/request";
import { olvidoProblem } from "../shell/validation";
import { userOlvidoTemplate } from "../templates/UserOlvido";

/** Asks the back-end to send a forgotten password's recovery e-mail. */
export class UserOlvidoView extends View<undefined> {
  override events(): Record<string, string> {
    return { "submit #box_olvido": "btnOlvido" };
  }

  render(): this {
    render(userOlvidoTemplate(config), this.el);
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
    serviceRequest(
      `${config.serviceURL}CUser/api_recuperar_usuario`,
      [
        ["env", ENV],
        ["username", htmlspecialchars(email)],
      ],
      "jsonp",
      (reply) => {
        const msg = replyMessage(reply);
        clearFields(this.el, "txtusername");
        toast(msg);
        if (!replyOk(reply)) showErrorLine(this.el, "error_msg", msg);
      },
    );
  }
}
