/*
 * Runs the collector's list against a real test store and checks its sorting, searching, caching
 * and computed fields. The first group compares the list with an ORDER BY and LIKE query on the
 * same rows, and the next ones follow when a kept read is served again or replaced. The last group
 * fills the store through the download and payment helpers and checks whole lines. The outer setup
 * opens a new store for each test, with collector 41 logged in through "ProductId", which every
 * read looks up again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readRegistro } from "../../aproject/cobradores/queries";
import type { SqlValue } from "../../platform/sql";
import {
  cob,
  download,
  FUTURE,
  listed,
  PAST,
  pago,
  periodo,
  registro,
  rows,
  take,
  useCollections,
} from "../../testing/cobradoresTests";
import { TestStore } from "../../testing/testStore";
import type * as Module from "../cobradores";
import { Cobradores, type RegistroListado } from "../cobradores";
import { RegistrosLeidos } from "./registros";

let store: TestStore;

const REGISTRO =
  "INSERT INTO registros (RegistroId, PeriodoId, CobradorId, SocioId, SociaCod, Importe, FechaVencimiento, StatusId, ActionId) VALUES (?, 202603, ?, ?, ?, ?, ?, 1, 0)";
/**
 * Parameters are PagoId, RegistroId, Importe and StatusId. StatusId decides whether the amount
 * counts as pending: 1 adds it to both Pendiente and Cobrado, 2 to Cobrado alone.
 */
const PAGO =
  "INSERT INTO pagos (PagoId, RegistroId, TipoPagoId, Importe, FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, 1, ?, '2026-03-02 10:00:00', ?, 1, 0)";

/**
 * Only the success callback is handed over, so a failed read leaves this promise pending and the
 * test ends by timeout instead of with an error.
 */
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

/**
 * The CASE puts null and empty text together below everything else. Without it an Importe of ""
 * would sort above the numbers, since SQLite orders texts after numbers. Backslash, % and _ in the
 * search are escaped, so "%" looks for a literal percent sign, as the list's own substring search
 * does.
 */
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
  // createdb is not awaited, so the inserts below must wait until the store has worked through it;
  // otherwise the tables might not exist yet.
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
  // Record 1 has collected 5200 with nothing pending, records 4 and 5 tie at 100 both collected
  // and pending, and record 6 has 40 of its 100. Records 2, 3 and 8 stay without payments, so
  // their Cobrado and Pendiente are null.
  store.exec(PAGO, [1, 1, 5200, 2]);
  store.exec(PAGO, [2, 4, 100, 1]);
  store.exec(PAGO, [3, 5, 100, 1]);
  store.exec(PAGO, [4, 6, 40, 2]);
});

afterEach(() => store.close());

describe("the list's sort and search agree with the store's own", () => {
  // Picks the sorted value out of a row from either side. The list rewrites FechaVencimiento as
  // day/month/year for display, so its due date has to come from FechaVencimientoOrig, and the
  // oracle's rows are given that field before the comparison.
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

  // "0" is twice in 4500, "1" in neighbouring rows' numbers.
  it.each([["12"], ["45"], ["0"], ["1"], ["9"], ["a"], ["%"], [""]])("searching %j", async (search) => {
    // Sorting the ids on both sides leaves only the set of matches to compare; order is covered by
    // the test above.
    const ids = (rows: ReadonlyArray<Record<string, unknown>>) => rows.map((r) => r.RegistroId).sort();
    expect(ids((await list("", "desc", search)).map((r) => ({ ...r })))).toEqual(
      ids(oracle("socioid", "asc", search)),
    );
  });
});

it("one rounding: a sum of 1.005 is 1.01 in the list and on the subscriber screen, as the back-end's decimal amounts", async () => {
  // Record 8 has no other payment, so its sum is exactly 1.005. In binary floating point 1.005 *
  // 100 is 100.49999999999999, which a plain Math.round would take down to 1.00.
  store.exec(PAGO, [9, 8, 1.005, 1]);
  const line = (await list("", "desc")).find((r) => r.RegistroId === 8)!;
  expect(line.Cobrado).toBe(1.01);
  expect((await readRegistro(8, store.db))!.Cobrado).toBe(1.01);
});

describe("the list kept between drawings", () => {
  // A new Cobradores at each call shows that the kept read belongs to the module and not to the
  // instance. It is served only for the same db, so a read left by an earlier test does not count.
  const c = () => new Cobradores({ db: store.db, log: () => undefined });
  const cobrado = (lista: { rows: readonly RegistroListado[] }, id: number) =>
    lista.rows.find((r) => r.RegistroId === id)?.Cobrado;

  it("is read again after a payment through the app, a write straight to the store, and for another collector", async () => {
    expect(c().keptLista()).toBeUndefined();
    const first = await c().readLista();
    // toBe compares identity: an unchanged stamp returns the very same RegistrosLeidos, together
    // with the orders it has already made.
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
    // With its only payment deleted, record 8 has no group to join, so the sum is null and not 0.
    expect(cobrado(afterDelete, 8)).toBeNull();

    // The kept read remembers which collector it was made for, so changing ProductId alone forces
    // a new read although no row has changed.
    localStorage.setItem("ProductId", "42");
    expect((await c().readLista()).rows.map((r) => r.RegistroId)).toEqual([7]);
  });

  it("is read again once a record open and not yet due has become past due", async () => {
    // Gives one due date a time part, so that the kept read's limit is tried with a full date and
    // time as well as with bare dates.
    store.exec("UPDATE registros SET FechaVencimiento = '2999-01-01 00:00:00' WHERE RegistroId = 6");
    const first = await c().readLista();
    expect(await c().readLista()).toBe(first);
    // A datediff of 0 means not yet due. ISO texts sort by date as plain strings, so the first one
    // is the moment until which the kept read holds.
    const dueDates = first.rows.filter((r) => r.datediff === 0).map((r) => String(r.FechaVencimientoOrig));
    // Just past the earliest date not yet due, as SQLite's UTC "now" would see it.
    const earliest = dueDates.sort()[0]!;
    // Only Date is replaced; timers keep running, so the awaited read does not hang on a stopped
    // clock. The store itself is unchanged here, which leaves the passed due date as the reason
    // for a new read.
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
    // Null comes first, then the empty text, -1, the three 5s in store order, "a" and "b".
    // Descending reverses the groups but not the ties: 1, 4, 8 stays 1, 4, 8.
    expect(ids("asc")).toEqual([3, 5, 6, 1, 4, 8, 7, 2]);
    expect(ids("desc")).toEqual([2, 7, 1, 4, 8, 6, 5, 3]);
    // Asked again: the order kept from the first time.
    expect(ids("asc")).toEqual([3, 5, 6, 1, 4, 8, 7, 2]);
    // Largest first asked before the other way, and every order made ahead: the same orders.
    const descFirst = new RegistrosLeidos(rows);
    expect(descFirst.select("importe", "desc").map((r) => r.RegistroId)).toEqual([2, 7, 1, 4, 8, 6, 5, 3]);
    const ahead = new RegistrosLeidos(rows);
    let steps = 0;
    // Each column's single sort yields both directions, so the steps are two for status, six for
    // the columns and one for the joined search texts: nine before prepare returns false.
    while (ahead.prepare()) steps++;
    expect(steps).toBeGreaterThan(1);
    for (const key of ["importe", "status", "socioid"])
      for (const o of ["asc", "desc"])
        expect(ahead.select(key, o)).toEqual(new RegistrosLeidos(rows).select(key, o));
    // Member numbers 14 and 21 contain a 1.
    expect(ahead.select("importe", "desc", "1").map((r) => r.RegistroId)).toEqual([2, 3]);
  });
});

describe("the record list", () => {
  useCollections();

  it("searching 12 finds members 12, 120 and 312 but not 21; only the logged-in collector's records are listed", async () => {
    // Member 1200 also contains 12 but belongs to collector 42, so it tests the collector filter
    // and not the search.
    await download({
      periodo,
      registros: [12, 120, 312, 21, 45]
        .map((SocioId, i) => registro(i + 1, { SocioId }))
        .concat(registro(9, { SocioId: 1200, CobradorId: 42 })),
    });
    expect((await listed("socioid", "asc", "12")).map((r) => r.SocioId)).toEqual([12, 120, 312]);
    expect((await listed("socioid", "asc", "%")).map((r) => r.SocioId)).toEqual([]);
    expect(await listed("", "desc", "")).toHaveLength(5);
  });

  // Record 1 has collected 320 with 20 pending, record 3 has collected 50, all of it pending, and
  // record 2 nothing. Sorting by cobrado and by pending therefore puts 1 and 3 in opposite orders,
  // which shows a mix-up of the two columns.
  const sortFixture = () =>
    download({
      periodo,
      registros: [
        registro(1, { SocioId: 30, SociaCod: "bbb", Importe: 300, FechaVencimiento: "2026-03-10" }),
        registro(2, { SocioId: 10, SociaCod: "", Importe: 100, FechaVencimiento: "2026-03-20" }),
        registro(3, { SocioId: 20, SociaCod: "aaa", Importe: 200, FechaVencimiento: null }),
      ],
      pagos: [
        pago(1, 1, { Importe: 300, StatusId: 2 }),
        pago(2, 3, { Importe: 50 }),
        pago(3, 1, { Importe: 20 }),
      ],
    });

  // An unknown key is no error: the rows stay in the order the store gave them, whatever the
  // direction.
  it.each<[string, string, number[]]>([
    ["socio", "asc", [2, 3, 1]],
    ["socio", "desc", [1, 3, 2]],
    ["importe", "asc", [2, 3, 1]],
    ["importe", "desc", [1, 3, 2]],
    ["cobrado", "asc", [2, 3, 1]],
    ["cobrado", "desc", [1, 3, 2]],
    ["fechavencimiento", "asc", [3, 1, 2]],
    ["fechavencimiento", "desc", [2, 1, 3]],
    ["pending", "asc", [2, 1, 3]],
    ["pending", "desc", [3, 1, 2]],
    ["socioid", "asc", [2, 3, 1]],
    ["socioid", "desc", [1, 3, 2]],
    ["unknown", "desc", [1, 2, 3]],
  ])("sorting by %s %s, empty values smallest", async (orderby, orderdesc, expected) => {
    await sortFixture();
    expect((await listed(orderby, orderdesc)).map((r) => r.RegistroId)).toEqual(expected);
  });

  it("sorting by status: desc lists paid, then open not yet due, then past due; asc the reverse", async () => {
    await download({
      periodo,
      registros: [
        registro(1, { FechaVencimiento: PAST }),
        registro(2, { FechaVencimiento: FUTURE }),
        registro(3),
      ],
      pagos: [pago(1, 3, { Importe: 100 })],
    });
    const desc = await listed("status", "desc");
    expect(desc.map((r) => [r.RegistroId, r.StatusCodeId, r.StatusClass])).toEqual([
      [3, 1, "item1"],
      [2, 2, "item2"],
      [1, 3, "item3"],
    ]);
    expect((await listed("status", "asc")).map((r) => r.StatusCodeId)).toEqual([3, 2, 1]);
  });

  it("computes every field of a line", async () => {
    await download({
      periodo,
      registros: [registro(1, { FechaVencimiento: "2026-03-05", fecha_baja: "2026-03-01", Importe: 100 })],
      pagos: [
        pago(1, 1, { Importe: 30.333 }),
        pago(2, 1, { Importe: 10, StatusId: 2 }),
        pago(3, 1, { Importe: 99, deleted: 1 }),
      ],
    });
    const [line] = await listed();
    // The deleted 99 is left out, so the sum is 30.333 + 10 = 40.333. Cobrado is rounded to 40.33,
    // while Pendiente keeps its third decimal and counts only the payment whose StatusId is not 2.
    // The member left on 1 March, before the due date of 5 March, which makes the line read-only.
    expect(line).toMatchObject({
      FechaVencimientoOrig: "2026-03-05",
      FechaVencimiento: "05/03/2026",
      FechaVencimiento3: "05/03",
      datediff: 1,
      Cobrado: 40.33,
      Pendiente: 30.333,
      esBaja: 1,
      RowClass: "registro_esbaja",
      ReadOnly: true,
    });
    // Saldo is 100 - 40.333 as SQLite subtracts it, without rounding, so it is compared with a
    // tolerance.
    expect(line!.Saldo).toBeCloseTo(59.667, 10);
  });

  // An amount paid through another channel changes the class and ReadOnly but not the state: the
  // record paid in full that way has no payment row, so its Saldo is null and it stays at 2. Where
  // a departure and a full payment both apply, registro_otravia wins because it is set last.
  // Without a due date datediff is null and the state keeps its starting value, 3.
  it.each<[string, Record<string, unknown>, Partial<Module.RegistroListado>]>([
    [
      "paid in full through another channel",
      { Importe: 100, pago_otra_via: 100, FechaVencimiento: FUTURE },
      {
        RowClass: "registro_otravia",
        ReadOnly: true,
        Saldo: null,
        StatusCodeId: 2,
        ImporteOtravia: 0,
        ImporteOtraviaShow: true,
      },
    ],
    [
      "paid in part through another channel",
      { Importe: 80, pago_otra_via: 30, FechaVencimiento: PAST },
      { RowClass: "", ReadOnly: false, ImporteOtravia: 50, ImporteOtraviaShow: true, StatusCodeId: 3 },
    ],
    [
      "a member who left before the due date and paid through another channel",
      { fecha_baja: "2026-01-01", FechaVencimiento: "2026-02-01", pago_otra_via: 100 },
      { RowClass: "registro_otravia", ReadOnly: true, esBaja: 1 },
    ],
    [
      "a member who left after the due date",
      { fecha_baja: "2026-03-01", FechaVencimiento: "2026-02-01" },
      { RowClass: "", ReadOnly: false, esBaja: 0 },
    ],
    ["without a due date", { FechaVencimiento: null }, { datediff: null, StatusCodeId: 3 }],
  ])("display of a record %s", async (_name, fields, expected) => {
    await download({ periodo, registros: [registro(1, fields)] });
    const [line] = await listed();
    expect(line).toMatchObject(expected);
    if (!("pago_otra_via" in fields)) expect(line!.ImporteOtraviaShow).toBeUndefined();
  });

  it("payments of 60 and 40 pay 100; deleting the 40 reopens 40; a floating-point residue still counts as paid", async () => {
    // The amount 1.26 is paid as 0.13 and 1.13, whose binary sum falls just short of it. Saldo
    // stays slightly above zero, and only rounding it to cents before the test against zero makes
    // the record count as paid.
    await download({ periodo, registros: [registro(1), registro(2, { Importe: "1.26" })] });
    await take(1, 60);
    const forty = await take(1, 40);
    await take(2, "0.13");
    await take(2, "1.13");
    let [one, two] = await listed("socioid", "asc");
    expect(one).toMatchObject({ Cobrado: 100, Saldo: 0, StatusCodeId: 1 });
    expect(two!.Saldo).toBeGreaterThan(0);
    expect(two).toMatchObject({ Cobrado: 1.26, StatusCodeId: 1, StatusClass: "item1" });
    await new Promise((resolve) => cob().paymentDelete(forty, resolve));
    [one] = await listed("socioid", "asc");
    expect(one).toMatchObject({ Cobrado: 60, Saldo: 40, StatusCodeId: 2 });
    expect(localStorage.getItem("paymentChange")).toBe("true");
    // The deleted payment keeps its row, with Backup back at 0, because the deletion still has to
    // be replicated.
    expect(rows(`SELECT deleted, Backup FROM pagos WHERE PagoId = ${forty}`)).toEqual([
      { deleted: 1, Backup: 0 },
    ]);
  });
});
