/*
 * Checks the SQL reads in queries.ts against a test store: one record with its payment sums, its
 * payment list, the pending payments and the use of banks. A new store gets its tables from the
 * data class before each test, rows go in as plain SQL, and the reads under test receive
 * `store.db` explicitly instead of falling back on the app's shared store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Cobradores } from "../../classes/cobradores";
import { TestStore } from "../../testing/testStore";
import { readBancos, readPagosDeRegistro, readPendientes, readRegistro, select } from "./queries";

let store: TestStore;

function cobradores(): Cobradores {
  return new Cobradores({
    db: store.db,
    alert: () => undefined,
    notify: () => undefined,
    log: () => undefined,
  });
}

/**
 * Period, StatusId and ActionId are fixed, so the eight arguments skip them; the last two are
 * fecha_baja and pago_otra_via.
 */
const REGISTRO =
  "INSERT INTO registros (RegistroId, PeriodoId, CobradorId, SocioId, SociaCod, Importe, FechaVencimiento, StatusId, ActionId, fecha_baja, pago_otra_via) VALUES (?, 202603, ?, ?, ?, ?, ?, 1, 0, ?, ?)";
/**
 * The last three arguments are StatusId, Backup and deleted, in that order.
 */
const PAGO =
  "INSERT INTO pagos (PagoId, RegistroId, TipoPagoId, Importe, FechaCheque, Banco, FechaDiferido, FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("ProductId", "41");
  store = await TestStore.open();
  cobradores().createdb();
  // `createdb` is not awaited; this read queues behind its writes, so the tables exist once it
  // resolves.
  await select("SELECT 1", [], store.db);
});

afterEach(() => store.close());

describe("reads of one record and its payments", () => {
  beforeEach(() => {
    store.exec(REGISTRO, [1, 41, 1234, "gar123", 100, "2026-03-05", null, 20]);
    // In force: 30 and 10.1 (and a downloaded row without `deleted`); deleted: 500.
    store.exec(PAGO, [10, 1, 1, 30, null, null, null, "2026-03-02 10:00:00", 1, 1, 0]);
    // The empty FechaDiferido is no date to strftime, so it is listed as null.
    store.exec(PAGO, [11, 1, 2, 10.1, "2026-03-03", "011", "", "2026-03-03 11:00:00", 2, 1, null]);
    store.exec(PAGO, [12, 1, 1, 500, null, null, null, "2026-03-04 12:00:00", 1, 0, 1]);
  });

  it("gives the record with the rounded and the exact sum of its payments in force", async () => {
    // 30 + 10.1 = 40.1; the deleted 500 and the 20 in pago_otra_via stay out of both sums.
    expect(await readRegistro(1, store.db)).toMatchObject({
      SocioId: 1234,
      Importe: 100,
      pago_otra_via: 20,
      FechaVencimientoDMY: "05/03/2026",
      Cobrado: 40.1,
      Suma: 40.1,
    });
    expect(await readRegistro(2, store.db)).toBeUndefined();
  });

  it("leaves the sums empty when no payment is in force", async () => {
    // With no payment left the subquery has no row, and the LEFT JOIN still returns the record.
    store.exec("UPDATE pagos SET deleted = 1");
    expect(await readRegistro(1, store.db)).toMatchObject({ Cobrado: null, Suma: null });
  });

  it("lists the payments in force, the latest first, with their dates as day/month/year", async () => {
    expect(await readPagosDeRegistro(1, store.db)).toEqual([
      {
        PagoId: 11,
        TipoPagoId: 2,
        Importe: 10.1,
        StatusId: 2,
        FechaCreado: "03/03/2026",
        FechaCheque: "03/03/2026",
        FechaDiferido: null,
      },
      {
        PagoId: 10,
        TipoPagoId: 1,
        Importe: 30,
        StatusId: 1,
        FechaCreado: "02/03/2026",
        FechaCheque: null,
        FechaDiferido: null,
      },
    ]);
  });

  it("counts as pending the payments in force not yet rendered", async () => {
    // Payment 11 drops out by StatusId 2, and 12 by being deleted although its StatusId is 1.
    expect((await readPendientes(store.db)).map((p) => p.PagoId)).toEqual([10]);
  });
});

describe("banks for the cheque form", () => {
  it("orders banks by name and counts every payment naming each, deleted ones too", async () => {
    for (const [id, codigo, nombre] of [
      [1, "011", "Banco Andino"],
      [2, "007", "Banco del Plata"],
      [3, "150", "Caja Cooperativa del Sur"],
    ] as const)
      store.exec("INSERT INTO bancos (BancoId, Codigo, Nombre, StatusId) VALUES (?, ?, ?, 1)", [
        id,
        codigo,
        nombre,
      ]);
    // Record 9 does not exist: the count looks only at the bank code in pagos.
    store.exec(PAGO, [1, 9, 2, 5, "2026-03-01", "150", null, "2026-03-01 09:00:00", 2, 1, 0]);
    store.exec(PAGO, [2, 9, 2, 5, "2026-03-01", "150", null, "2026-03-01 09:00:00", 1, 0, 1]);
    store.exec(PAGO, [3, 9, 2, 5, "2026-03-01", "011", null, "2026-03-01 09:00:00", 1, 0, 0]);
    // Name order puts 011 before 007, which sorting by code would reverse.
    expect((await readBancos(store.db)).map((b) => [b.Codigo, b.Usados])).toEqual([
      ["011", 1],
      ["007", 0],
      ["150", 2],
    ]);
  });
});
