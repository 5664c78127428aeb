import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { takeAskedBeforeLogin } from "../shell/access";
import { authenticate } from "../shell/api/login";
import { edition, type LoginOptions, type LoginReply } from "../shell/edition";
import { clearFields, fieldValue, hideErrorLine, replyMessage, replyOk, showErrorLine } from "../shell/forms";
import { navigate } from "../shell/navigation";
import { screenRequest } from "../shell/screenRequest";
import { showSignedIn, storeSession } from "../shell/session";
import { userLoginTemplate } from "../templates/UserLogin";

/** The log-in screen of every edition; what follows a successful log-in depends on the edition. */
export class UserLoginView extends View<undefined> {
  private mask: { destroy(): void } | undefined;
  private maskWait: AbortController | undefined;
  /** The mask being put on; a log-in sent meanwhile waits for it, so the name goes out masked. */
  private maskPut: Promise<void> | undefined;

  override events(): Record<string, string> {
    return { "submit #login_box": "btnLogin" };
  }

  render(): this {
    this.mask?.destroy();
    this.mask = undefined;
    this.maskWait?.abort();
    this.maskPut = undefined;
    render(userLoginTemplate(config, edition().login), this.el);
    clearFields(this.el, "txtusername", "txtpassword");
    hideErrorLine(this.el, "login_msg");
    // The mask's code loads when the field is first focused, so the screen is painted without
    // it; what was typed before it arrived is masked when it is put on.
    const loadMask = edition().login?.mask;
    const input = this.$<HTMLInputElement>("#txtusername");
    if (loadMask && input) {
      this.maskWait = new AbortController();
      const signal = this.maskWait.signal;
      input.addEventListener(
        "focus",
        () => {
          this.maskPut = this.putMask(loadMask, input).catch((error: unknown) => {
            // Without its code (no network yet) the field keeps what was typed.
            console.warn("The input mask could not be loaded", error);
          });
        },
        { once: true, signal },
      );
    }
    return this;
  }

  private async putMask(loadMask: NonNullable<LoginOptions["mask"]>, input: HTMLInputElement): Promise<void> {
    const putOn = await loadMask();
    // One mask per field, even when a redraw came while the code loaded; none on a field no longer shown.
    this.mask?.destroy();
    this.mask = input.isConnected ? putOn(input) : undefined;
  }

  async btnLogin(event: Event): Promise<void> {
    event.preventDefault();
    hideErrorLine(this.el, "login_msg");
    if (this.maskPut) await this.maskPut;
    const username = fieldValue(this.el, "txtusername");
    const password = fieldValue(this.el, "txtpassword");
    if (username === "" || password === "") {
      toast("Debe completar su Email y Contraseña");
      return;
    }
    // The button waits for the answer: two answers would start two sessions (and, for a
    // collector, two period downloads).
    screenRequest({
      ...authenticate(edition().login?.endpoint, username, password),
      control: this.$("#btnLogin"),
      success: (reply) => this.answered(reply),
    });
  }

  private answered(reply: LoginReply): void {
    if (!replyOk(reply)) {
      // The user name stays for the next try; only the password is typed again.
      clearFields(this.el, "txtpassword");
      const msg = replyMessage(reply);
      toast(msg);
      showErrorLine(this.el, "login_msg", msg);
      return;
    }
    const user = reply.user ?? {};
    storeSession(user);
    showSignedIn(String(user.Nombre ?? ""));
    const next = edition().afterLogin;
    if (next) next(reply, this.el);
    // A log-in a screen asked for returns to that screen.
    else navigate(takeAskedBeforeLogin() ?? "");
  }
}
