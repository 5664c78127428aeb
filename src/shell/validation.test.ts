/*
 * Runs the account forms' checks and the key filter of the relationship field against tables of
 * inputs. Each form check returns a single message or undefined, so rows that break two rules at
 * once pin down which check comes first. The e-mail rows go through the real isEmail, so they
 * depend on its pattern as well.
 */
import { describe, expect, it } from "vitest";
import {
  cambioPasswordProblem,
  olvidoProblem,
  type Registro,
  refusesKey,
  registroProblem,
} from "./validation";

/**
 * Passes every registration check by itself, so a row below needs to name only the fields it
 * changes.
 */
const good: Registro = {
  txtname: "Ana Ferreyra",
  txtusername: "ana@example.com",
  txtabonado: "12345",
  txtabonado_parentesco: "1",
  txtpassword: "secreto",
  txtpasswordR: "secreto",
};

describe("registration checks, first failure wins", () => {
  // Rows with two faults fix the order: empty field, e-mail, length, then comparison. With 12345
  // and 99999 the passwords are both short and different, and the length message wins. The address
  // among words shows that isEmail accepts text that merely contains an address.
  it.each<[string, Partial<Registro>, string | undefined]>([
    ["all good", {}, undefined],
    ["an empty field", { txtabonado_parentesco: "" }, "Debe completar todos los campos"],
    [
      "empty field before a bad e-mail",
      { txtname: "", txtusername: "nope" },
      "Debe completar todos los campos",
    ],
    ["bad e-mail", { txtusername: "ana.example.com" }, "Debe ingresar un email valido"],
    ["an address among words", { txtusername: "mi mail: ana@example.com" }, undefined],
    [
      "bad e-mail before a short password",
      { txtusername: "x", txtpassword: "123", txtpasswordR: "123" },
      "Debe ingresar un email valido",
    ],
    [
      "5 characters",
      { txtpassword: "12345", txtpasswordR: "12345" },
      "La contraseña debe tener por lo menos 6 caracteres",
    ],
    ["exactly 6", { txtpassword: "123456", txtpasswordR: "123456" }, undefined],
    [
      "short before different",
      { txtpassword: "12345", txtpasswordR: "99999" },
      "La contraseña debe tener por lo menos 6 caracteres",
    ],
    ["different", { txtpasswordR: "secretO" }, "Las contraseñas no coinciden"],
  ])("%s", (_name, change, expected) => {
    expect(registroProblem({ ...good, ...change })).toBe(expected);
  });
});

describe("recovery checks", () => {
  it.each<[string, string | undefined]>([
    ["", "Debe completar su Email"],
    ["ana", "Debe ingresar un email valido"],
    ["ana@example.com", undefined],
  ])("%j", (email, expected) => {
    expect(olvidoProblem(email)).toBe(expected);
  });
});

describe("password change checks, first failure wins", () => {
  // The tuple holds the current, the new and the repeated password. In viejo, nuevo, otro all
  // three rules are broken, yet only the current password's length is reported.
  it.each<[string, [string, string, string], string | undefined]>([
    ["all good", ["viejo12", "nuevo12", "nuevo12"], undefined],
    ["an empty field", ["viejo12", "", "nuevo12"], "Debe completar todos los campos"],
    [
      "current too short, before the new",
      ["viejo", "nuevo", "otro"],
      "La contraseña actual debe tener por lo menos 6 caracteres",
    ],
    [
      "new too short, before the comparison",
      ["viejo12", "nuevo", "otro"],
      "La contraseña nueva debe tener por lo menos 6 caracteres",
    ],
    ["different", ["viejo12", "nuevo12", "nuevo13"], "Las contraseñas no coinciden"],
    ["exactly 6 everywhere", ["123456", "abcdef", "abcdef"], undefined],
  ])("%s", (_name, [actual, nueva, repetir], expected) => {
    expect(cambioPasswordProblem({ actual, nueva, repetir })).toBe(expected);
  });
});

describe("relationship field keys", () => {
  // Named keys such as Backspace are longer than one character and pass even when the field is
  // full; otherwise two typed digits could not be deleted. A 3 after 12 is refused for length, a
  // letter for not being a digit.
  it.each<[string, string, boolean]>([
    ["1", "", false],
    ["9", "1", false],
    ["3", "12", true],
    ["a", "", true],
    ["-", "", true],
    ["Backspace", "12", false],
    ["ArrowLeft", "1", false],
  ])("%j with %j typed → refused %s", (key, current, refused) => {
    expect(refusesKey(key, current)).toBe(refused);
  });
});
