/**
 * The users' service every edition shares: registration, password recovery and change, the
 * members' comments and notification settings (the version notice and the log-in, which a
 * first screen may need, are in `start.ts` and `login.ts`, so it loads no more). One
 * function per endpoint gives its address, its parameters in wire order and the decoder of
 * its reply; screens send these and read only the typed answers.
 */
import config from "env-config";
import { type RecordValue, record, textOf } from "../reply";
import { encoded, escapeLegacy, htmlspecialchars, type Params, withTail } from "../request";
import type { Call } from "../screenRequest";
import { sessionReply } from "../session";
import { userApi } from "./start";

/** A back-end's yes-or-no answer: whether it accepted, and its words (maybe none). */
export interface Answer {
  ok: boolean;
  msg: string;
}

/** Any record is an answer: `status` "ok" accepts, anything else refuses. */
function answerOf(reply: unknown): Answer | undefined {
  const answer = record(reply);
  return answer && { ok: answer.status === "ok", msg: textOf(answer.msg) };
}

export function recoverUser(email: string): Call<Answer> {
  return {
    address: userApi("api_recuperar_usuario"),
    params: [
      ["env", ENV],
      ["username", htmlspecialchars(email)],
    ],
    kind: "jsonp",
    decode: answerOf,
  };
}

export interface NewMember {
  txtname: string;
  txtusername: string;
  txtpassword: string;
  txtabonado: string;
  txtabonado_parentesco: string;
}

/** A member's new account; the answer starts the session (see `answerRegistration`). */
export function register(form: NewMember): Call<RecordValue> {
  return {
    address: userApi("api_registro"),
    params: [
      ["property_nombre", htmlspecialchars(form.txtname)],
      ["property_email", htmlspecialchars(form.txtusername)],
      ["property_password", htmlspecialchars(form.txtpassword)],
      ["property_abonado", form.txtabonado],
      ["property_abonado_parentesco", form.txtabonado_parentesco],
    ],
    kind: "jsonp",
    decode: sessionReply,
  };
}

export function changePassword(actual: string, nueva: string): Call<Answer> {
  return {
    address: userApi("api_password_change"),
    params: withTail([
      ["password_actual", htmlspecialchars(actual)],
      ["password_nueva", htmlspecialchars(nueva)],
    ]),
    kind: "jsonp",
    decode: answerOf,
  };
}

/** A member's comment; every field is free text, sent in the legacy escape. */
export function sendComment(fields: ReadonlyArray<readonly [name: string, value: string]>): Call<Answer> {
  return {
    address: userApi("api_comentario"),
    params: withTail(fields.map(([name, value]) => [name, encoded(escapeLegacy(value))] as const)),
    kind: "jsonp",
    decode: answerOf,
  };
}

/** A notification setting for this device; the answer is not read. */
export function notificationSetting(
  action: "api_notifications_add" | "api_notifications_remove",
  pairs: Params,
): Call<true> {
  return { address: userApi(action), params: pairs, kind: config.serviceDataType, decode: () => true };
}
