import { describe, expect, it } from "vitest";
import { authenticate } from "./login";
import { recoverUser } from "./users";

describe("the users' service replies", () => {
  const login = authenticate("CUser/api_authenticate", "ana", "x").decode;

  // `toEqual` ignores undefined properties, so the refusal matches although the decoder also sets
  // `user` and `periodo`. Fields such as `extra` survive inside `user`.
  it.each([
    [
      "an acceptance with its session",
      { status: "ok", msg: "", user: { token: "t1", Nombre: "Ana", extra: 1 } },
      { status: "ok", msg: "", user: { token: "t1", Nombre: "Ana", extra: 1 }, periodo: undefined },
    ],
    [
      "a refusal in the back-end's words",
      { status: "error", msg: "Clave incorrecta" },
      { status: "error", msg: "Clave incorrecta" },
    ],
    [
      "an acceptance without a token (it would start no session)",
      { status: "ok", user: { Nombre: "Ana" } },
      undefined,
    ],
    ["a text instead of a record", "ok", undefined],
    ["nothing", null, undefined],
  ])("log-in: %s", (_case, reply, expected) => {
    expect(login(reply)).toEqual(expected);
  });

  // A `msg` that is not text becomes "" while the refusal stands; an array is no record, so there
  // is no answer at all.
  it.each([
    [
      { status: "ok", msg: "Te enviamos un correo" },
      { ok: true, msg: "Te enviamos un correo" },
    ],
    [
      { status: "error", msg: { text: "?" } },
      { ok: false, msg: "" },
    ],
    [[], undefined],
  ])("a yes-or-no answer reads its words as text: %j", (reply, expected) => {
    expect(recoverUser("ana@example.com").decode(reply)).toEqual(expected);
  });
});
