/*
 * Checks how `periodFigures` derives the balance and the effectiveness percentage from four
 * amounts. In the first row 1000 - 100 - 50 leaves 850 to collect, so 595 collected gives 255 and
 * 70.
 */
import { describe, expect, it } from "vitest";
import { periodFigures } from "./cobradoresSeed.ts";

describe("a closed period's figures", () => {
  // The last row leaves nothing to collect (300 - 200 - 100 = 0), where a plain division would
  // give NaN; 0 is expected.
  it.each<[string, [number, number, number, number], number, number]>([
    ["part collected", [1000, 100, 50, 595], 255, 70],
    ["all collected", [900, 0, 0, 900], 0, 100],
    ["nothing collected", [900, 0, 400, 0], 500, 0],
    ["nothing to collect", [300, 200, 100, 0], 0, 0],
  ])(
    "%s: balance and effectiveness follow from the amounts",
    (_name, [total, baja, otraVia, cobrado], saldo, pct) => {
      const figures = periodFigures(total, baja, otraVia, cobrado);
      expect(figures.Saldo).toBe(saldo);
      expect(figures.Efectividad).toBe(pct);
    },
  );
});
