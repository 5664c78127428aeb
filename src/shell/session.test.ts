import { describe, expect, it } from "vitest";
import { RequestError } from "./request";
import { RefusedReplyError, UnusableReplyError } from "./screenRequest";
import { sessionLost, sessionReply } from "./session";

describe("a log-in or registration answer", () => {
  it.each<[string, unknown, boolean]>([
    ["an acceptance with a token", { status: "ok", user: { token: "abc", Nombre: "Ana" } }, true],
    ["a refusal, which has no token", { status: "ERROR", msg: "Clave incorrecta" }, true],
    ["an acceptance without a token", { status: "ok", user: { Nombre: "Ana" } }, false],
    ["an acceptance whose user is not a record", { status: "ok", user: "abc" }, false],
    ["no record at all", "ok", false],
  ])("%s: usable %s", (_case, reply, usable) => {
    expect(sessionReply(reply) !== undefined).toBe(usable);
  });
});

describe("a failure that says the back-end no longer accepts the session", () => {
  it.each<[string, Error, boolean]>([
    ["the demo back-end's words", new RefusedReplyError("Tu sesión expiró. Ingresá nuevamente."), true],
    ["without accents or in capitals", new RefusedReplyError("SESION VENCIDA"), true],
    ["an invalid token", new RefusedReplyError("Token inválido"), true],
    ["no session", new RefusedReplyError("No hay sesión activa"), true],
    ["another refusal", new RefusedReplyError("Ese número de socio no pertenece a tu grupo familiar"), false],
    ["a refusal that only mentions sessions", new RefusedReplyError("Sesión de fotos agendada"), false],
    ["a refusal without words", new RefusedReplyError(""), false],
    ["an unusable reply", new UnusableReplyError("CConsultas/getCredencial"), false],
    ["no connection, whatever it says", new RequestError("sesion expirada", "network"), false],
  ])("%s: lost %s", (_case, error, lost) => {
    expect(sessionLost(error)).toBe(lost);
  });
});
