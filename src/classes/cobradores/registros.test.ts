import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readRegistro } from "../../aproject/cobradores/queries";
import type { SqlValue } from "../../platform/sql";
import { TestStore } from "../../platform/sql/testStore";
import { Cobradores, type RegistroListado } from "../cobradores";
import { RegistrosLeidos } from "./registros";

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

describe("the list kept between drawings", () => {
  const c = () => new Cobradores({ db: store.db, log: () => undefined });
  const cobrado = (lista: { rows: readonly RegistroListado[] }, id: number) =>
    lista.rows.find((r) => r.RegistroId === id)?.Cobrado;

  it("is read again after a payment through the app, a write straight to the store, and for another collector", async () => {
    expect(c().keptLista()).toBeUndefined();
    const first = await c().readLista();
    expect(await c().readLista()).toBe(first);
    expect(c().keptLista()).toBe(first);

    await new Promise((resolve) =>
      c().paymentInsert({ RegistroId: 8, TipoPagoId: 1, Importe: 30 } as never, resolve),
    );
    // Drawn at once only while the page has changed nothing since the read.
    expect(c().keptLista()).toBeUndefined();
    const afterPayment = await c().readLista();
    expect(afterPayment).not.toBe(first);
    expect(cobrado(afterPayment, 8)).toBe(30);
    expect(await c().readLista()).toBe(afterPayment);

    // Outside the app's own writes (another part of the page, a migration): the store's own count tells.
    store.exec("UPDATE pagos SET deleted = 1 WHERE RegistroId = 8");
    const afterDelete = await c().readLista();
    expect(cobrado(afterDelete, 8)).toBeNull();

    localStorage.setItem("ProductId", "42");
    expect((await c().readLista()).rows.map((r) => r.RegistroId)).toEqual([7]);
  });

  it("is read again once a record open and not yet due has become past due", async () => {
    store.exec("UPDATE registros SET FechaVencimiento = '2999-01-01 00:00:00' WHERE RegistroId = 6");
    const first = await c().readLista();
    expect(await c().readLista()).toBe(first);
    const dueDates = first.rows.filter((r) => r.datediff === 0).map((r) => String(r.FechaVencimientoOrig));
    // Just past the earliest date not yet due, as SQLite's UTC "now" would see it.
    const earliest = dueDates.sort()[0]!;
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(new Date(`${earliest.slice(0, 10)}T23:59:59Z`));
      expect(await c().readLista()).not.toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });

  it("sorts ties in the store's order both ways, nothing and empty texts before numbers and texts", () => {
    const row = (RegistroId: number, Importe: SqlValue) =>
      ({ RegistroId, SocioId: RegistroId * 7, Importe, StatusCodeId: 3 }) as never;
    const rows: RegistroListado[] = [
      row(1, 5),
      row(2, "b"),
      row(3, null),
      row(4, 5),
      row(5, ""),
      row(6, -1),
      row(7, "a"),
      row(8, 5),
    ];
    const lista = new RegistrosLeidos(rows);
    const ids = (o: string) => lista.select("importe", o).map((r) => r.RegistroId);
    expect(ids("asc")).toEqual([3, 5, 6, 1, 4, 8, 7, 2]);
    expect(ids("desc")).toEqual([2, 7, 1, 4, 8, 6, 5, 3]);
    // Asked again: the order kept from the first time.
    expect(ids("asc")).toEqual([3, 5, 6, 1, 4, 8, 7, 2]);
    // Largest first asked before the other way, and every order made ahead: the same orders.
    const descFirst = new RegistrosLeidos(rows);
    expect(descFirst.select("importe", "desc").map((r) => r.RegistroId)).toEqual([2, 7, 1, 4, 8, 6, 5, 3]);
    const ahead = new RegistrosLeidos(rows);
    let steps = 0;
    while (ahead.prepare()) steps++;
    expect(steps).toBeGreaterThan(1);
    for (const key of ["importe", "status", "socioid"])
      for (const o of ["asc", "desc"])
        expect(ahead.select(key, o)).toEqual(new RegistrosLeidos(rows).select(key, o));
    // Member numbers 14 and 21 contain a 1.
    expect(ahead.select("importe", "desc", "1").map((r) => r.RegistroId)).toEqual([2, 3]);
  });
});
