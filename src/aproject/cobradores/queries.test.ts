import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Cobradores, type RegistroListado } from "../../classes/cobradores";
import { TestStore } from "../../platform/sql/testStore";
import { readBancos, readPagosDeRegistro, readPendientes, readRegistro, select } from "./queries";
import { filterRegistros, sortRegistros } from "./registrosOrden";

let store: TestStore;

function cobradores(): Cobradores {
  return new Cobradores({
    db: store.db,
    alert: () => undefined,
    notify: () => undefined,
    log: () => undefined,
  });
}

const REGISTRO =
  "INSERT INTO registros (RegistroId, PeriodoId, CobradorId, SocioId, SociaCod, Importe, FechaVencimiento, StatusId, ActionId, fecha_baja, pago_otra_via) VALUES (?, 202603, ?, ?, ?, ?, ?, 1, 0, ?, ?)";
const PAGO =
  "INSERT INTO pagos (PagoId, RegistroId, TipoPagoId, Importe, FechaCheque, Banco, FechaDiferido, FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("ProductId", "41");
  store = await TestStore.open();
  cobradores().createdb();
  await select("SELECT 1", [], store.db);
});

afterEach(() => store.close());

describe("reads of one record and its payments", () => {
  beforeEach(() => {
    store.exec(REGISTRO, [1, 41, 1234, "gar123", 100, "2026-03-05", null, 20]);
    // In force: 30 and 10.1 (and a downloaded row without `deleted`); deleted: 500.
    store.exec(PAGO, [10, 1, 1, 30, null, null, null, "2026-03-02 10:00:00", 1, 1, 0]);
    store.exec(PAGO, [11, 1, 2, 10.1, "2026-03-03", "011", "", "2026-03-03 11:00:00", 2, 1, null]);
    store.exec(PAGO, [12, 1, 1, 500, null, null, null, "2026-03-04 12:00:00", 1, 0, 1]);
  });

  it("gives the record with the rounded and the exact sum of its payments in force", async () => {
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
    store.exec(PAGO, [1, 9, 2, 5, "2026-03-01", "150", null, "2026-03-01 09:00:00", 2, 1, 0]);
    store.exec(PAGO, [2, 9, 2, 5, "2026-03-01", "150", null, "2026-03-01 09:00:00", 1, 0, 1]);
    store.exec(PAGO, [3, 9, 2, 5, "2026-03-01", "011", null, "2026-03-01 09:00:00", 1, 0, 0]);
    expect((await readBancos(store.db)).map((b) => [b.Codigo, b.Usados])).toEqual([
      ["011", 1],
      ["007", 0],
      ["150", 2],
    ]);
  });
});

describe("the home list's sort and search agree with the store's", () => {
  const list = (orderby: string, orderdesc: string, search = ""): Promise<RegistroListado[]> =>
    new Promise((resolve) => cobradores().getRegistros(resolve, orderby, orderdesc, search));

  beforeEach(() => {
    // Ties, empty codes (null and ""), an amount stored as empty text, records without payments, another collector.
    const rows: Array<[number, number, number | null, string | null, number | string, string | null]> = [
      [1, 41, 120, "ruiz01", 5200, "2026-03-09"],
      [2, 41, 12, "", 4800, "2026-03-01"],
      [3, 41, 312, null, 5200, null],
      [4, 41, 21, "acosta", 8999.9, "2026-03-30"],
      [5, 41, 4500, "benitez", 100, "2000-01-01"],
      [6, 41, 45, "acosta", 100, "2999-01-01"],
      [7, 42, 1245, "otro", 100, "2026-03-02"],
      [8, 41, 77, "zeta", "", "2026-03-03"],
    ];
    for (const [id, cobrador, socio, cod, importe, fecha] of rows)
      store.exec(REGISTRO, [id, cobrador, socio, cod, importe, fecha, null, null]);
    store.exec(PAGO, [1, 1, 1, 5200, null, null, null, "2026-03-02 10:00:00", 2, 1, 0]);
    store.exec(PAGO, [2, 4, 1, 100, null, null, null, "2026-03-02 10:00:00", 1, 0, 0]);
    store.exec(PAGO, [3, 5, 1, 100, null, null, null, "2026-03-02 10:00:00", 1, 0, 0]);
    store.exec(PAGO, [4, 6, 1, 40, null, null, null, "2026-03-02 10:00:00", 2, 1, 0]);
  });

  const KEYS = {
    socio: (r: RegistroListado) => r.SociaCod,
    importe: (r: RegistroListado) => r.Importe,
    cobrado: (r: RegistroListado) => r.Cobrado,
    fechavencimiento: (r: RegistroListado) => r.FechaVencimientoOrig,
    pending: (r: RegistroListado) => r.Pendiente,
    socioid: (r: RegistroListado) => r.SocioId,
  };

  it.each(
    Object.keys(KEYS).flatMap((key) => [
      [key, "desc"],
      [key, "asc"],
    ]),
  )("by %s %s", async (orderby, orderdesc) => {
    const key = KEYS[orderby as keyof typeof KEYS];
    const expected = (await list(orderby, orderdesc)).map(key);
    expect(sortRegistros(await list("", "desc"), orderby, orderdesc).map(key)).toEqual(expected);
  });

  it.each([["desc"], ["asc"]])("by state %s, record for record", async (orderdesc) => {
    const ids = (rows: RegistroListado[]) => rows.map((r) => r.RegistroId);
    expect(ids(sortRegistros(await list("", "desc"), "status", orderdesc))).toEqual(
      ids(await list("status", orderdesc)),
    );
  });

  it.each([["12"], ["45"], ["9"], ["a"], ["%"], [""]])("searching %j", async (search) => {
    const ids = (rows: RegistroListado[]) => rows.map((r) => r.RegistroId).sort();
    expect(ids(filterRegistros(await list("", "desc"), search))).toEqual(ids(await list("", "desc", search)));
  });
});
