/**
 * The engine protocol served in the same thread by one SQLite connection, for Node tests:
 * what the worker does behind its messages, without the worker.
 */
import type { EndResult, RunOptions, RunResult, SqlEngine, Statement } from "../platform/sql/engine";
import type { BatchEnd, SqliteCore } from "../platform/sql/sqliteCore";

export class LocalEngine implements SqlEngine {
  /**
   * `persist` makes committed data durable (a snapshot); by default commits are durable
   * already. `settled` is told after every call, when a transaction may have ended.
   */
  constructor(
    readonly core: SqliteCore,
    private readonly persist: () => Promise<void> = () => Promise.resolve(),
    private readonly settled: () => void = () => undefined,
  ) {}

  private ended(end: BatchEnd): EndResult {
    return end.committed ? { durable: this.persist() } : end.error ? { error: end.error } : {};
  }

  async run(statements: Statement[], options: RunOptions): Promise<RunResult> {
    const result = this.core.runBatch(statements, options);
    const answer = result.ended
      ? { outcomes: result.outcomes, ended: this.ended(result.ended) }
      : { outcomes: result.outcomes };
    this.settled();
    return answer;
  }

  async end(commit: boolean): Promise<EndResult> {
    const ended = this.ended(this.core.end(commit));
    this.settled();
    return ended;
  }
}
