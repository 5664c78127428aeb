/*
 * Drives the transaction queue, the snapshots and the worker engine through whole transactions,
 * most of them on a fresh test store holding one table `t`. Callbacks write into logs or captured
 * variables, and the tests wait for `run` or `idle()` before they compare those with the rows
 * really stored. Order, rollback and result sets come first; then what a reload, a failed commit,
 * a late snapshot or a stopped engine may lose. Stores that must misbehave are built inside their
 * own test.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocalEngine } from "../../testing/localEngine";
import { TestStore } from "../../testing/testStore";
import type { SqlEngine } from "./engine";
import { QueuedDatabase, STORE_STOPPED } from "./queue";
import { restore, Snapshots } from "./snapshots";
import type { SqlDatabase, SqlError, SqlResultSet, SqlTransaction } from "./types";
import { WorkerEngine } from "./workerEngine";

let store: TestStore;

// UNIQUE on `v` lets a test make a statement fail by repeating a value, and the growing ids make
// `ORDER BY id` the order of insertion.
beforeEach(async () => {
  store = await TestStore.open();
  store.exec(
    "CREATE TABLE t (id integer PRIMARY KEY AUTOINCREMENT, v varchar(10) UNIQUE, n decimal(10,2), d datetime)",
  );
});

afterEach(() => store.close());

/** Resolves with the transaction's outcome. */
function run(db: SqlDatabase, body: (tx: SqlTransaction) => void): Promise<SqlError | "ok"> {
  // The error callback is `resolve` itself, so a failed transaction gives its error as a value to
  // compare and needs no catch.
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
          // Queued while a2 is already waiting in the same transaction, so it runs after a2: a3 is
          // the third row, and its log line follows "A s2".
          tx2.executeSql("INSERT INTO t (v) VALUES ('a3')", [], () => log.push("A s3 (queued from s1)"));
          // C is requested while A runs, but B was requested before A began, so C goes behind B.
          db.transaction((tx3) => {
            log.push("C begins");
            // The count is 4: a1, a2 and a3 from A and b from B, all visible to C although A's
            // success callback has not run yet.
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
    // Nothing runs inside the `transaction` call itself. Even A's body waits for a later turn,
    // which is why B is in the queue before A begins.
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
    // The microtask plays the part of an answer arriving from elsewhere. The delete is already
    // queued by then, so the insert must find the table emptied and not be emptied itself.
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
  // A missing callback, a true result or a throw undoes the whole transaction, 'before' included.
  // False or undefined lets it go on: only the failed insert is missing, and 'after' still runs.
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
    // Stored ahead of the tested transaction, so the second 'dup' breaks UNIQUE and this first one
    // must survive a rollback.
    store.exec("INSERT INTO t (v) VALUES ('dup')");
    let seen: SqlError | undefined;
    const outcome = await run(store.db, (tx) => {
      tx.executeSql("INSERT INTO t (v) VALUES ('before')");
      // The wrapper is passed only when the case has a callback. Given to the "no error callback"
      // case, it would return undefined and turn the expected rollback into a commit.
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
      // This insert is already queued when the body throws, and the table must still end up empty.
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
    // Carries the transaction object out of its body. Once `run` has resolved the transaction is
    // over, so a further `executeSql` must throw at the call itself.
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
        // Reading `insertId` after a statement that inserted nothing throws, so the read sits in a
        // function of its own that turns the error into its message. Otherwise the throw would
        // leave the success callback and roll the transaction back.
        seen.insertIdOfSelect = (() => {
          try {
            return rs.insertId;
          } catch (error) {
            return (error as Error).message;
          }
        })();
      });
    });
    // The text "150.50" becomes the number 150.5 in the decimal column, and the update makes it
    // 151.5. The date stays a text because it does not read as a number.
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
    // The callback below replaces this with the database opened by the reload; the insert after it
    // must go there and not to the one left behind.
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
    // Neither callback of the lost transaction runs, so there is no outcome to wait for. The pause
    // lets it get as far as the reload and gives a stray callback time to show up in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await run(db, (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('after reload')"))).toBe("ok");
    expect(values()).toEqual(["kept", "after reload"]);
    expect(calls).toEqual(["first statement"]);
  });
});

describe("reads see only what is durable", () => {
  it("a read requested with a write whose commit fails never sees the row; its own failure is told", async () => {
    const core = store.core;
    // Only the first commit fails, so the read that follows can end its own transaction normally.
    let failCommit = true;
    // The engine's commit fails once (a full disk, say): the group's writes roll back.
    const local = new LocalEngine(core);
    const flaky: SqlEngine = {
      run: (statements, options) => local.run(statements, options),
      end: async (commit) => {
        if (commit && failCommit) {
          failCommit = false;
          // The rows are really rolled back before the error is reported, as `EndResult` requires:
          // a transaction that ends with an error leaves nothing behind.
          await local.end(false);
          return { error: { code: 4, message: "disco lleno" } };
        }
        return local.end(commit);
      },
    };
    const db = new QueuedDatabase(Promise.resolve(flaky));
    const outcomes: string[] = [];
    let seen: unknown[] | undefined;
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('phantom')"),
      (error) => outcomes.push(`write failed: ${error.message}`),
      () => outcomes.push("write ok"),
    );
    // Requested before the write's commit is tried. Run within the same uncommitted group, it
    // would see 'phantom', a row that the failed commit then takes away.
    db.readTransaction((tx) =>
      tx.executeSql("SELECT v FROM t", [], (_tx, rs) => {
        seen = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i).v);
      }),
    );
    await db.idle();
    expect(outcomes).toEqual(["write failed: disco lleno"]);
    // An empty array, and not undefined, shows that the read did run and found no row.
    expect(seen).toEqual([]);
  });

  it("on a store durable by snapshots, a read waits until the write before it is in a snapshot", async () => {
    const persistent = await TestStore.open({ persistent: true });
    const { db } = persistent;
    const log: string[] = [];
    db.transaction((tx) => tx.executeSql("CREATE TABLE u (v)"));
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO u VALUES ('x')"),
      undefined,
      () => log.push("write durable"),
    );
    // Queued directly behind the write, the read must still log second: its callback may run only
    // after the write's success has been told.
    db.readTransaction((tx) => tx.executeSql("SELECT v FROM u", [], () => log.push("read")));
    await db.idle();
    expect(log).toEqual(["write durable", "read"]);
    // What the read saw survives a reload.
    persistent.reload();
    expect(persistent.rows("SELECT v FROM u")).toEqual([{ v: "x" }]);
    persistent.close();
  });

  it("a reload before a commit's snapshot is written loses it, and its success never runs", async () => {
    const persistent = await TestStore.open({ persistent: true });
    const calls: string[] = [];
    persistent.db.transaction((tx) => tx.executeSql("CREATE TABLE u (v)"));
    await persistent.db.idle();
    // Gives the snapshot holding the new table time to be written, so that `u` exists after the
    // reload and only the insert can be lost.
    await new Promise((resolve) => setImmediate(resolve));
    persistent.db.transaction(
      (tx) => tx.executeSql("INSERT INTO u VALUES ('late')"),
      () => calls.push("error"),
      () => calls.push("success"),
    );
    await persistent.db.idle();
    // The queue is idle but the store is still busy, so the reload falls between the commit and
    // its snapshot, the one moment this test is about.
    expect(persistent.busy).toBe(true);
    persistent.reload();
    await new Promise((resolve) => setImmediate(resolve));
    expect(persistent.rows("SELECT count(*) AS n FROM u")).toEqual([{ n: 0 }]);
    expect(calls).toEqual([]);
    persistent.close();
  });
});

describe("snapshots", () => {
  it("are never taken inside an open transaction: a rolled-back row is not brought back by a reload", async () => {
    const s = await sqlite3InitModule();
    const written: Uint8Array[] = [];
    const db = new s.oo1.DB(":memory:");
    const snapshots = new Snapshots(
      s,
      db,
      {
        read: async () => undefined,
        // Keeps a copy, so that later changes to the buffer handed over cannot alter what the test
        // compares.
        write: async (_key, bytes) => void written.push(bytes.slice()),
      },
      "k",
    );
    db.exec("CREATE TABLE u (v); INSERT INTO u VALUES ('kept')");
    db.exec("BEGIN; INSERT INTO u VALUES ('rolled back')");
    // A snapshot is asked for while the transaction is still open. One taken now would hold
    // 'rolled back' and bring it back on a reload, so it has to be put off.
    const { durable } = snapshots.committed();
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toHaveLength(0);
    db.exec("ROLLBACK");
    // Called after the rollback, this lets the postponed snapshot go ahead; `durable` resolves
    // once it is written.
    snapshots.settled();
    await durable;
    expect(restore(s, written.at(-1)).selectArrays("SELECT v FROM u")).toEqual([["kept"]]);
  });
});

describe("an engine that stops", () => {
  it("fails the transaction under way and every one waiting with a clear error; the next one reopens the store", async () => {
    await run(store.db, (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('before')"));
    const outcomes: string[] = [];
    const { db } = store;
    db.transaction(
      (tx) =>
        tx.executeSql("INSERT INTO t (v) VALUES ('under way')", [], (tx2) => {
          // Stops the engine between two statements: 'under way' has run but is not committed, and
          // 'never' is queued on an engine that can no longer answer.
          store.kill();
          tx2.executeSql("INSERT INTO t (v) VALUES ('never')");
        }),
      (error) => outcomes.push(`under way: ${error.message}`),
      () => outcomes.push("under way: ok"),
    );
    db.transaction(
      (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('waiting')"),
      (error) => outcomes.push(`waiting: ${error.message}`),
    );
    await db.idle();
    expect(outcomes).toEqual([`under way: ${STORE_STOPPED}`, `waiting: ${STORE_STOPPED}`]);
    // The same `db` object is used again, so the queue itself has to get a new engine. 'before'
    // had committed and is still there.
    expect(await run(db, (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('after')"))).toBe("ok");
    expect(values()).toEqual(["before", "after"]);
  });

  it("the worker's side: a worker that reports itself broken, or errs, fails calls under way and later ones", async () => {
    // Speaks just enough of the protocol to be opened. It leaves "run" and "end" unanswered, so a
    // call stays pending until the test breaks the worker.
    const fakeWorker = () => ({
      onmessage: null as ((event: { data: unknown }) => void) | null,
      onerror: null as ((event: { message: string }) => void) | null,
      terminated: false,
      postMessage(message: { type: string }) {
        // The answer comes in a microtask, after `postMessage` has returned, so a handler set just
        // after posting would still receive it.
        if (message.type === "open")
          queueMicrotask(() => this.onmessage?.({ data: { type: "opened", persistence: "opfs-sahpool" } }));
      },
      terminate() {
        this.terminated = true;
      },
    });
    const broken = fakeWorker();
    const engine = await WorkerEngine.open("VELTODB", broken as unknown as Worker);
    // Kept as a promise and not awaited here: it can settle only through the "broken" message sent
    // next.
    const underWay = engine.run([{ sql: "SELECT 1", args: [] }], { begin: true, commit: false });
    broken.onmessage?.({ data: { type: "broken", message: "memory access out of bounds" } });
    await expect(underWay).rejects.toThrow(/memory access out of bounds/);
    await expect(engine.end(true)).rejects.toThrow(/memory access out of bounds/);
    expect(broken.terminated).toBe(true);

    // The second way to stop is the worker's own error event, with no protocol message at all. It
    // needs a new fake, since the first engine already refuses calls.
    const erring = fakeWorker();
    const second = await WorkerEngine.open("VELTODB", erring as unknown as Worker);
    const call = second.end(false);
    erring.onerror?.({ message: "crashed" });
    await expect(call).rejects.toThrow(/crashed/);
    expect(erring.terminated).toBe(true);
  });
});
