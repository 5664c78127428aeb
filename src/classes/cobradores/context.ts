/**
 * What every part of the collections class talks to (the database, the back-end, the
 * dialogs, the clock), gathered once per instance; a test replaces any of them.
 */
import { toast } from "../../kit/toast";
import { alertDialog, confirmDialog } from "../../platform/dialogs";
import type { SqlDatabase, SqlError, SqlValue } from "../../platform/sql";
import { getConnectionStatus } from "../../shell/access";
import { type Params, type ReplyKind, type RequestOptions, serviceRequest } from "../../shell/request";
import { shared } from "../../shell/state";
import { firstReport, problemText, storeProblem } from "./health";
import { counting, missingStore, select, write } from "./store";

export type RequestFn = (
  address: string,
  params: Params,
  kind: ReplyKind,
  success: (reply: unknown) => void,
  failure?: (error: Error) => void,
  options?: RequestOptions,
) => void;

export interface CobradoresDeps {
  db: SqlDatabase | undefined;
  request: RequestFn;
  connected: () => boolean;
  /** Database write failures: the alert "Error : " and the database's message. */
  alert: (message: string) => void;
  /** Refusals and bad answers, as a toast. */
  notify: (message: string) => void;
  /** A yes/no question to the collector. */
  confirm: (message: string) => Promise<boolean>;
  /** The debugging log of creation and migration. */
  log: (...items: unknown[]) => void;
  now: () => Date;
  /** A replication reply later than this counts as lost, so the payment is sent again later. */
  replicateTimeoutMs: number;
  /** Time-out of a download, close or remittance close whose caller handles failure. */
  requestTimeoutMs: number;
  /** How long a logout waits for unsent payments to go before it asks. */
  logoutWaitMs: number;
}

export type Failure = (message: string) => void;

export function defaults(): CobradoresDeps {
  return {
    db: shared.db as SqlDatabase | undefined,
    request: serviceRequest,
    connected: getConnectionStatus,
    alert: (message) => void alertDialog(message),
    notify: toast,
    confirm: confirmDialog,
    log: (...items) => console.debug(...items),
    now: () => new Date(),
    replicateTimeoutMs: 30_000,
    requestTimeoutMs: 60_000,
    logoutWaitMs: 8000,
  };
}

/** One instance's view of its dependencies, with the few helpers every part needs. */
export class Context {
  constructor(readonly deps: CobradoresDeps) {}

  get db(): SqlDatabase {
    // Without a store every transaction fails with a clear reason rather than a crash.
    return counting(this.deps.db ?? missingStore);
  }

  /** A store that cannot be used at all is said once, in words, not once per statement. */
  readonly writeFailed = (error: Pick<SqlError, "message">): void => {
    const problem = storeProblem(error);
    if (!problem) this.deps.alert(`Error : ${error.message}`);
    else if (firstReport(problem)) this.deps.alert(problemText(problem));
  };

  /** One statement in a transaction of its own; a failure shows the database's message. */
  write(sql: string, args: SqlValue[], done?: (ok: boolean) => void, alert = true): void {
    write(this.db, sql, args, done, alert ? this.writeFailed : undefined);
  }

  readAll<T>(sql: string, args: SqlValue[] = []): Promise<T[]> {
    return select<T>(this.db, sql, args);
  }
}
