/**
 * The collections data class. It owns the local store of the collectors' edition (the
 * tables `bancos`, `registros` and `pagos` and the period record under "Periodo") and
 * every exchange that moves collections data to and from the back-end: the period
 * download, the record list, payment replication, the remittance close and the period
 * close. An instance holds no state: all instances share the one database, the key-value
 * store and the class-level counter `RegistrosImportados`.
 *
 * What a collector carries is other people's money, so three rules hold throughout: a
 * payment counts as acknowledged only when the back-end has its current content; an
 * answer that is not what it should be changes nothing; a step that can fail tells its
 * caller so that a screen can offer another try.
 */
import type { FlavourConfig } from "../config/types";
import { toast } from "../kit/toast";
import { alertDialog } from "../platform/dialogs";
import {
  type OpenedStore,
  openStore,
  type SqlDatabase,
  type SqlError,
  type SqlTransaction,
  type SqlValue,
} from "../platform/sql";
import { getItem, setItem } from "../platform/storage";
import { getConnectionStatus } from "../shell/access";
import { type Params, type ReplyKind, type RequestOptions, serviceRequest, withTail } from "../shell/request";
import { shared } from "../shell/state";
import {
  AnswerError,
  asId,
  INVALID_ANSWER,
  PAGO_CONTENT,
  PAGO_FIELDS,
  PAGOS_COLUMNS,
  type Pago,
  type PagoCambios,
  type PagoNuevo,
  type Periodo,
  type PeriodoAnswer,
  parseActions,
  parsePeriodoAnswer,
  parsePeriodoNew,
  parsePeriodoStatus,
  parseRemisionId,
  parseReplicateAnswer,
  REGISTRO_FIELDS,
  type RegistroListado,
} from "./cobradores.types";

export type { PagoCambios, PagoNuevo, Periodo, RegistroListado } from "./cobradores.types";

export type RequestFn = (
  address: string,
  params: Params,
  kind: ReplyKind,
  success: (reply: unknown) => void,
  failure?: (error: Error) => void,
  options?: RequestOptions,
) => void;

/** What the class talks to; a test replaces any of them. */
export interface CobradoresDeps {
  db: SqlDatabase | undefined;
  request: RequestFn;
  connected: () => boolean;
  /** Database write failures: the alert "Error : " and the database's message. */
  alert: (message: string) => void;
  /** Refusals and bad answers, as a toast. */
  notify: (message: string) => void;
  /** The debugging log of creation and migration. */
  log: (...items: unknown[]) => void;
  now: () => Date;
  /** A replication reply later than this counts as lost, so the payment is sent again later. */
  replicateTimeoutMs: number;
  /** Time-out of a download, close or remittance close whose caller handles failure. */
  requestTimeoutMs: number;
}

export type Failure = (message: string) => void;

export const DOWNLOAD_FAILED = "No se pudo descargar el período. Revisá la conexión e intentá de nuevo.";
export const SAVE_FAILED = "No se pudieron guardar todos los datos del período. Intentá de nuevo.";
export const REPLICATE_FAILED =
  "No se pudieron enviar todos los pagos. Se reintentará automáticamente cuando haya conexión.";
export const CLOSE_REFUSED = "El servidor no cerró el período. Intentá de nuevo más tarde.";
export const CLOSE_UNSENT =
  "Hay pagos sin enviar al servidor; el período no se cerró. Revisá la conexión e intentá de nuevo.";
export const CLOSE_FAILED = "No se pudo cerrar el período. Revisá la conexión e intentá de nuevo.";
export const REMITTANCE_REFUSED = "El servidor no cerró la rendición. Intentá de nuevo más tarde.";
export const REMITTANCE_FAILED = "No se pudo cerrar la rendición. Revisá la conexión e intentá de nuevo.";
export const NO_STORE = "La base de datos local no está disponible";

// A pass repeats while answers come back for rows edited meanwhile; past this it leaves them to a later tick.
const MAX_REPLICATION_ROUNDS = 3;

function defaults(): CobradoresDeps {
  return {
    db: shared.db as SqlDatabase | undefined,
    request: serviceRequest,
    connected: getConnectionStatus,
    alert: (message) => void alertDialog(message),
    notify: toast,
    log: (...items) => console.debug(...items),
    now: () => new Date(),
    replicateTimeoutMs: 30_000,
    requestTimeoutMs: 60_000,
  };
}

/** One run of the app: replication passes one at a time, and whether this run has looked for unsent payments. */
const run = {
  replication: Promise.resolve() as Promise<unknown>,
  replicating: false,
  checkedUnsent: false,
};

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local date and time as YYYY-MM-DD HH:MM:SS. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function isEmpty(value: SqlValue | undefined): boolean {
  return value === null || value === undefined || value === "";
}

function toNumber(value: SqlValue | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Amounts compared and shown at cent precision, so 100 − (60.1 + 39.9) is 0, not 1e-14. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

const ORDER_COLUMNS: Record<string, string> = {
  socio: "r.SociaCod",
  importe: "r.Importe",
  cobrado: "Cobrado",
  fechavencimiento: "FechaVencimientoOrig",
  pending: "Pendiente",
  socioid: "r.SocioId",
};

// Payments in force: `deleted` is not 1 (0, empty or absent).
const IN_FORCE = "(deleted IS NULL OR deleted <> 1)";

const REGISTROS_SQL = `SELECT r.RegistroId, r.PeriodoId, r.CobradorId, r.SocioId, r.SociaCod, r.Importe,
    r.StatusId, r.ActionId, r.fecha_baja, r.pago_otra_via,
    r.FechaVencimiento AS FechaVencimientoOrig,
    strftime('%d/%m/%Y', r.FechaVencimiento) AS FechaVencimiento,
    strftime('%d/%m', r.FechaVencimiento) AS FechaVencimiento3,
    CASE WHEN r.FechaVencimiento IS NULL OR r.FechaVencimiento = '' THEN NULL
         WHEN strftime('%Y-%m-%d %H:%M:%S', 'now') > r.FechaVencimiento THEN 1 ELSE 0 END AS datediff,
    p.Cobrado AS Cobrado,
    CASE WHEN p.RegistroId IS NULL THEN NULL ELSE r.Importe - p.Suma END AS Saldo,
    p.Pendiente AS Pendiente,
    CASE WHEN r.fecha_baja IS NULL OR r.fecha_baja = '' THEN NULL
         WHEN r.fecha_baja < r.FechaVencimiento THEN 1 ELSE 0 END AS esBaja
  FROM registros r
  LEFT JOIN (SELECT RegistroId, round(sum(Importe), 2) AS Cobrado, sum(Importe) AS Suma,
                    sum(CASE WHEN StatusId = 1 THEN Importe END) AS Pendiente
               FROM pagos WHERE ${IN_FORCE} GROUP BY RegistroId) p ON p.RegistroId = r.RegistroId
  WHERE r.CobradorId = ?`;

/** The display attributes of one list line. */
export function withDisplay(
  row: Omit<RegistroListado, "RowClass" | "ReadOnly" | "StatusCodeId" | "StatusClass">,
) {
  const line = row as RegistroListado;
  line.RowClass = "";
  line.ReadOnly = false;
  if (toNumber(line.esBaja) === 1) {
    line.RowClass = "registro_esbaja";
    line.ReadOnly = true;
  }
  if (!isEmpty(line.pago_otra_via) && toNumber(line.pago_otra_via) !== 0) {
    line.ImporteOtravia = cents(toNumber(line.Importe) - toNumber(line.pago_otra_via));
    line.ImporteOtraviaShow = true;
    if (toNumber(line.Importe) <= toNumber(line.pago_otra_via)) {
      line.RowClass = "registro_otravia";
      line.ReadOnly = true;
    }
  }
  if (!isEmpty(line.Saldo) && cents(toNumber(line.Saldo)) <= 0) line.StatusCodeId = 1;
  else if (line.datediff === 0) line.StatusCodeId = 2;
  else line.StatusCodeId = 3;
  line.StatusClass = `item${line.StatusCodeId}`;
  return line;
}

type Outcome = "acknowledged" | "stale" | "failed";

export class Cobradores {
  /** Collection records in the last download's answer; 0 while a download starts. */
  static RegistrosImportados = 0;

  private readonly deps: CobradoresDeps;

  constructor(deps: Partial<CobradoresDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  private get db(): SqlDatabase {
    const { db } = this.deps;
    if (db) return db;
    // Without a store every transaction fails with a clear reason rather than a crash.
    return {
      transaction: (_callback, failure) => {
        queueMicrotask(() => failure?.({ code: 1, message: NO_STORE }));
      },
    };
  }

  private url(config: FlavourConfig, path: string): string {
    return `${config.serviceURL}CCobradores/${path}`;
  }

  private writeFailed = (error: SqlError): void => {
    this.deps.alert(`Error : ${error.message}`);
  };

  /** One statement in a transaction of its own; `done` gets whether it committed. */
  private write(sql: string, args: SqlValue[], done?: (ok: boolean) => void, alert = true): void {
    this.db.transaction(
      (tx) => tx.executeSql(sql, args),
      (error) => {
        if (alert) this.writeFailed(error);
        done?.(false);
      },
      () => done?.(true),
    );
  }

  private read<T>(
    sql: string,
    args: SqlValue[],
    ok: (rows: T[]) => void,
    failed: (error: SqlError) => void,
  ): void {
    this.db.readTransaction
      ? this.db.readTransaction((tx) => this.select(tx, sql, args, ok), failed)
      : this.db.transaction((tx) => this.select(tx, sql, args, ok), failed);
  }

  private select<T>(tx: SqlTransaction, sql: string, args: SqlValue[], ok: (rows: T[]) => void): void {
    tx.executeSql(sql, args, (_tx, result) => {
      const rows: T[] = [];
      for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as T);
      ok(rows);
    });
  }

  private readAll<T>(sql: string, args: SqlValue[] = []): Promise<T[]> {
    return new Promise((resolve, reject) => this.read<T>(sql, args, resolve, reject));
  }

  // --- Store: tables and migrations -------------------------------------------------

  transaction_error = (...errors: unknown[]): void => {
    this.deps.log("transaction_error", ...errors);
  };

  createDB_success = (): void => {
    this.deps.log("createDB_success");
  };

  createdb(): void {
    this.db.transaction(
      (tx) => {
        tx.executeSql(
          `CREATE TABLE IF NOT EXISTS bancos (BancoId integer, Codigo varchar(50), Nombre varchar(200),
            SociaCod varchar(10), StatusId integer, UNIQUE (BancoId))`,
        );
        tx.executeSql(
          `CREATE TABLE IF NOT EXISTS registros (RegistroId integer, PeriodoId integer, CobradorId integer,
            SocioId integer, SociaCod varchar(10), Importe decimal(10,2), FechaVencimiento datetime,
            StatusId integer, ActionId integer, fecha_baja datetime, pago_otra_via decimal(10,2),
            UNIQUE (RegistroId))`,
        );
        tx.executeSql(
          `CREATE TABLE IF NOT EXISTS pagos (PagoId integer PRIMARY KEY AUTOINCREMENT, RemisionId integer,
            RegistroId integer, TipoPagoId integer, Importe decimal(10,2), FechaCheque datetime,
            Banco varchar(30), NroCheque varchar(100), FechaDiferido datetime, FechaCreado datetime,
            StatusId integer, Backup integer, deleted integer)`,
        );
      },
      this.transaction_error,
      this.createDB_success,
    );
  }

  /** Adds the columns a database from an earlier version lacks; on a new one each fails quietly. */
  alterdb(): void {
    for (const sql of [
      "ALTER TABLE pagos ADD COLUMN deleted integer",
      "ALTER TABLE registros ADD COLUMN ActionId integer",
      "ALTER TABLE registros ADD COLUMN fecha_baja datetime",
      "ALTER TABLE registros ADD COLUMN pago_otra_via decimal(10,2)",
    ]) {
      this.db.transaction((tx) => tx.executeSql(sql), this.transaction_error, this.createDB_success);
    }
  }

  // --- The period record ------------------------------------------------------------

  /** The stored period record, or nothing before the first download (or when unreadable). */
  getPeriodoItem(): Periodo | undefined {
    const text = getItem("Periodo");
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Periodo)
        : undefined;
    } catch {
      this.deps.log("Periodo is not JSON", text);
      return undefined;
    }
  }

  getPeriodoId(): Periodo["PeriodoId"] | undefined {
    return this.getPeriodoItem()?.PeriodoId;
  }

  getPeriodoCod(): Periodo["PeriodoId"] | undefined {
    return this.getPeriodoId();
  }

  setPeriodoItem(periodo: Periodo): void {
    setItem("Periodo", JSON.stringify(periodo));
  }

  /** Sets one field of the period record; the value keeps its JSON type. */
  setPeriodoItemValue(name: string, value: unknown): void {
    const periodo = (this.getPeriodoItem() ?? {}) as Periodo;
    periodo[name] = value;
    this.setPeriodoItem(periodo);
  }

  // --- Period download and records --------------------------------------------------

  /**
   * Downloads a period: afresh (`resetear`, the default: the tables are emptied and
   * refilled, the record replaced) or incrementally. `onComplete` runs once, after every
   * write. With `onFailure`, a lost answer (after a time-out), a bad answer or a failed
   * write is reported to it; the tables are only emptied once a good answer is in hand.
   */
  getPeriodo(
    PeriodoNewId: number | string,
    onComplete: () => void,
    config: FlavourConfig,
    resetear?: boolean,
    onFailure?: Failure,
  ): void;
  getPeriodo(
    PeriodoNewId: number | string,
    onComplete: () => void,
    config: FlavourConfig,
    onFailure?: Failure,
  ): void;
  getPeriodo(
    PeriodoNewId: number | string,
    onComplete: () => void,
    config: FlavourConfig,
    resetearOrFailure?: boolean | Failure,
    failure?: Failure,
  ): void {
    const reset = typeof resetearOrFailure === "boolean" ? resetearOrFailure : true;
    const onFailure = typeof resetearOrFailure === "function" ? resetearOrFailure : failure;
    Cobradores.RegistrosImportados = 0;
    this.deps.request(
      this.url(config, "getPeriodo"),
      withTail([
        ["PeriodoNewId", PeriodoNewId],
        ["Resetear", reset ? "true" : "false"],
      ]),
      "jsonp",
      (reply) => {
        let answer: PeriodoAnswer;
        try {
          answer = parsePeriodoAnswer(reply, reset);
        } catch (error) {
          const message =
            error instanceof AnswerError && error.message !== INVALID_ANSWER ? error.message : INVALID_ANSWER;
          this.deps.log("getPeriodo answer refused", error);
          if (onFailure) onFailure(message);
          else this.deps.notify(message);
          return;
        }
        this.storePeriodo(answer, reset, onComplete, onFailure);
      },
      () => onFailure?.(DOWNLOAD_FAILED),
      onFailure ? { timeoutMs: this.deps.requestTimeoutMs } : {},
    );
  }

  private storePeriodo(
    answer: PeriodoAnswer,
    reset: boolean,
    onComplete: () => void,
    onFailure?: Failure,
  ): void {
    let waiting = (reset ? 1 : 0) + answer.bancos.length + answer.registros.length + answer.pagos.length;
    let failed = 0;
    const finished = (ok: boolean): void => {
      if (!ok) failed += 1;
      waiting -= 1;
      if (waiting > 0) return;
      if (failed === 0) onComplete();
      else onFailure?.(SAVE_FAILED);
    };

    if (reset) {
      // Emptied as the answer's first write: a download that gets no answer loses nothing.
      this.db.transaction(
        (tx) => {
          tx.executeSql("DELETE FROM registros");
          tx.executeSql("DELETE FROM pagos");
          tx.executeSql("DELETE FROM bancos");
        },
        (error) => {
          this.writeFailed(error);
          finished(false);
        },
        () => finished(true),
      );
      this.setPeriodoItem(answer.periodo!);
      for (const banco of answer.bancos) {
        this.write(
          "INSERT OR IGNORE INTO bancos (BancoId, Codigo, Nombre, StatusId) VALUES (?, ?, ?, ?)",
          [banco.BancoId, banco.Codigo, banco.Nombre, banco.StatusId],
          finished,
        );
      }
    }

    Cobradores.RegistrosImportados = answer.registros.length;
    for (const registro of answer.registros) {
      // Every look-up is queued before any write: a write is requested from its look-up's result.
      this.db.transaction(
        (tx) =>
          tx.executeSql(
            "SELECT RegistroId FROM registros WHERE RegistroId = ?",
            [registro.RegistroId],
            (_tx, found) => {
              if (found.rows.length) {
                this.write(
                  "UPDATE registros SET fecha_baja = ?, pago_otra_via = ? WHERE RegistroId = ?",
                  [registro.fecha_baja, registro.pago_otra_via, registro.RegistroId],
                  finished,
                );
              } else {
                this.write(
                  `INSERT OR IGNORE INTO registros (${REGISTRO_FIELDS.join(", ")}) VALUES (${REGISTRO_FIELDS.map(() => "?").join(", ")})`,
                  REGISTRO_FIELDS.map((field) => registro[field]),
                  finished,
                );
              }
            },
          ),
        (error) => {
          this.writeFailed(error);
          finished(false);
        },
      );
    }

    if (reset) {
      for (const pago of answer.pagos) {
        this.write(
          `INSERT OR IGNORE INTO pagos (${PAGO_FIELDS.join(", ")}, Backup) VALUES (${PAGO_FIELDS.map(() => "?").join(", ")}, 1)`,
          PAGO_FIELDS.map((field) => pago[field]),
          finished,
        );
      }
    }

    if (waiting === 0) onComplete();
  }

  /** Refreshes the action code of the stored records. */
  updatePeriodo(config: FlavourConfig): void {
    this.deps.request(this.url(config, "updatePeriodo"), withTail([]), "jsonp", (reply) => {
      let actions: ReturnType<typeof parseActions>;
      try {
        actions = parseActions(reply);
      } catch (error) {
        this.deps.log("updatePeriodo answer refused", error);
        this.deps.notify(error instanceof AnswerError ? error.message : INVALID_ANSWER);
        return;
      }
      for (const { RegistroId, ActionId } of actions) {
        this.write("UPDATE registros SET ActionId = ? WHERE RegistroId = ?", [ActionId, RegistroId]);
      }
    });
  }

  /**
   * The logged-in collector's records with their amounts, state and display attributes.
   * `orderby` is a sort key ("status", "socio", "importe", ...); `search` matches member
   * numbers containing it.
   */
  getRegistros(
    callback: (rows: RegistroListado[]) => void,
    orderby: string,
    orderdesc: string,
    search: string,
  ): void {
    let sql = REGISTROS_SQL;
    const args: SqlValue[] = [getItem("ProductId")];
    if (search) {
      sql += " AND CAST(r.SocioId AS TEXT) LIKE ? ESCAPE '\\'";
      args.push(`%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    const column = ORDER_COLUMNS[orderby];
    if (column) {
      const direction = orderdesc === "desc" ? "DESC" : "ASC";
      // Empty values sort as the smallest.
      sql += ` ORDER BY CASE WHEN ${column} IS NULL OR ${column} = '' THEN 0 ELSE 1 END ${direction}, ${column} ${direction}`;
    }
    this.read<Omit<RegistroListado, "RowClass" | "ReadOnly" | "StatusCodeId" | "StatusClass">>(
      sql,
      args,
      (rows) => {
        const lines = rows.map(withDisplay);
        if (orderby === "status") {
          const sign = orderdesc === "asc" ? -1 : 1;
          lines.sort((a, b) => sign * (a.StatusCodeId - b.StatusCodeId));
        }
        callback(lines);
      },
      (error) => this.deps.log("getRegistros failed", error),
    );
  }

  /**
   * Closes the period at the back-end: first every unsent payment is replicated (a
   * deletion not yet sent would otherwise be lost), then the close is sent; only an answer
   * that names the period's new state empties the tables.
   */
  PeriodoCerrar(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    const refuse = (message: string): void => (onFailure ? onFailure(message) : this.deps.notify(message));
    this.paymentreplicate(
      () => {
        const PeriodoId = getItem("PeriodoId") || String(this.getPeriodoId() ?? "");
        this.deps.request(
          this.url(config, "PeriodoCerrar"),
          withTail([["PeriodoId", PeriodoId]]),
          "jsonp",
          (reply) => {
            let status: number;
            try {
              status = parsePeriodoStatus(reply, CLOSE_REFUSED);
            } catch (error) {
              refuse(error instanceof AnswerError ? error.message : CLOSE_REFUSED);
              return;
            }
            this.setPeriodoItemValue("PeriodoStatusId", status);
            this.db.transaction(
              (tx) => {
                tx.executeSql("DELETE FROM registros");
                tx.executeSql("DELETE FROM pagos");
                tx.executeSql("DELETE FROM bancos");
              },
              this.writeFailed,
              onComplete,
            );
          },
          () => onFailure?.(CLOSE_FAILED),
          onFailure ? { timeoutMs: this.deps.requestTimeoutMs } : {},
        );
      },
      config,
      () => refuse(CLOSE_UNSENT),
    );
  }

  /** Asks for a next period; when one is offered it becomes the period record and `callback` gets the answer. */
  periodonew(config: FlavourConfig, callback: (answer: { periodo: Periodo }) => void): void {
    this.deps.request(
      this.url(config, "getPeriodoNew"),
      withTail([["PeriodoId", String(this.getPeriodoId() ?? "")]]),
      "jsonp",
      (reply) => {
        const periodo = parsePeriodoNew(reply);
        if (!periodo) return;
        this.setPeriodoItem(periodo);
        callback(reply as { periodo: Periodo });
      },
    );
  }

  // --- Payments ---------------------------------------------------------------------

  /** Takes a payment: unsent, pending, in force; `onSaved` gets its id once it is stored. */
  paymentInsert(payment: PagoNuevo, onSaved: (PagoId: number) => void): void {
    setItem("paymentChange", "true");
    let PagoId = 0;
    this.db.transaction(
      (tx) =>
        tx.executeSql(
          `INSERT INTO pagos (RegistroId, TipoPagoId, Importe, FechaCheque, Banco, NroCheque, FechaDiferido,
             FechaCreado, StatusId, Backup, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, 0)`,
          [
            payment.RegistroId,
            payment.TipoPagoId,
            payment.Importe,
            payment.FechaCheque ?? null,
            payment.Banco ?? null,
            payment.NroCheque ?? null,
            payment.FechaDiferido ?? null,
            localDateTime(this.deps.now()),
          ],
          (_tx, result) => {
            PagoId = result.insertId;
          },
        ),
      this.writeFailed,
      () => onSaved(PagoId),
    );
  }

  /** Edits a payment not yet rendered; it becomes unsent. `onSaved` gets whether a row changed. */
  paymentUpdate(PagoId: number, changes: PagoCambios, onSaved: (changed: boolean) => void): void {
    const fields = (["Importe", "FechaCheque", "Banco", "NroCheque", "FechaDiferido"] as const).filter(
      (field) => changes[field] !== undefined,
    );
    setItem("paymentChange", "true");
    let changed = false;
    this.db.transaction(
      (tx) =>
        tx.executeSql(
          `UPDATE pagos SET ${[...fields.map((field) => `${field} = ?`), "Backup = 0"].join(", ")}
             WHERE PagoId = ? AND (StatusId IS NULL OR StatusId <> 2)`,
          [...fields.map((field) => changes[field] ?? null), PagoId],
          (_tx, result) => {
            changed = result.rowsAffected > 0;
          },
        ),
      this.writeFailed,
      () => onSaved(changed),
    );
  }

  /** Marks a payment deleted and unsent; the row stays so that the deletion reaches the back-end. */
  paymentDelete(PagoId: number, onDeleted: (changed: boolean) => void): void {
    setItem("paymentChange", "true");
    let changed = false;
    this.db.transaction(
      (tx) =>
        tx.executeSql(
          "UPDATE pagos SET deleted = 1, Backup = 0 WHERE PagoId = ? AND (StatusId IS NULL OR StatusId <> 2)",
          [PagoId],
          (_tx, result) => {
            changed = result.rowsAffected > 0;
          },
        ),
      this.writeFailed,
      () => onDeleted(changed),
    );
  }

  /**
   * The background pass of the 4-second tick: with a network and a change since the last
   * pass, replicate. The first pass of a run always looks, since a reload during a pass
   * leaves "paymentChange" false with payments unsent. A pass already under way is left
   * to finish; the flag stays for the next tick.
   */
  paymentsend(config: FlavourConfig): void {
    if (!this.deps.connected()) return;
    if (getItem("paymentChange") !== "true" && run.checkedUnsent) return;
    if (run.replicating) return;
    run.checkedUnsent = true;
    setItem("paymentChange", "false");
    this.paymentreplicate(() => undefined, config);
  }

  /**
   * Sends every unsent payment, deleted ones included, one request each, all at once.
   * `onComplete` runs once every unsent payment is acknowledged with its current content
   * (at once when none is unsent). A pass that ends with any payment unacknowledged sets
   * "paymentChange" to "true" so a later tick retries, and tells `onFailure`.
   */
  paymentreplicate(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    const pass = run.replication.then(async () => {
      run.replicating = true;
      try {
        return await this.replicateRounds(config);
      } catch (error) {
        this.deps.log("replication failed", error);
        return false;
      } finally {
        run.replicating = false;
      }
    });
    run.replication = pass;
    void pass.then((allAcknowledged) => {
      if (allAcknowledged) onComplete();
      else {
        setItem("paymentChange", "true");
        onFailure?.(REPLICATE_FAILED);
      }
    });
  }

  private async replicateRounds(config: FlavourConfig): Promise<boolean> {
    for (let round = 0; round < MAX_REPLICATION_ROUNDS; round++) {
      const unsent = await this.readAll<Pago>(
        `SELECT ${PAGOS_COLUMNS.join(", ")} FROM pagos WHERE Backup IS NULL OR Backup <> 1`,
      );
      if (!unsent.length) return true;
      const outcomes = await Promise.all(unsent.map((row) => this.replicateOne(row, config)));
      if (outcomes.includes("failed")) return false;
    }
    return false;
  }

  /** One payment's request; resolves with what became of the row. */
  private replicateOne(row: Pago, config: FlavourConfig): Promise<Outcome> {
    const items: Record<string, SqlValue> = {};
    for (const column of PAGOS_COLUMNS) items[column] = row[column];
    return new Promise((resolve) => {
      this.deps.request(
        this.url(config, "paymentreplicate"),
        withTail([
          ["items", JSON.stringify(items)],
          ["transversion", 2],
        ]),
        "jsonp",
        (reply) => {
          let answer: { PagoId: number; RemisionId: number };
          try {
            answer = parseReplicateAnswer(reply);
          } catch (error) {
            this.deps.log("paymentreplicate answer refused", error);
            resolve("failed");
            return;
          }
          // An answer that names another payment says nothing about this one.
          if (answer.PagoId !== asId(row.PagoId)) {
            resolve("failed");
            return;
          }
          this.acknowledge(row, answer.RemisionId, resolve);
        },
        () => resolve("failed"),
        { timeoutMs: this.deps.replicateTimeoutMs },
      );
    });
  }

  /** Acknowledged only while the row still holds what was sent; an edit made meanwhile stays unsent. */
  private acknowledge(sent: Pago, RemisionId: number, resolve: (outcome: Outcome) => void): void {
    let outcome: Outcome = "stale";
    this.db.transaction(
      (tx) =>
        tx.executeSql(
          `UPDATE pagos SET Backup = 1, RemisionId = ?
             WHERE PagoId = ? AND (Backup IS NULL OR Backup <> 1) AND ${PAGO_CONTENT.map((column) => `${column} IS ?`).join(" AND ")}`,
          [RemisionId, sent.PagoId, ...PAGO_CONTENT.map((column) => sent[column])],
          (tx2, result) => {
            if (result.rowsAffected > 0) outcome = "acknowledged";
            else
              tx2.executeSql("UPDATE pagos SET RemisionId = ? WHERE PagoId = ?", [RemisionId, sent.PagoId]);
          },
        ),
      (error) => {
        this.writeFailed(error);
        resolve("failed");
      },
      () => resolve(outcome),
    );
  }

  // --- Remittances ------------------------------------------------------------------

  /** Closes the open remittance at the back-end and marks its payments rendered. */
  rendicion_close(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    this.deps.request(
      this.url(config, "rendicionclose"),
      withTail([["transversion", 2]]),
      "jsonp",
      (reply) => {
        let RemisionId: number;
        try {
          RemisionId = parseRemisionId(reply, REMITTANCE_REFUSED);
        } catch (error) {
          const message = error instanceof AnswerError ? error.message : REMITTANCE_REFUSED;
          if (onFailure) onFailure(message);
          else this.deps.notify(message);
          return;
        }
        this.db.transaction(
          (tx) => tx.executeSql("UPDATE pagos SET StatusId = 2 WHERE RemisionId = ?", [RemisionId]),
          this.writeFailed,
          onComplete,
        );
      },
      () => onFailure?.(REMITTANCE_FAILED),
      onFailure ? { timeoutMs: this.deps.requestTimeoutMs } : {},
    );
  }
}

/**
 * Start-up of the collectors' edition: open the database, hold it in `db`, create and
 * migrate the tables. Tells which engine serves it (and, for WebAssembly, where it keeps its data).
 */
export function openCollectionsStore(): OpenedStore {
  const opened = openStore("VELTODB", "1.0", "VELTO Cobradores", 200000);
  shared.db = opened.db;
  const store = new Cobradores();
  store.createdb();
  store.alterdb();
  return opened;
}
