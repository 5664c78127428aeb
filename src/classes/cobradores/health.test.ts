/*
 * Puts the collector store into its two troubles and checks what the collector is told and what is
 * remembered. The first two tests drop tables under the shared bench, call the class, let the
 * bench settle, then read the alerts, the list and the keys in localStorage. Those keys outlive
 * the tables, so the order of counting, dropping and clearing matters. The last test hands failure
 * messages straight to storeProblem.
 */
import { describe, expect, it } from "vitest";
import { signIn, testConfig } from "../../testing/cobradores.fixtures";
import {
  bench,
  cob,
  download,
  mod,
  periodo,
  registro,
  take,
  useCollections,
} from "../../testing/cobradoresTests";

useCollections();

describe("a store that cannot be worked with", () => {
  const answer = {
    periodo,
    bancos: [],
    registros: [registro(1), registro(2), registro(3)],
    pagos: [],
  };

  // Drops the same four tables that storeProblem recognises by name. IF EXISTS lets a test call
  // this whatever an earlier step left behind.
  function dropTables(): void {
    for (const table of ["bancos", "registros", "pagos", "pagos_apartados"])
      bench.store.exec(`DROP TABLE IF EXISTS ${table}`);
  }

  // Both callbacks resolve, so a failed read comes back as the trouble's name and an empty list as
  // "0 rows"; the two cannot be confused.
  function listOrProblem(): Promise<string | undefined> {
    return new Promise((resolve) =>
      cob().getRegistros(
        (found) => resolve(`${found.length} rows`),
        "",
        "desc",
        "",
        (error) => resolve(mod.storeProblem(error)),
      ),
    );
  }

  it("tables gone during the run: said once with the unsent count, the list fails rather than shows nothing, a fresh download rebuilds it", async () => {
    expect(await download(answer)).toBe(1);
    await take(1, 10);
    await take(2, 20);
    await bench.settle();
    // The count must be stored while the tables still exist: firstReport copies this "2" into the
    // lost-store key, and the alert text and lostCount read it from there.
    expect(localStorage.getItem(mod.UNSENT_COUNT_KEY)).toBe("2");

    dropTables();
    bench.backend.script("CCobradores/updatePeriodo", {
      registros: [1, 2, 3, 4, 5].map((RegistroId) => ({ RegistroId, ActionId: 7 })),
    });
    cob().updatePeriodo(testConfig);
    // A save that cannot be stored never reports it saved; its failure is not said again.
    void take(3, 30);
    await bench.settle();
    expect(bench.alerts).toEqual([mod.tablesMissingText(2)]);
    expect(bench.alerts[0]).toContain("Puede que falten 2 pagos sin enviar");
    expect(await listOrProblem()).toBe("tables-missing");
    expect(mod.lostCount()).toEqual({ lost: true, unsent: 2 });

    bench.backend.script("CCobradores/getPeriodo", answer);
    const told: string[] = [];
    cob().descargarDeNuevo(
      testConfig,
      () => told.push("completed"),
      (message) => told.push(message),
    );
    await bench.settle();
    expect(told).toEqual(["completed"]);
    expect(await listOrProblem()).toBe("3 rows");
    expect(mod.lostCount().lost).toBe(false);
    expect(localStorage.getItem(mod.UNSENT_COUNT_KEY)).toBe("0");
  });

  it("tables missing at start while a period is stored are a loss (the count unknown says so); at a first start they are not", async () => {
    dropTables();
    // With no count kept, firstReport stores "?", which lostCount turns into an undefined unsent.
    // The Periodo key set next makes tablesWereMissing treat the gap as a loss.
    localStorage.removeItem(mod.UNSENT_COUNT_KEY);
    localStorage.setItem("Periodo", JSON.stringify(periodo));
    cob().createdb();
    await bench.settle();
    expect(mod.lostCount()).toEqual({ lost: true, unsent: undefined });
    expect(mod.problemText("tables-missing")).toContain("No se puede saber si había pagos sin enviar");

    // The clear removes Periodo and the lost-store key; signIn has to follow it, because the
    // session keys go too.
    dropTables();
    localStorage.clear();
    signIn(bench.backend);
    cob().createdb();
    await bench.settle();
    expect(mod.lostCount().lost).toBe(false);
    expect(await listOrProblem()).toBe("0 rows");
  });

  it.each([
    [
      "La base de datos local está en uso por otra ventana de la aplicación (NoModificationAllowedError)",
      "in-use",
    ],
    ["no such table: registros", "tables-missing"],
    ["no such table: pagos_apartados", "tables-missing"],
    ["no such table: otra", undefined],
    ["UNIQUE constraint failed: bancos.BancoId", undefined],
  ])("%s is %s", (message, problem) => {
    expect(mod.storeProblem({ message })).toBe(problem);
    expect(mod.storeProblem(new Error(message))).toBe(problem);
  });
});
