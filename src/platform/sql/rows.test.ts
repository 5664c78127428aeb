/*
 * Exercises writeRows against a real table, checking each row's outcome, what was stored and the
 * progress told. Every test gets a fresh store whose UNIQUE column supplies the failing row. The
 * write helper turns the done callback into a promise, and a wrapper hides executeRows so the same
 * expectations also cover the path of one transaction per row.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestStore } from "../../testing/testStore";
import { writeRows } from "./rows";
import type { SqlDatabase, SqlRowOutcome } from "./types";

let store: TestStore;

beforeEach(async () => {
  store = await TestStore.open();
  store.exec("CREATE TABLE t (id integer PRIMARY KEY AUTOINCREMENT, v varchar(10) UNIQUE, n decimal(10,2))");
});

afterEach(() => store.close());

const INSERT = "INSERT INTO t (v, n) VALUES (?, ?)";

function write(
  db: SqlDatabase,
  sql: string,
  rows: Array<Array<string | number | null>>,
  chunk?: number,
): Promise<{ outcomes: SqlRowOutcome[]; progress: number[] }> {
  const progress: number[] = [];
  // Never rejects for a failed row: failures arrive as outcomes. Progress is told before done, so
  // the list is complete on resolving.
  return new Promise((resolve) =>
    writeRows(db, sql, rows, (outcomes) => resolve({ outcomes, progress }), {
      chunk,
      progress: (n) => progress.push(n),
    }),
  );
}

/** The same database as an engine that takes one statement at a time (a plug-in, web SQL). */
function oneStatementAtATime(db: SqlDatabase): SqlDatabase {
  // Without executeRows on the handle, the chunk's transaction queues no statement, and its
  // success callback starts one transaction per row.
  return {
    transaction: (callback, failure, success) =>
      db.transaction((tx) => callback({ executeSql: tx.executeSql.bind(tx) }), failure, success),
  };
}

const values = () => store.rows("SELECT v, n FROM t ORDER BY id").map((row) => [row.v, row.n]);

describe("many rows with one statement", () => {
  it.each([
    ["rows in the engine's savepoints, two per transaction", (db: SqlDatabase) => db, 2],
    ["one transaction per row on other engines", oneStatementAtATime, undefined],
  ])("%s: a failed row is undone alone, the others stand, told in order", async (_case, engine, chunk) => {
    const { outcomes, progress } = await write(
      engine(store.db),
      INSERT,
      [
        ["a", 1],
        ["b", "150.50"],
        ["a", 3],
        ["c", 4],
        ["d", 5],
      ],
      chunk,
    );
    // With chunk 2 the transactions hold a and b, then the duplicate a and c, then d: c must
    // survive a failure inside its own transaction.
    expect(outcomes.map((o) => (o.ok ? o.rowsAffected : o.error.code))).toEqual([1, 1, 6, 1, 1]);
    expect(outcomes[2]).toMatchObject({ ok: false, error: { message: expect.stringContaining("UNIQUE") } });
    expect(values()).toEqual([
      ["a", 1],
      ["b", 150.5],
      ["c", 4],
      ["d", 5],
    ]);
    expect(progress.at(-1)).toBe(5);
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
  });

  it("keeps the order of the queue: what is requested after the rows sees all of them", async () => {
    const rows = Array.from({ length: 25 }, (_, i) => [`v${i}`, i]);
    // The 25 rows make three transactions, all requested before writeRows returns, so the count
    // queues fourth. Chunks requested one after another would let it in early.
    const seen = new Promise<number>((resolve) => {
      writeRows(store.db, INSERT, rows, () => undefined, { chunk: 10 });
      store.db.transaction((tx) =>
        tx.executeSql("SELECT count(*) AS n FROM t", [], (_tx, result) =>
          resolve(Number(result.rows.item(0).n)),
        ),
      );
    });
    expect(await seen).toBe(25);
  });

  it("a statement that cannot be prepared fails every row and writes nothing", async () => {
    const { outcomes } = await write(store.db, "INSERT INTO nowhere (v) VALUES (?)", [["a"], ["b"]]);
    expect(outcomes.map((o) => (o.ok ? "ok" : o.error.code))).toEqual([5, 5]);
    expect(values()).toEqual([]);
  });

  it("reports an empty list at once", async () => {
    // No transaction is requested here, so done must be called directly or this promise would
    // never resolve.
    expect((await write(store.db, INSERT, [])).outcomes).toEqual([]);
  });
});
