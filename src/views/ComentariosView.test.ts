/*
 * Pins down the pure functions behind the message form without drawing the view. The first group
 * covers the formatting and the length check of the member number, the second the message chosen
 * when several fields are wrong. Both work through tables, so a new case is one more row.
 */
import { describe, expect, it } from "vitest";
import { comentarioProblem, formatNroAbonado, isNroAbonadoValid } from "./ComentariosView";

describe("the member number", () => {
  it.each<[string, string]>([
    ["", ""],
    ["1", "1"],
    ["12", "12"],
    ["123", "12-3"],
    ["12-3", "12-3"],
    ["12-345678", "12-345678"],
    ["12345678", "12-345678"],
    // Only the first dash goes; the rest is kept up to ten characters after the dash.
    ["12-34-56", "12-34-56"],
    ["1-2345", "12-345"],
    ["123456789012345", "12-3456789012"],
  ])("typed %j shows %j", (typed, shown) => {
    expect(formatNroAbonado(typed)).toBe(shown);
  });

  it("formatting a formatted number changes nothing", () => {
    // The view formats on two events, so a second pass over its own result must leave the text as
    // it is.
    for (const text of ["12-345678", "ab-cdef", "12-3"])
      expect(formatNroAbonado(formatNroAbonado(text))).toBe(text);
  });

  // Length alone decides: 123456789 has nine characters and passes without a dash.
  it.each<[string, boolean]>([
    ["12-345678", true],
    ["12-34567", false],
    ["12-3456789", false],
    ["123456789", true],
  ])("%j is valid: %s", (text, valid) => {
    expect(isNroAbonadoValid(text)).toBe(valid);
  });
});

describe("the message form's checks, in their order", () => {
  // Each case overrides at most a few fields of this valid form, so the expected message comes
  // from the change alone.
  const good = { email: "ana@correo.com.ar", NroAbonado: "12-345678", asunto: "Turnos", comentario: "Hola" };
  it.each<[string, Partial<typeof good>, string | undefined]>([
    ["all filled and valid", {}, undefined],
    ["an empty message", { comentario: "" }, "Debe completar todos los campos"],
    [
      "an empty number before a bad e-mail",
      { NroAbonado: "", email: "x" },
      "Debe completar todos los campos",
    ],
    [
      "a short number before a bad e-mail",
      { NroAbonado: "12-34567", email: "x" },
      "Debe ingresar un Nro Socio valido",
    ],
    ["a number of ten characters", { NroAbonado: "12-3456789" }, "Debe ingresar un Nro Socio valido"],
    ["a bad e-mail", { email: "ana@correo" }, "Debe ingresar un email valido"],
    ["an address among other words", { email: "escribime a ana@correo.com.ar" }, undefined],
  ])("%s", (_name, change, problem) => {
    expect(comentarioProblem({ ...good, ...change })).toBe(problem);
  });
});
