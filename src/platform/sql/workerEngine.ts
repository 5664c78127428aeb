/**
 * The page's side of the SQL worker: each call is a message, answered in order. A commit
 * counts as durable once the worker reports its number as persisted. A worker that dies
 * (an error it did not catch, a message it cannot read) fails every call under way and
 * every later one, and is ended so that a new one can open the same database.
 */
import type { EndResult, RunOptions, RunResult, SqlEngine, Statement } from "./engine";
import type { FromWorker, Persistence, ToWorker, WireEnd } from "./protocol";

type Answer = Extract<FromWorker, { type: "result" }>;

export class WorkerEngine implements SqlEngine {
  private nextId = 1;
  private readonly answers = new Map<
    number,
    { resolve: (answer: Answer) => void; reject: (e: Error) => void }
  >();
  private readonly durableWaits: Array<{ seq: number; resolve: () => void; reject: (e: Error) => void }> = [];
  private persisted = 0;
  private dead: Error | undefined;

  private constructor(
    private readonly worker: Worker,
    readonly persistence: Persistence,
  ) {
    worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.die(new Error(`SQL worker: ${event.message || "error"}`));
    };
    worker.onmessageerror = () => this.die(new Error("SQL worker: unreadable message"));
  }

  /** Ends the worker: what it was doing is lost, and every call from now on fails. */
  die(error: Error): void {
    if (this.dead) return;
    this.dead = error;
    this.worker.terminate();
    for (const { reject } of this.answers.values()) reject(error);
    this.answers.clear();
    for (const { reject } of this.durableWaits.splice(0)) reject(error);
  }

  /** Starts the worker and opens the named database in it. */
  static open(name: string, worker: Worker): Promise<WorkerEngine> {
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<FromWorker>) => {
        const message = event.data;
        if (message.type === "opened") resolve(new WorkerEngine(worker, message.persistence));
        else if (message.type === "open-failed") {
          // A worker that could not open must hold nothing: the next try starts a new one.
          worker.terminate();
          reject(new Error(message.message));
        }
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || "No se pudo iniciar la base de datos local"));
      };
      worker.postMessage({ type: "open", name } satisfies ToWorker);
    });
  }

  private receive(message: FromWorker): void {
    if (message.type === "result") {
      const answer = this.answers.get(message.id);
      this.answers.delete(message.id);
      this.markPersisted(message.persisted);
      answer?.resolve(message);
    } else if (message.type === "persisted") {
      this.markPersisted(message.persisted);
    } else if (message.type === "broken") {
      this.die(new Error(`SQL worker: ${message.message}`));
    }
  }

  private markPersisted(upTo: number): void {
    this.persisted = Math.max(this.persisted, upTo);
    while (this.durableWaits.length && this.durableWaits[0]!.seq <= this.persisted) {
      this.durableWaits.shift()!.resolve();
    }
  }

  private send(message: ToWorker & { id: number }): Promise<Answer> {
    return new Promise((resolve, reject) => {
      if (this.dead) {
        reject(this.dead);
        return;
      }
      this.answers.set(message.id, { resolve, reject });
      this.worker.postMessage(message);
    });
  }

  private ended(wire: WireEnd): EndResult {
    if (wire.seq === undefined) return wire.error ? { error: wire.error } : {};
    const seq = wire.seq;
    if (seq <= this.persisted) return { durable: Promise.resolve() };
    return { durable: new Promise((resolve, reject) => this.durableWaits.push({ seq, resolve, reject })) };
  }

  async run(statements: Statement[], options: RunOptions): Promise<RunResult> {
    const answer = await this.send({ type: "run", id: this.nextId++, statements, options });
    return answer.ended
      ? { outcomes: answer.outcomes, ended: this.ended(answer.ended) }
      : { outcomes: answer.outcomes };
  }

  async end(commit: boolean): Promise<EndResult> {
    const answer = await this.send({ type: "end", id: this.nextId++, commit });
    return this.ended(answer.ended ?? {});
  }
}
