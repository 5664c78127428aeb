/*
 * Checks that a reply yields its own message only when its status is present and not "ok" and the
 * message has the word for session.
 */
import { describe, expect, it } from "vitest";
import { refusedSession } from "./sessionRefusal";

describe("refusedSession", () => {
  // "Sesion" and "sesión" both match, but "Sesiones" does not, as the pattern ends at a word
  // boundary.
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
    expect(refusedSession(reply)).toBe(expected);
  });
});
