import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readRegistro } from "../../aproject/cobradores/queries";
import type { SqlValue } from "../../platform/sql";
import { TestStore } from "../../testing/testStore";
import { Cobradores, type RegistroListado } from "../cobradores";

let store: TestStore;

const REGISTRO =
  "INSERT INTO registros (RegistroId, PeriodoId, CobradorId, SocioId, SociaCod, Importe, FechaVencimiento, StatusId, ActionId) VALUES (?, 202603, ?, ?, ?, ?, ?, 1, 0)";
const PAGO =
  "INSERT INTO pagos (PagoId, RegistroId, TipoPagoId, Importe, FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, 1, ?, '2026-03-02 10:00:00', ?, 1, 0)";

function list(orderby: string, orderdesc: string, search = ""): Promise<RegistroListado[]> {
  const c = new Cobradores({ db: store.db, log: () => undefined });
  return new Promise((resolve) => c.getRegistros(resolve, orderby, orderdesc, search));
}

/**
 * The order and search as the store itself would give them: the list sorts and searches
 * rows already read, and must agree with SQLite's ORDER BY (empty values smallest) and
 * LIKE on the member number.
 */
const ORACLE: Record<string, string> = {
  socio: "r.SociaCod",
  importe: "r.Importe",
  cobrado: "Cobrado",
  fechavencimiento: "r.FechaVencimiento",
  pending: "Pendiente",
  socioid: "r.SocioId",
};

function oracle(orderby: string, orderdesc: string, search = ""): Record<string, SqlValue>[] {
  const column = ORACLE[orderby]!;
  const direction = orderdesc === "desc" ? "DESC" : "ASC";
  return store.rows(
    `SELECT r.*, p.Cobrado, p.Pendiente FROM registros r
       LEFT JOIN (SELECT RegistroId, round(sum(Importe), 2) AS Cobrado,
                         sum(CASE WHEN StatusId = 1 THEN Importe END) AS Pendiente
                    FROM pagos WHERE deleted IS NULL OR deleted <> 1 GROUP BY RegistroId) p
         ON p.RegistroId = r.RegistroId
      WHERE r.CobradorId = 41 AND CAST(r.SocioId AS TEXT) LIKE ? ESCAPE '\\'
      ORDER BY CASE WHEN ${column} IS NULL OR ${column} = '' THEN 0 ELSE 1 END ${direction}, ${column} ${direction}`,
    [`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`],
  );
}

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("ProductId", "41");
  store = await TestStore.open();
  new Cobradores({ db: store.db, log: () => undefined }).createdb();
  await store.db.idle();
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
  for (const row of rows) store.exec(REGISTRO, row);
  store.exec(PAGO, [1, 1, 5200, 2]);
  store.exec(PAGO, [2, 4, 100, 1]);
  store.exec(PAGO, [3, 5, 100, 1]);
  store.exec(PAGO, [4, 6, 40, 2]);
});

afterEach(() => store.close());

describe("the list's sort and search agree with the store's own", () => {
  const KEY: Record<string, (r: Record<string, unknown>) => unknown> = {
    socio: (r) => r.SociaCod,
    importe: (r) => r.Importe,
    cobrado: (r) => r.Cobrado,
    fechavencimiento: (r) => r.FechaVencimientoOrig ?? r.FechaVencimiento,
    pending: (r) => r.Pendiente,
    socioid: (r) => r.SocioId,
  };

  it.each(Object.keys(ORACLE).flatMap((key) => [[key, "desc"] as const, [key, "asc"] as const]))(
    "by %s %s",
    async (orderby, orderdesc) => {
      const key = KEY[orderby]!;
      // Ties may come in any order from the store: the keys, in order, are what must agree.
      expect((await list(orderby, orderdesc)).map((r) => key({ ...r }))).toEqual(
        oracle(orderby, orderdesc).map((r) => key({ ...r, FechaVencimientoOrig: r.FechaVencimiento })),
      );
    },
  );

  it.each([["12"], ["45"], ["9"], ["a"], ["%"], [""]])("searching %j", async (search) => {
    const ids = (rows: ReadonlyArray<Record<string, unknown>>) => rows.map((r) => r.RegistroId).sort();
    expect(ids((await list("", "desc", search)).map((r) => ({ ...r })))).toEqual(
      ids(oracle("socioid", "asc", search)),
    );
  });
});

it("one rounding: a sum of 1.005 is 1.01 in the list and on the subscriber screen, as the back-end's decimal amounts", async () => {
  store.exec(PAGO, [9, 8, 1.005, 1]);
  const line = (await list("", "desc")).find((r) => r.RegistroId === 8)!;
  expect(line.Cobrado).toBe(1.01);
  expect((await readRegistro(8, store.db))!.Cobrado).toBe(1.01);
});
