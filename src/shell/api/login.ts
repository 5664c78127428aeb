/** The log-in, apart from the rest of the users' service: for some editions it is the first screen. */
import config from "env-config";
import type { LoginReply } from "../edition";
import { record, textOf } from "../reply";
import { htmlspecialchars } from "../request";
import type { Call } from "../screenRequest";
import { sessionReply } from "../session";

/** The log-in answer with the fields the app reads; an acceptance without a token is unusable. */
function loginReplyOf(reply: unknown): LoginReply | undefined {
  const answer = sessionReply(reply);
  if (!answer) return undefined;
  // Every field the app reads is optional and checked where it is used.
  return {
    status: textOf(answer.status),
    msg: textOf(answer.msg),
    user: record(answer.user),
    periodo: record(answer.periodo),
  };
}

/** Log-in at the edition's own endpoint (the users' one unless the edition names another). */
export function authenticate(
  endpoint: string | undefined,
  username: string,
  password: string,
): Call<LoginReply> {
  return {
    address: config.serviceURL + (endpoint ?? "CUser/api_authenticate"),
    params: [
      ["env", ENV],
      ["username", htmlspecialchars(username)],
      ["password", htmlspecialchars(password)],
    ],
    kind: "jsonp",
    decode: loginReplyOf,
  };
}
