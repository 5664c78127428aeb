/**
 * The answer to a new account, the same on every registration form: a refusal empties the
 * passwords and shows the reason; an acceptance starts the session at once and shows the
 * back-end's message, or goes home when there is none.
 */
import { toast } from "../kit/toast";
import { clearFields, replyMessage, replyOk, showErrorLine } from "./forms";
import { navigate } from "./navigation";
import { record } from "./reply";
import { showSignedIn, storeSession } from "./session";

/** `startEdition` writes what an edition keeps beside the session keys. */
export function answerRegistration(root: HTMLElement, reply: unknown, startEdition?: () => void): void {
  const msg = replyMessage(reply);
  if (!replyOk(reply)) {
    clearFields(root, "txtpassword", "txtpasswordR");
    toast(msg);
    showErrorLine(root, "error_msg", msg);
    return;
  }
  const user = record(record(reply)?.user) ?? {};
  storeSession({ token: user.token, Nombre: user.Nombre }, false);
  startEdition?.();
  showSignedIn(String(user.Nombre ?? ""));
  const box = root.querySelector<HTMLElement>("#box_registro_msg");
  const form = root.querySelector<HTMLElement>("#box_registro");
  if (msg !== "" && box && form) {
    root.querySelector("#msg1")!.textContent = msg;
    box.hidden = false;
    form.hidden = true;
  } else {
    navigate("");
  }
}
