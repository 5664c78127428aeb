import { render } from "lit-html";
import { toast } from "../../../kit/toast";
import { View } from "../../../kit/view";
import { hideErrorLine, showErrorLine } from "../../../shell/forms";
import { goBack } from "../../../shell/navigation";
import { failureMessage, screenRequest } from "../../../shell/screenRequest";
import { sendMensaje } from "../api";
import { readRegistro } from "../queries";
import { CobradoresMessages } from "../templates/CobradoresMessages";

const MESSAGE_NO_SOCIO = "Este registro no está en el teléfono: no se puede enviar el mensaje.";

type SendStatus = "ready" | "sending";

/** One send status for the module, kept while the app runs: a tap during a send is ignored, also after coming back. */
let sendStatus: SendStatus = "ready";

export function messageSendStatus(): SendStatus {
  return sendStatus;
}

/** A message to the office about one subscriber. */
export class CobradoresMessagesView extends View<{ id: string }> {
  /** The subscriber's member code, read from the store when the screen is drawn; undefined when not on the phone. */
  private socio: Promise<string | undefined> = Promise.resolve(undefined);

  override events(): Record<string, string> {
    return { "click #btnMessageSend": "btnMessageSend", "click .btn_volver": "volver" };
  }

  render(): this {
    render(CobradoresMessages(), this.el);
    this.startDrawing();
    this.area().value = "";
    hideErrorLine(this.el, "error_msg");
    this.socio = readRegistro(Number(this.model.id)).then(
      (registro) => (registro ? String(registro.SocioId) : undefined),
      (error: Error) => {
        console.debug("subscriber record not read", error);
        return undefined;
      },
    );
    return this;
  }

  volver(): void {
    goBack(`cobradores/item/${this.model.id}`);
  }

  async btnMessageSend(): Promise<void> {
    hideErrorLine(this.el, "error_msg");
    const message = this.area().value;
    if (message.trim() === "") {
      toast("Debe ingresar el texto del mensaje");
      return;
    }
    if (sendStatus === "sending") return;
    const mark = this.mark;
    // A tap right after the screen opened waits for the store's read instead of failing.
    sendStatus = "sending";
    const SocioId = await this.socio;
    if (SocioId === undefined) {
      sendStatus = "ready";
      toast(MESSAGE_NO_SOCIO);
      return;
    }
    toast("Estamos enviando tu mensaje...");
    const id = this.model.id;
    const failed = (text: string) => {
      if (this.current(mark)) showErrorLine(this.el, "error_msg", text);
    };
    // Not tied to this drawing: the send status belongs to the module, so every end of the
    // request sets it back, also after the collector has left the screen.
    screenRequest({
      ...sendMensaje(message, SocioId),
      control: this.$("#btnMessageSend"),
      success: (envio) => {
        sendStatus = "ready";
        if (!envio.sent) {
          toast(envio.refusal);
          failed(envio.refusal);
          return;
        }
        toast("Se ha enviado el mensaje en forma correcta");
        if (this.current(mark)) goBack(`cobradores/item/${id}`);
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
