/*
 * Checks that a reused home line ends up with the same markup as a newly created one, and that cut
 * cells, links and list positions come out right. Records are made by laying a few fields over a
 * plain base, and whole outerHTML strings are compared, so a leftover class, attribute or text
 * fails the test.
 */
import { describe, expect, it } from "vitest";
import type { RegistroListado as Registro } from "../../../../classes/cobradores";
import { registroLineas } from "./RegistroListado";

const base = {
  RegistroId: 7,
  RowClass: "",
  ReadOnly: false,
  StatusCodeId: 2,
  StatusClass: "item2",
  Pendiente: null,
  SocioId: 1234,
  SociaCod: "acosta",
  Importe: 5200,
  ImporteOtraviaShow: undefined,
  ImporteOtravia: undefined,
  Cobrado: null,
  FechaVencimiento3: "09/03",
};
/**
 * The looser parameter lets a case give a number where base holds null; the cast is needed because
 * base has only the fields a line reads.
 */
const line = (fields: Partial<typeof base> | Record<string, unknown>) =>
  ({ ...base, ...fields }) as unknown as Registro;

const PLAIN = line({});
/**
 * The second test picks cases 0 and 3 by position, so new cases belong at the end.
 */
const OTHERS: Array<[string, Registro]> = [
  [
    "paid elsewhere in full, read-only",
    line({
      RegistroId: 8,
      RowClass: "registro_otravia",
      ReadOnly: true,
      ImporteOtraviaShow: true,
      ImporteOtravia: 0,
    }),
  ],
  ["paid in part elsewhere", line({ RegistroId: 9, ImporteOtraviaShow: true, ImporteOtravia: 1200.5 })],
  [
    "left the club, with a payment waiting",
    line({
      RegistroId: 10,
      RowClass: "registro_esbaja",
      ReadOnly: true,
      Pendiente: 300,
      Cobrado: 300,
      StatusCodeId: 1,
      StatusClass: "item1",
    }),
  ],
  [
    "values longer than their columns",
    line({ RegistroId: 11, SocioId: 123456, Importe: 12345678.9, Cobrado: 1234567.5 }),
  ],
  [
    "nothing stored",
    line({ RegistroId: 12, SocioId: null, SociaCod: null, Importe: null, FechaVencimiento3: null }),
  ],
];

describe("a home line filled again", () => {
  const lineas = registroLineas(() => 5000);
  // Gives the expected markup: an element filled once, with no earlier record behind it.
  const fresh = (r: Registro, index: number) => {
    const el = lineas.create();
    lineas.fill(el, r, index);
    return el.outerHTML;
  };

  // A line element is used for one record after another: nothing of the one before may stay.
  it.each(OTHERS)("shows exactly what a new line would, before and after %s", (_case, other) => {
    const el = lineas.create();
    lineas.fill(el, PLAIN, 0);
    // The index moves from 0 to 3 along with the record, so the position is rewritten as well.
    lineas.fill(el, other, 3);
    expect(el.outerHTML).toBe(fresh(other, 3));
    // Going back covers the opposite changes, such as a removed address returning or the remaining
    // amount leaving the fee cell.
    lineas.fill(el, PLAIN, 0);
    expect(el.outerHTML).toBe(fresh(PLAIN, 0));
  });

  it("cuts only the cells whose text may not fit, and opens only lines that are not read-only", () => {
    const el = document.createElement("div");
    el.innerHTML = fresh(OTHERS[3]![1], 0) + fresh(PLAIN, 1) + fresh(OTHERS[0]![1], 2);
    const [long, plain, readOnly] = [...el.children];
    // The column class is set at creation and "cut" is added after it, so classList[0] names the
    // column.
    expect([...long!.querySelectorAll(".cut")].map((c) => c.classList[0])).toEqual([
      "c-id",
      "c-imp",
      "c-cob",
    ]);
    // The plain member number, 1234, has exactly four characters, the longest that is not marked.
    expect(plain!.querySelectorAll(".cut")).toHaveLength(0);
    expect(plain!.querySelector("a")!.getAttribute("href")).toBe("#cobradores/item/7");
    expect(readOnly!.querySelector("a")!.hasAttribute("href")).toBe(false);
    expect(readOnly!.querySelector("a")!.getAttribute("aria-disabled")).toBe("true");
    // The line was filled at index 1, and positions for assistive technology start at 1, hence
    // "2".
    expect(plain!.getAttribute("aria-posinset")).toBe("2");
    // The size is the whole list's count, 5000, not the three lines present.
    expect(plain!.getAttribute("aria-setsize")).toBe("5000");
  });
});
