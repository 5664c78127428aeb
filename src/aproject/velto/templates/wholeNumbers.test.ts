/*
 * Checks numberParts on Spanish texts: which pieces it marks as phone numbers, and that the split
 * loses nothing. The helper below keeps only the marked pieces, so the table cases compare number
 * texts alone.
 */
import { describe, expect, it } from "vitest";
import { numberParts } from "./wholeNumbers";

const numbers = (text: string) =>
  numberParts(text)
    .filter((p) => p.number)
    .map((p) => p.text);

describe("phone numbers kept whole", () => {
  // Short figures such as the 16 in "8 a 16 h" stay plain because a number needs at least six
  // digits; "+54 351 421 0000 o 03514210099" gives two, as the letter "o" ends the first match.
  it.each([
    ["Atención al socio (0351) 421-0000", ["(0351) 421-0000"]],
    ["Turnos: (03543) 48-8611", ["(03543) 48-8611"]],
    ["0800-555-8358", ["0800-555-8358"]],
    ["+54 351 421 0000 o 03514210099", ["+54 351 421 0000", "03514210099"]],
    ["Lunes a viernes de 8 a 16 h", []],
    ["Piso 12, oficina 3", []],
  ])("%j keeps %j whole", (text, expected) => {
    expect(numbers(text)).toEqual(expected);
  });

  // Joining the pieces must rebuild the input, including the text before and after the number.
  it("gives back every character, in order", () => {
    const text = "Guardia (0351) 426-9100, todo el día.";
    expect(
      numberParts(text)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
  });
});
