import config from "env-config";
import { render } from "lit-html";
import { Drawing } from "../../../kit/drawing";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { hideErrorLine, replyMessage, replyOk, showErrorLine } from "../../../shell/forms";
import { goBack } from "../../../shell/navigation";
import { record } from "../../../shell/reply";
import { withTail } from "../../../shell/request";
import { failureMessage, screenRequest } from "../../../shell/screenRequest";
import { readRegistro } from "../queries";
import { CobradoresMessages } from "../templates/CobradoresMessages";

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
  /** The read of the subscriber's record, which a send that comes first waits for. */
  private socioRead: Promise<void> = Promise.resolve();
  private waitingSocio = false;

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
    this.waitingSocio = false;
    this.socioRead = readRegistro(Number(this.model.id)).then(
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
      // A tap quicker than the read of the record waits for it, once.
      if (this.waitingSocio) return;
      this.waitingSocio = true;
      const token = this.token;
      void this.socioRead.then(() => {
        this.waitingSocio = false;
        if (!this.drawing.current(token)) return;
        if (this.SocioId === undefined) toast(MESSAGE_NO_SOCIO);
        else this.btnMessageSend();
      });
      return;
    }
    sendStatus = "sending";
    toast("Estamos enviando tu mensaje...");
    const token = this.token;
    const id = this.model.id;
    const failed = (text: string) => {
      if (this.drawing.current(token)) showErrorLine(this.el, "error_msg", text);
    };
    // Not tied to this drawing: the send status belongs to the module, so every end of the
    // request sets it back, also after the collector has left the screen.
    screenRequest({
      address: `${config.serviceURL}CCobradoresMessages/api_message_send`,
      params: withTail([
        ["message", message],
        ["SocioCod", this.SocioId],
      ]),
      kind: "jsonp",
      decode: record,
      control: this.$("#btnMessageSend"),
      success: (reply) => {
        sendStatus = "ready";
        if (!replyOk(reply)) {
          const text = replyMessage(reply) || MESSAGE_REFUSED;
          toast(text);
          failed(text);
          return;
        }
        toast("Se ha enviado el mensaje en forma correcta");
        if (this.drawing.current(token)) goBack(`cobradores/item/${id}`);
      },
      failure: (error) => {
        sendStatus = "ready";
        failed(failureMessage(error));
      },
    });
  }

  private area(): HTMLTextAreaElement {
    return this.$<HTMLTextAreaElement>("#txtmessage")!;
  }
}
