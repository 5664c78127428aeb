/*
 * Runs one table of replies through sessionReply and checks whether each comes back as a record or
 * as undefined.
 */
import { describe, expect, it } from "vitest";
import { sessionReply } from "./session";

describe("a log-in or registration answer", () => {
  it.each<[string, unknown, boolean]>([
    ["an acceptance with a token", { status: "ok", user: { token: "abc", Nombre: "Ana" } }, true],
    ["a refusal, which has no token", { status: "ERROR", msg: "Clave incorrecta" }, true],
    ["an acceptance without a token", { status: "ok", user: { Nombre: "Ana" } }, false],
    ["an acceptance whose user is not a record", { status: "ok", user: "abc" }, false],
    ["no record at all", "ok", false],
  ])("%s: usable %s", (_case, reply, usable) => {
    // Usable means not undefined, so a refusal passes too and its msg stays available.
    expect(sessionReply(reply) !== undefined).toBe(usable);
  });
});
