/*
 * Checks the amount helpers with tables of inputs and expected results, with no store behind them.
 * The money and round2 tables share awkward values, since money writes what round2 returns. The
 * remittance tests build small payments and compare the totals, and the parseImporte tables pair
 * typed text with a value or a refusal message.
 */
import { describe, expect, it } from "vitest";
import { IMPORTE_INVALIDO, IMPORTE_VACIO, money, parseImporte, remittanceTotals, round2 } from "./money";

describe("money", () => {
  it.each([
    [150.5, "$150.5"],
    [150, "$150"],
    ["150.50", "$150.5"],
    [0.1 + 0.2, "$0.3"],
    [100 - 60.1 - 39.9, "$0"],
    [8999.9, "$8999.9"],
    [1.005, "$1.01"],
    [99999999.99, "$99999999.99"],
    [-20, "$-20"],
    [null, "$"],
    ["", "$"],
    ["sin dato", "$sin dato"],
  ])("%s shows as %s", (value, shown) => {
    expect(money(value)).toBe(shown);
  });
});

describe("round2", () => {
  // toBe tells -0 from 0, so -0 and -0.004 also check that no negative zero comes out. 2.675
  // passes through toFixed(10) as 2.6750000000: 267 cents and a third decimal of 5, so 268 cents,
  // 2.68.
  it.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [99999999.99, 99999999.99],
    [2.675, 2.68],
    [0.125, 0.13],
    [-1.005, -1.01],
    [150.30000000000001, 150.3],
    [99999999.995, 100000000],
    [5200, 5200],
    [-12.5, -12.5],
    [-0, 0],
    [1e-7, 0],
    [-0.004, 0],
  ])("rounds %s to %s, halfway up on the decimal form", (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});

describe("remittanceTotals", () => {
  const cash = (Importe: unknown) => ({ TipoPagoId: 1, Importe, FechaDiferido: null });
  const cheque = (Importe: unknown, FechaDiferido: unknown) => ({ TipoPagoId: 2, Importe, FechaDiferido });

  it("splits cash, same-day and deferred cheques and rounds every sum to cents", () => {
    expect(remittanceTotals([cash(100.1), cash(50.2), cheque(30, ""), cheque(70, "2026-04-01")])).toEqual({
      efectivo: 150.3,
      chequesdia: 30,
      chequesdiacant: 1,
      chequesdiferido: 70,
      chequesdiferidocant: 1,
      total: 250.3,
      pagos_pendientes: true,
    });
  });

  it("adds 0.1 and 0.2 to 0.3, and a cheque without a deferred date (null or empty) is same-day", () => {
    // The text "5.5" is read as a number: 10 + 5.5 gives 15.5 over two cheques, and 0.3 in cash
    // brings the total to 15.8.
    const totals = remittanceTotals([cash(0.1), cash(0.2), cheque(10, null), cheque("5.5", "")]);
    expect([totals.efectivo, totals.chequesdia, totals.chequesdiacant, totals.total]).toEqual([
      0.3, 15.5, 2, 15.8,
    ]);
  });

  it("is all zero without pending payments", () => {
    expect(remittanceTotals([])).toMatchObject({ total: 0, pagos_pendientes: false, chequesdiacant: 0 });
  });
});

describe("parseImporte", () => {
  it.each([
    ["50", 50],
    [" 150.5 ", 150.5],
    ["0.01", 0.01],
    ["12,30", 12.3],
  ])("takes %j as %s", (text, value) => {
    expect(parseImporte(text)).toEqual({ ok: true, value });
  });

  // "abc" is no number, so it gets the empty-field message. "-5" and "10.555" are numbers that
  // fail the pattern, "0" passes it but is not above zero, and 100000000 exceeds the maximum of
  // 99999999.99.
  it.each([
    ["", IMPORTE_VACIO],
    ["abc", IMPORTE_VACIO],
    ["0", IMPORTE_INVALIDO],
    ["-5", IMPORTE_INVALIDO],
    ["10.555", IMPORTE_INVALIDO],
    ["100000000", IMPORTE_INVALIDO],
  ])("refuses %j with its message", (text, message) => {
    expect(parseImporte(text)).toEqual({ ok: false, message });
  });
});
