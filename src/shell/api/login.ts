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
  const user = record(answer.user);
  const periodo = record(answer.periodo);
  return {
    status: textOf(answer.status),
    msg: textOf(answer.msg),
    ...(user
      ? {
          user: {
            ProductId: user.ProductId,
            token: user.token,
            Nombre: user.Nombre,
            misdatos: user.misdatos,
          },
        }
      : {}),
    ...(periodo ? { periodo: { PeriodoId: periodo.PeriodoId } } : {}),
  };
}

/** Log-in at the edition's own endpoint (the users' one unless the edition names another). */
export function authenticate(endpoint: string, username: string, password: string): Call<LoginReply> {
  return {
    address: config.serviceURL + endpoint,
    params: [
      ["env", ENV],
      ["username", htmlspecialchars(username)],
      ["password", htmlspecialchars(password)],
    ],
    kind: "jsonp",
    decode: loginReplyOf,
  };
}
