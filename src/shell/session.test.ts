/*
 * Checks the three readings of a back-end answer: whether it can start a session, whether a
 * failure means the stored session is over, and which words a raw reply gives for that. The last
 * two share one word pattern, so a change to it has to satisfy both tables.
 */
import { describe, expect, it } from "vitest";
import { RequestError } from "./request";
import { RefusedReplyError, UnusableReplyError } from "./screenRequest";
import { refusedSession, sessionLost, sessionReply } from "./session";

describe("a log-in or registration answer", () => {
  // The token is asked for only when `status` is "ok": the refusal passes without one, while the
  // user "abc" gives no token and the answer is dropped.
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
  // Class and words must both fit. "SESION VENCIDA" is folded to "sesion vencida" and matches
  // `venc`; "Sesión de fotos agendada" has the noun but no ending word. The last row has matching
  // words in a `RequestError`, so a lost connection never counts as a lost session.
  it.each<[string, Error, boolean]>([
    ["the demo back-end's words", new RefusedReplyError("Tu sesión expiró. Ingresá nuevamente."), true],
    ["without accents or in capitals", new RefusedReplyError("SESION VENCIDA"), true],
    ["an invalid token", new RefusedReplyError("Token inválido"), true],
    [
      "the collections back-end's words",
      new RefusedReplyError("Tu sesión no es válida. Volvé a ingresar."),
      true,
    ],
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

describe("a raw reply that refuses the session", () => {
  // "Sesiones del directorio" fails on the word boundary after "sesion". A reply without a
  // `status` is no refusal, whatever its `msg` says.
  it.each([
    [
      { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." },
      "Tu sesión no es válida. Volvé a ingresar.",
    ],
    [{ status: "error", msg: "Sesion expirada" }, "Sesion expirada"],
    [{ status: "ok", msg: "Tu sesión no es válida." }, undefined],
    [{ msg: "Tu sesión no es válida." }, undefined],
    [{ status: "ERROR", msg: "El período pedido no existe." }, undefined],
    [{ status: "ERROR", msg: "Sesiones del directorio" }, undefined],
    [{ status: "ERROR" }, undefined],
    ["Tu sesión no es válida", undefined],
    [null, undefined],
  ])("%j gives %s", (reply, expected) => {
    // The words come back as sent, accents and capitals included; only the copy used for matching
    // is folded.
    expect(refusedSession(reply)).toBe(expected);
  });
});
