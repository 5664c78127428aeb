import config from "env-config";
import { render } from "lit-html";
import { toast } from "../kit/toast";
import { View } from "../kit/view";
import { confirmDialog } from "../platform/dialogs";
import { setItem } from "../platform/storage";
import { clearFields, fieldValue, hideErrorLine, replyMessage, replyOk, showErrorLine } from "../shell/forms";
import { htmlspecialchars, serviceRequest } from "../shell/request";
import { showSignedIn, storeSession } from "../shell/session";
import { shared } from "../shell/state";
import { userCargandoDatosTemplate } from "../templates/UserCargandoDatos";
import { userLoginTemplate } from "../templates/UserLogin";

interface LoginReply {
  status?: string;
  msg?: string;
  user?: { ProductId?: unknown; token?: unknown; Nombre?: unknown; misdatos?: unknown };
  periodo?: { PeriodoId?: unknown };
}

/** The tax-number mask of the providers' edition: two digits, eight digits, one digit. */
export const CUIT_MASK = "00-00000000-0";

export function loginEndpoint(env: string): string {
  if (env === "cobradores") return "CCobradores/api_authenticate";
  if (env === "prestadores") return "CPrestador/api_authenticate";
  return "CUser/api_authenticate";
}

/** The log-in screen of every edition; what follows a successful log-in depends on the edition. */
export class UserLoginView extends View<undefined> {
  private mask: { destroy(): void } | undefined;

  /** The period a collector's log-in is downloading, kept for a retry after a failure. */
  private periodoId: unknown;

  override events(): Record<string, string> {
    return { "submit #login_box": "btnLogin", "click #btnReintentarCarga": "downloadPeriod" };
  }

  render(): this {
    this.mask?.destroy();
    this.mask = undefined;
    render(userLoginTemplate(config), this.el);
    clearFields(this.el, "txtusername", "txtpassword");
    hideErrorLine(this.el, "login_msg");
    if (ENV === "consultas") void this.putMask();
    return this;
  }

  private async putMask(): Promise<void> {
    const { default: IMask } = await import("imask");
    const input = this.$<HTMLInputElement>("#txtusername");
    if (input) this.mask = IMask(input, { mask: CUIT_MASK });
  }

  btnLogin(event: Event): void {
    event.preventDefault();
    hideErrorLine(this.el, "login_msg");
    const username = fieldValue(this.el, "txtusername");
    const password = fieldValue(this.el, "txtpassword");
    if (username === "" || password === "") {
      toast("Debe completar su Email y Contraseña");
      return;
    }
    serviceRequest(
      config.serviceURL + loginEndpoint(ENV),
      [
        ["env", ENV],
        ["username", htmlspecialchars(username)],
        ["password", htmlspecialchars(password)],
      ],
      "jsonp",
      (reply) => this.answered(reply as LoginReply),
    );
  }

  private answered(reply: LoginReply): void {
    if (!replyOk(reply)) {
      clearFields(this.el, "txtusername", "txtpassword");
      const msg = replyMessage(reply);
      toast(msg);
      showErrorLine(this.el, "login_msg", msg);
      return;
    }
    const user = reply.user ?? {};
    storeSession(user);
    showSignedIn(String(user.Nombre ?? ""));
    if (ENV === "consultas") {
      setItem("circuloId", "null");
      setItem("circuloName", "null");
      setItem("misdatos", String(user.misdatos ?? ""));
    }
    if (ENV === "cobradores") {
      this.periodoId = reply.periodo?.PeriodoId;
      void this.askForPeriod();
      return;
    }
    goHome();
  }

  /** A collector starts the day with the period stored on the phone; a stored one is only replaced on request. */
  private async askForPeriod(): Promise<void> {
    // Only the collectors' edition has a store; the constant lets other builds drop the class entirely.
    if (ENV !== "cobradores") return;
    render(userCargandoDatosTemplate(), this.el);
    const { Cobradores } = await import("../classes/cobradores");
    if (!new Cobradores().getPeriodoItem()) {
      this.downloadPeriod();
      return;
    }
    const reload = await confirmDialog(
      "Queres volver a cargar todos los datos. Pueden perderse los últimos pagos ya ingresados.",
    );
    if (reload) this.downloadPeriod();
    else goHome();
  }

  async downloadPeriod(): Promise<void> {
    if (ENV !== "cobradores") return;
    render(userCargandoDatosTemplate(), this.el);
    const { Cobradores } = await import("../classes/cobradores");
    new Cobradores().getPeriodo(String(this.periodoId ?? ""), goHome, config, (message) =>
      render(userCargandoDatosTemplate(message), this.el),
    );
  }
}

/** The empty fragment is the edition's home. */
export function goHome(): void {
  shared.Router?.navigate("", true);
}
