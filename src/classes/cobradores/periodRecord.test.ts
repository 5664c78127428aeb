/*
 * Changes one field of the period record and compares the whole JSON text left in localStorage,
 * then reads a broken text and checks that reading neither throws nor overwrites it.
 */
import { describe, expect, it } from "vitest";
import { cob, useCollections } from "../../testing/cobradoresTests";

useCollections();

describe("the period record", () => {
  it("setPeriodoItemValue keeps the value's type and every other field", () => {
    const c = cob();
    expect(c.getPeriodoItem()).toBeUndefined();
    c.setPeriodoItem({
      PeriodoId: 202603,
      Nombre: "Marzo 2026",
      PeriodoStatusId: 2,
      FechaDesde: "2026-03-01",
      Extra: { a: [1] },
    });
    c.setPeriodoItemValue("PeriodoStatusId", 3);
    // Comparing the parsed text itself shows a 3 that became "3" or a nested Extra that was lost.
    expect(JSON.parse(localStorage.getItem("Periodo")!)).toEqual({
      PeriodoId: 202603,
      Nombre: "Marzo 2026",
      PeriodoStatusId: 3,
      FechaDesde: "2026-03-01",
      Extra: { a: [1] },
    });
    expect(c.getPeriodoId()).toBe(202603);
    expect(c.getPeriodoCod()).toBe(c.getPeriodoId());
  });

  it("an unreadable period record reads as none and stays stored", () => {
    localStorage.setItem("Periodo", "{not json");
    expect(cob().getPeriodoItem()).toBeUndefined();
    expect(localStorage.getItem("Periodo")).toBe("{not json");
  });
});
