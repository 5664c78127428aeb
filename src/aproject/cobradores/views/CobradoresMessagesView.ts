import config from "env-config";
import { render } from "lit-html";
import { Drawing } from "../../../kit/drawing";
import { hideLoading, showLoading } from "../../../kit/loading";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { hideErrorLine, replyMessage, replyOk, showErrorLine } from "../../../shell/forms";
import { goBack } from "../../../shell/navigation";
import { serviceRequest, withTail } from "../../../shell/request";
import { readRegistro } from "../queries";
import { CobradoresMessages } from "../templates/CobradoresMessages";

/** Without an answer by then the message counts as not sent, and the screen can send again. */
export const MESSAGE_SEND_TIMEOUT_MS = 30_000;
export const MESSAGE_NOT_SENT =
  "No se pudo enviar el mensaje: el servidor no respondió. Revisá la conexión e intentá de nuevo.";
export const MESSAGE_REFUSED = "No se pudo enviar el mensaje.";
export const MESSAGE_NO_SOCIO = "Este registro no está en el teléfono: no se puede enviar el mensaje.";

type SendStatus = "ready" | "sending";

/** One send status for the module, kept while the app runs: a tap during a send is ignored, also after coming back. */
let sendStatus: SendStatus = "ready";

export function messageSendStatus(): SendStatus {
  return sendStatus;
}

/** A message to the office about one subscriber. */
export class CobradoresMessagesView extends View<{ id: string }> {
  private readonly drawing = new Drawing();
  private token = 0;
  private SocioId: string | undefined;

  override events(): Record<string, string> {
    return { "click #btnMessageSend": "btnMessageSend", "click .btn_volver": "volver" };
  }

  render(): this {
    render(CobradoresMessages(), this.el);
    this.token = this.drawing.start(this.el);
    this.area().value = "";
    hideErrorLine(this.el, "error_msg");
    this.SocioId = undefined;
    const token = this.token;
    readRegistro(Number(this.model.id)).then(
      (registro) => {
        if (this.drawing.current(token) && registro) this.SocioId = String(registro.SocioId);
      },
      (error: Error) => console.debug("subscriber record not read", error),
    );
    return this;
  }

  volver(): void {
    goBack(`cobradores/item/${this.model.id}`);
  }

  btnMessageSend(): void {
    hideErrorLine(this.el, "error_msg");
    const message = this.area().value;
    if (message.trim() === "") {
      toast("Debe ingresar el texto del mensaje");
      return;
    }
    if (sendStatus === "sending") return;
    if (this.SocioId === undefined) {
      toast(MESSAGE_NO_SOCIO);
      return;
    }
    sendStatus = "sending";
    showLoading();
    toast("Estamos enviando tu mensaje...");
    const token = this.token;
    const id = this.model.id;
    const failed = (text: string) => {
      toast(text);
      if (this.drawing.current(token)) showErrorLine(this.el, "error_msg", text);
    };
    serviceRequest(
      `${config.serviceURL}CCobradoresMessages/api_message_send`,
      withTail([
        ["message", message],
        ["SocioCod", this.SocioId],
      ]),
      "jsonp",
      (reply) => {
        sendStatus = "ready";
        hideLoading();
        if (!replyOk(reply)) {
          failed(replyMessage(reply) || MESSAGE_REFUSED);
          return;
        }
        toast("Se ha enviado el mensaje en forma correcta");
        if (this.drawing.current(token)) goBack(`cobradores/item/${id}`);
      },
      () => {
        sendStatus = "ready";
        hideLoading();
        failed(MESSAGE_NOT_SENT);
      },
      { timeoutMs: MESSAGE_SEND_TIMEOUT_MS },
    );
  }

  private area(): HTMLTextAreaElement {
    return this.$<HTMLTextAreaElement>("#txtmessage")!;
  }
}
