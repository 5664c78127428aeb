/** Messages between the page and the SQL worker. */
import type { RunOptions, Statement, StatementOutcome } from "./engine";
import type { SqlError } from "./types";

export type Persistence = "opfs-sahpool" | "memory+indexeddb";

export type ToWorker =
  | { type: "open"; name: string }
  | { type: "run"; id: number; statements: Statement[]; options: RunOptions }
  | { type: "end"; id: number; commit: boolean };

/** The end of a transaction; `seq` numbers a commit, durable once `persisted` reaches it. */
export interface WireEnd {
  error?: SqlError;
  seq?: number;
}

export type FromWorker =
  | { type: "opened"; persistence: Persistence }
  | { type: "open-failed"; message: string }
  | { type: "result"; id: number; outcomes: StatementOutcome[]; ended?: WireEnd; persisted: number }
  | { type: "persisted"; persisted: number }
  /** The worker broke while handling a message: it answers nothing more. */
  | { type: "broken"; message: string };
