/*
 * Runs the table creation and the migrations against a database and checks what is left: the
 * tables, the log entries and the rows. The first two tests open a bench of their own, queue
 * `createdb` before `alterdb`, wait for both to settle and close the store themselves. The last
 * one goes through the shared download and payment helpers instead.
 */
import { describe, expect, it } from "vitest";
import { openBench } from "../../testing/cobradores.fixtures";
import {
  download,
  FUTURE,
  mod,
  pago,
  periodo,
  registro,
  rows,
  take,
  useCollections,
} from "../../testing/cobradoresTests";
import type * as Module from "../cobradores";

useCollections();

describe("the store", () => {
  it("a first start creates the three tables (and the one for set-aside payments); every migration fails without a message", async () => {
    const log: unknown[][] = [];
    const fresh = await openBench();
    const c = new mod.Cobradores({ ...fresh.deps(), log: (...items) => log.push(items) });
    c.createdb();
    c.alterdb();
    await fresh.settle();
    // Ordering by rowid gives creation order. SQLite adds `sqlite_sequence` itself for the
    // AUTOINCREMENT key, so it is filtered out.
    expect(
      fresh.store.rows(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
      ),
    ).toEqual([{ name: "bancos" }, { name: "registros" }, { name: "pagos" }, { name: "pagos_apartados" }]);
    // Two successes: one transaction for the three tables, one for the set-aside table. Four
    // errors: each ALTER adds a column the new tables already have.
    expect(log.map((entry) => entry[0]).sort()).toEqual([
      "createDB_success",
      "createDB_success",
      "transaction_error",
      "transaction_error",
      "transaction_error",
      "transaction_error",
    ]);
    expect(fresh.alerts).toEqual([]);
    fresh.store.close();
  });

  it("migrates an old database: the columns are added and old rows count as in force and active", async () => {
    const old = await openBench();
    // These tables lack the four migrated columns. CREATE TABLE IF NOT EXISTS leaves them
    // untouched, so the columns can come only from the ALTERs.
    old.store.exec(
      "CREATE TABLE bancos (BancoId integer, Codigo varchar(50), Nombre varchar(200), SociaCod varchar(10), StatusId integer, UNIQUE (BancoId))",
    );
    old.store.exec(
      "CREATE TABLE registros (RegistroId integer, PeriodoId integer, CobradorId integer, SocioId integer, SociaCod varchar(10), Importe decimal(10,2), FechaVencimiento datetime, StatusId integer, UNIQUE (RegistroId))",
    );
    old.store.exec(
      "CREATE TABLE pagos (PagoId integer PRIMARY KEY AUTOINCREMENT, RemisionId integer, RegistroId integer, TipoPagoId integer, Importe decimal(10,2), FechaCheque datetime, Banco varchar(30), NroCheque varchar(100), FechaDiferido datetime, FechaCreado datetime, StatusId integer, Backup integer)",
    );
    // The eight values go in by position, so this insert must run before the migration widens the
    // table.
    old.store.exec(`INSERT INTO registros VALUES (1, 202603, 41, 77, 'old', 100, '${FUTURE}', 1)`);
    old.store.exec(
      "INSERT INTO pagos (RegistroId, TipoPagoId, Importe, StatusId, Backup) VALUES (1, 1, 30, 1, 1)",
    );
    const c = new mod.Cobradores(old.deps());
    c.createdb();
    c.alterdb();
    await old.settle();
    const columns = (table: string) => old.store.rows(`PRAGMA table_info(${table})`).map((r) => r.name);
    expect(columns("pagos")).toContain("deleted");
    expect(columns("registros")).toEqual(expect.arrayContaining(["ActionId", "fecha_baja", "pago_otra_via"]));
    const [line] = await new Promise<Module.RegistroListado[]>((resolve) =>
      c.getRegistros(resolve, "", "desc", ""),
    );
    // The migrated payment has a NULL `deleted`, which counts as in force: 100 less 30 leaves 70.
    expect(line).toMatchObject({
      Cobrado: 30,
      Saldo: 70,
      Pendiente: 30,
      esBaja: null,
      ActionId: null,
      RowClass: "",
      ReadOnly: false,
    });
    old.store.close();
  });

  it("never reuses a payment id: after a download inserted 5000 and the tables were emptied, a new payment gets more", async () => {
    await download({ periodo, registros: [registro(1)], pagos: [pago(5000, 1)] });
    await download({ periodo });
    expect(rows("SELECT count(*) AS n FROM pagos")).toEqual([{ n: 0 }]);
    // AUTOINCREMENT remembers the highest id even after the rows are deleted; a plain integer key
    // would restart at 1.
    expect(await take(1, 10)).toBeGreaterThan(5000);
  });
});
