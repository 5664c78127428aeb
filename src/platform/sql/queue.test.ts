import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestStore } from "./testStore";
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from "./types";

let store: TestStore;

beforeEach(async () => {
  store = await TestStore.open();
  store.exec(
    "CREATE TABLE t (id integer PRIMARY KEY AUTOINCREMENT, v varchar(10) UNIQUE, n decimal(10,2), d datetime)",
  );
});

afterEach(() => store.close());

/** Resolves with the transaction's outcome. */
function run(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<SqlError | "ok"> {
  return new Promise((resolve) => db.transaction(body, resolve, () => resolve("ok")));
}

const values = () => store.rows("SELECT v FROM t ORDER BY id").map((row) => row.v);

describe("transaction order", () => {
  it("runs transactions one at a time in request order; one requested from a callback waits behind those already waiting", async () => {
    const log: string[] = [];
    const { db } = store;
    db.transaction(
      (tx) => {
        log.push("A begins");
        tx.executeSql("INSERT INTO t (v) VALUES ('a1')", [], (tx2) => {
          log.push("A s1");
          tx2.executeSql("INSERT INTO t (v) VALUES ('a3')", [], () => log.push("A s3 (queued from s1)"));
          db.transaction((tx3) => {
            log.push("C begins");
            tx3.executeSql("SELECT count(*) AS c FROM t", [], (_t, rs) =>
              log.push(`C sees ${rs.rows.item(0).c}`),
            );
          });
        });
        tx.executeSql("INSERT INTO t (v) VALUES ('a2')", [], () => log.push("A s2"));
      },
      undefined,
      () => log.push("A done"),
    );
    db.transaction((tx) => {
      log.push("B begins");
      tx.executeSql("INSERT INTO t (v) VALUES ('b')", [], () => log.push("B s1"));
    });
    expect(log).toEqual([]);
    await db.idle();
    // Success callbacks wait for the commit that the waiting transactions share.
    expect(log).toEqual([
      "A begins",
      "A s1",
      "A s2",
      "A s3 (queued from s1)",
      "B begins",
      "B s1",
      "C begins",
      "C sees 4",
      "A done",
    ]);
    expect(values()).toEqual(["a1", "a2", "a3", "b"]);
  });

  it("a transaction requested before an outside answer has ended before one requested from that answer", async () => {
    const log: string[] = [];
    const { db } = store;
    db.transaction((tx) => tx.executeSql("DELETE FROM t", [], () => log.push("emptied")));
    const answer = Promise.resolve().then(() => {
      db.transaction((tx) => tx.executeSql("INSERT INTO t (v) VALUES ('x')", [], () => log.push("inserted")));
    });
    await answer;
    await db.idle();
    expect(log).toEqual(["emptied", "inserted"]);
  });
});

describe("atomicity and statement errors", () => {
  const failing = "INSERT INTO t (v) VALUES ('dup')";
  it.each<
    [
      string,
      "rolled back" | "committed",
      ((tx: SqlTransaction, e: SqlError) => boolean | undefined) | undefined,
    ]
  >([
    ["no error callback", "rolled back", undefined],
    ["an error callback returning true", "rolled back", () => true],
    ["an error callback returning false", "committed", () => false],
    ["an error callback returning nothing", "committed", () => undefined],
    [
      "an error callback that throws",
      "rolled back",
      () => {
        throw new Error("boom");
      },
    ],
  ])("a failed statement with %s: the transaction is %s", async (_name, expected, onError) => {
    store.exec("INSERT INTO t (v) VALUES ('dup')");
    let seen: SqlError | undefined;
    const outcome = await run(store.db, (tx) => {
      tx.executeSql("INSERT INTO t (v) VALUES ('before')");
      tx.executeSql(
        failing,
        [],
        undefined,
        onError
          ? (t, e) => {
              seen = e;
              return onError(t, e);
            }
          : undefined,
      );
      tx.executeSql("INSERT INTO t (v) VALUES ('after')");
    });
    if (onError) expect(seen).toMatchObject({ code: 6, message: expect.stringContaining("UNIQUE") });
    if (expected === "committed") {
      expect(outcome).toBe("ok");
      expect(values()).toEqual(["dup", "before", "after"]);
    } else {
      expect(outcome).toMatchObject({ message: expect.any(String) });
      expect(values()).toEqual(["dup"]);
    }
  });

  it("a success callback that throws rolls the transaction back", async () => {
    const outcome = await run(store.db, (tx) => {
      tx.executeSql("INSERT INTO t (v) VALUES ('x')", [], () => {
        throw new Error("callback broke");
      });
    });
    expect(outcome).toMatchObject({ message: "callback broke" });
    expect(values()).toEqual([]);
  });

  it("a transaction callback that throws runs nothing and reports the error", async () => {
    const outcome = await run(store.db, (tx) => {
      tx.executeSql("INSERT INTO t (v) VALUES ('x')");
      throw new Error("no");
    });
    expect(outcome).toMatchObject({ message: "no" });
    expect(values()).toEqual([]);
  });

  it("a syntax error reports code 5 and the database's message", async () => {
    const outcome = await run(store.db, (tx) => tx.executeSql("SELEC 1"));
    expect(outcome).toMatchObject({ code: 5, message: expect.stringContaining("syntax error") });
  });

  it("statements cannot be added once the transaction has ended", async () => {
    let kept: SqlTransaction | undefined;
    await run(store.db, (tx) => {
      kept = tx;
    });
    expect(() => kept!.executeSql("SELECT 1")).toThrow(/InvalidStateError/);
  });
});

describe("result sets", () => {
  it("gives rows, rowsAffected and insertId as web SQL does, with SQLite's affinities", async () => {
    const seen: Record<string, unknown> = {};
    await run(store.db, (tx) => {
      tx.executeSql("INSERT INTO t (v, n, d) VALUES (?, ?, ?)", ["a", "150.50", "2024-03-05"], (_t, rs) => {
        seen.insertId = rs.insertId;
        seen.inserted = rs.rowsAffected;
      });
      tx.executeSql("INSERT INTO t (v, n) VALUES (?, ?)", ["b", 7], (_t, rs) => {
        seen.second = rs.insertId;
      });
      tx.executeSql("UPDATE t SET n = n + 1", [], (_t, rs) => {
        seen.updated = rs.rowsAffected;
      });
      tx.executeSql("SELECT v, n, d FROM t ORDER BY id", [], (_t, rs: SqlResultSet) => {
        seen.length = rs.rows.length;
        seen.first = rs.rows.item(0);
        seen.selected = rs.rowsAffected;
        seen.insertIdOfSelect = (() => {
          try {
            return rs.insertId;
          } catch (error) {
            return (error as Error).message;
          }
        })();
      });
    });
    expect(seen).toEqual({
      insertId: 1,
      inserted: 1,
      second: 2,
      updated: 2,
      length: 2,
      first: { v: "a", n: 151.5, d: "2024-03-05" },
      selected: 0,
      insertIdOfSelect: expect.stringMatching(/InvalidAccessError/),
    });
  });
});

describe("reload", () => {
  it("keeps what committed and loses the transaction under way", async () => {
    await run(store.db, (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('kept')"));
    const calls: string[] = [];
    let db = store.db;
    store.db.transaction(
      (tx) => {
        tx.executeSql("INSERT INTO t (v) VALUES ('lost')", [], (tx2) => {
          calls.push("first statement");
          tx2.executeSql("INSERT INTO t (v) VALUES ('lost too')");
          // The page goes away between two statements of this transaction.
          db = store.reload();
        });
      },
      () => calls.push("error"),
      () => calls.push("success"),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await run(db, (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('after reload')"))).toBe("ok");
    expect(values()).toEqual(["kept", "after reload"]);
    expect(calls).toEqual(["first statement"]);
  });
});
