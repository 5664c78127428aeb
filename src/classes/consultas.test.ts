/*
 * Checks the helpers behind the providers' screens by plain input and output: the
 * subscriber-number formatter, the place decisions and the cells of a row. Rows pass through the
 * list's own decoder first, so the cells are built from the shape the screens receive. Nothing
 * here sends a request.
 */
import { describe, expect, it } from "vitest";
import { getConsultasListado } from "../aproject/consultas/api";
import { formateo, hasCirculo, needsCirculos, rowCells } from "./consultas";

/** A row as the list's decoder makes it of the back-end's record. */
function row(wire: Record<string, unknown>) {
  // `decode` takes a list, so the record is wrapped in one. A record it turns down stops the test
  // here rather than reaching `rowCells` as undefined.
  const [decoded] = getConsultasListado(1).decode([wire]) ?? [];
  if (!decoded) throw new Error("not a consultation row");
  return decoded;
}

describe("the subscriber-number formatter", () => {
  // The length is measured with the hyphen still in. "12345-678" has nine characters, so its eight
  // digits split at six: "123456-78". "12345-" has exactly six, so its five digits split at four:
  // "1234-5".
  it.each([
    ["12345", "12345", false],
    ["123456", "12345-6", true],
    ["12345-67", "12345-67", true],
    ["12345-678", "123456-78", true],
    ["12345-6", "1234-56", true],
    ["1234-5", "1234-5", true],
    // Five digits and a typed hyphen: long enough to validate.
    ["12345-", "1234-5", true],
    ["", "", false],
    // Only the first hyphen moves; nothing else is filtered.
    ["12-34-56", "1234--56", true],
    ["ab cd-ef", "ab cd-ef", true],
  ])("%j becomes %j (active %s)", (before, after, active) => {
    expect(formateo(before)).toEqual({ text: after, active });
  });

  // Each result is fed back in. Adding the hyphen makes the text seven characters long, so the
  // second pass leaves two digits after it; from there the text no longer changes.
  it("keeps moving the hyphen on key releases that add nothing", () => {
    let text = "123456";
    const seen: string[] = [];
    for (let release = 0; release < 3; release++) {
      text = formateo(text).text;
      seen.push(text);
    }
    expect(seen).toEqual(["12345-6", "1234-56", "1234-56"]);
  });
});

describe("the place check", () => {
  // The text "null" and a real null differ. `Number("null")` is NaN, so as an id it does not ask,
  // while as a name it does. An empty id converts to 0 and asks; a real null is excluded before
  // the conversion.
  it.each<[string, boolean, string | null, string | null, boolean]>([
    ["forced, with a place chosen", true, "2101", "Av. Colón 1234", true],
    ["no place (0)", false, "0", "", true],
    ["empty id", false, "", "Av. Colón 1234", true],
    ["just logged in (both null)", false, "null", "null", true],
    ["null name only", false, "2101", "null", true],
    ["null id, a name", false, "null", "Av. Colón 1234", false],
    ["a place chosen", false, "2101", "Av. Colón 1234", false],
    ["keys never stored", false, null, null, false],
  ])("%s: asks %s", (_case, force, id, name, asks) => {
    expect(needsCirculos(force, id, name)).toBe(asks);
  });

  it.each<[string | null, boolean]>([
    ["2101", true],
    ["0", false],
    ["null", false],
    ["", false],
    [null, false],
    ["-3", false],
  ])("the place bar shows for circuloId %j: %s", (id, shown) => {
    expect(hasCirculo(id)).toBe(shown);
  });
});

describe("a consultation row", () => {
  // The id and the ordinal are numbers here, yet the cells expect text: the decoder converts them.
  const wire = {
    ConsultaId: 5150,
    FechaAlta2: "22/12/2026 17:06",
    LugarPosi: 1,
    LugarName: "Av. Colón 1234",
    NroAbonado: "10234-01",
    AbonadoNombre: "Ana Paula Ferreyra",
    PlanNombre: "Plan Integral 300",
    ConsultaTypeDesc: "Consulta",
    StatusClassName: "valido",
  };

  it("names the place beside its ordinal on a wide screen, the ordinal alone on a narrow one", () => {
    expect(rowCells(row(wire), true)).toEqual({
      id: "5150",
      fecha: "22/12/2026 17:06",
      lugar: "1 - Av. Colón 1234",
      abonado: "10234-01 · Ana Paula Ferreyra",
      plan: "Plan Integral 300",
      tipo: "Consulta",
      invalido: false,
    });
    expect(rowCells(row(wire), false).lugar).toBe("1");
  });

  it("marks only 'invalido' red and draws rows with missing fields without 'undefined'", () => {
    expect(rowCells(row({ ...wire, StatusClassName: "invalido" }), true).invalido).toBe(true);
    // The comparison is exact, so another letter case is not marked.
    expect(rowCells(row({ ...wire, StatusClassName: "INVALIDO" }), true).invalido).toBe(false);
    // Empty parts are dropped before joining, so a missing name leaves no trailing separator.
    const bare = rowCells(row({ ConsultaId: 7, NroAbonado: "99999-01" }), true);
    expect(bare).toMatchObject({ lugar: "", abonado: "99999-01", plan: "" });
    // Stringifying omits keys whose value is undefined, so this catches the word only where it was
    // built into a cell's text.
    expect(JSON.stringify(bare)).not.toContain("undefined");
  });
});
