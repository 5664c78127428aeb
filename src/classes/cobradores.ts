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
 *
 * The work itself lives in `cobradores/` (schema, period record, download, list,
 * payments, replication, closes); this class is the one door the screens use.
 */
import type { FlavourConfig } from "../config/types";
import { type OpenedStore, openStore } from "../platform/sql";
import { shared } from "../shell/state";
import * as closes from "./cobradores/closes";
import { type CobradoresDeps, Context, defaults, type Failure } from "./cobradores/context";
import * as download from "./cobradores/download";
import * as health from "./cobradores/health";
import * as owners from "./cobradores/owners";
import * as payments from "./cobradores/payments";
import * as periodRecord from "./cobradores/periodRecord";
import * as registros from "./cobradores/registros";
import * as replication from "./cobradores/replication";
import * as schema from "./cobradores/schema";
import * as session from "./cobradores/session";
import type { PagoCambios, PagoNuevo, Periodo, RegistroListado } from "./cobradores/wire";

export {
  CLOSE_FAILED,
  CLOSE_NOT_EMPTIED,
  CLOSE_UNSENT,
  REMITTANCE_FAILED,
  REMITTANCE_NOT_MARKED,
  TRANSFER_UNCONFIRMED,
  UNCONFIRMED_KEY,
} from "./cobradores/closes";
export type { CobradoresDeps, Failure, RequestFn } from "./cobradores/context";
export {
  DOWNLOAD_FAILED,
  NOT_YOURS,
  RESET_TAKEN,
  RESET_UNSENT,
  SAVE_FAILED,
  SESSION_CHANGED,
} from "./cobradores/download";
export {
  lostCount,
  problemText,
  STORE_IN_USE_TEXT,
  type StoreProblem,
  storeProblem,
  tablesMissingText,
  UNSENT_COUNT_KEY,
} from "./cobradores/health";
export type { Claim } from "./cobradores/owners";
export { localDateTime } from "./cobradores/payments";
export type { SortKey } from "./cobradores/registros";
export {
  PAYMENT_TICK_MS,
  REPLICATE_AT_ONCE,
  REPLICATE_FAILED,
  SESSION_REFUSED,
  sessionRefused,
} from "./cobradores/replication";
export { logoutQuestion, sendingText } from "./cobradores/session";
export { NO_STORE } from "./cobradores/store";
export type { PagoCambios, PagoNuevo, Periodo, RegistroListado } from "./cobradores/wire";
export { CLOSE_REFUSED, REMITTANCE_REFUSED } from "./cobradores/wire";

export class Cobradores {
  /** Collection records in the last download's answer; 0 while a download starts. */
  static get RegistrosImportados(): number {
    return download.importados.value;
  }

  static set RegistrosImportados(value: number) {
    download.importados.value = value;
  }

  /** Tells `watcher` how many rows each download has stored, of how many, until the returned function is called. */
  static watchDownload(watcher: download.DownloadProgress): () => void {
    return download.watchDownload(watcher);
  }

  private readonly ctx: Context;

  constructor(deps: Partial<CobradoresDeps> = {}) {
    this.ctx = new Context({ ...defaults(), ...deps });
  }

  // --- Store: tables and migrations -------------------------------------------------

  transaction_error = (...errors: unknown[]): void => {
    this.ctx.deps.log("transaction_error", ...errors);
  };

  createDB_success = (): void => {
    this.ctx.deps.log("createDB_success");
  };

  createdb(): void {
    schema.createdb(this.ctx, this);
  }

  alterdb(): void {
    schema.alterdb(this.ctx, this);
  }

  // --- The period record ------------------------------------------------------------

  getPeriodoItem(): Periodo | undefined {
    return periodRecord.getPeriodoItem(this.ctx);
  }

  getPeriodoId(): Periodo["PeriodoId"] | undefined {
    return this.getPeriodoItem()?.PeriodoId;
  }

  getPeriodoCod(): Periodo["PeriodoId"] | undefined {
    return this.getPeriodoId();
  }

  setPeriodoItem(periodo: Periodo): void {
    periodRecord.setPeriodoItem(periodo);
  }

  setPeriodoItemValue(name: string, value: unknown): void {
    periodRecord.setPeriodoItemValue(this.ctx, name, value);
  }

  /** A next period offered and not yet taken; it is kept apart from the period record. */
  getPeriodoNuevo(): Periodo | undefined {
    return periodRecord.getOffer(this.ctx);
  }

  /** The state the screens go by: 1 while an offer waits, else the record's `PeriodoStatusId`. */
  estadoPeriodo(): number | undefined {
    return periodRecord.estadoPeriodo(this.ctx);
  }

  /** The period the history, past-periods and close requests name. */
  storedPeriodoId(): string {
    return closes.storedPeriodoId(this.ctx);
  }

  // --- Period download and records --------------------------------------------------

  /**
   * Downloads a period: afresh (`resetear`, the default) or incrementally. `onComplete`
   * runs once, after every write; `onFailure`, when given, hears of a lost or bad answer
   * and of failed writes.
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
    download.getPeriodo(this.ctx, PeriodoNewId, onComplete, config, reset, onFailure);
  }

  updatePeriodo(config: FlavourConfig): void {
    download.updatePeriodo(this.ctx, config);
  }

  getRegistros(
    callback: (rows: RegistroListado[]) => void,
    orderby: string,
    orderdesc: string,
    search: string,
    onFailure?: (error: Error) => void,
  ): void {
    registros.getRegistros(this.ctx, callback, orderby, orderdesc, search, onFailure);
  }

  /** The list last read while this page has changed nothing since, to draw before the store answers. */
  keptLista(): registros.RegistrosLeidos | undefined {
    return registros.keptLista(this.ctx);
  }

  /** The list as read, to sort and search at each tap and keystroke; the store is asked again only after a change. */
  readLista(): Promise<registros.RegistrosLeidos> {
    return registros.readLista(this.ctx).catch((error: unknown) => {
      this.ctx.deps.log("readLista failed", error);
      throw error instanceof Error ? error : new Error(String(error));
    });
  }

  // --- The store's health -----------------------------------------------------------

  /**
   * After the store lost its tables: creates them again and downloads the stored period
   * afresh. `onComplete` runs once it is stored; `onFailure` hears why it could not be.
   */
  descargarDeNuevo(config: FlavourConfig, onComplete: () => void, onFailure: Failure): void {
    const PeriodoId = this.getPeriodoId();
    if (PeriodoId === undefined) {
      onFailure(health.NO_PERIOD_TO_DOWNLOAD);
      return;
    }
    this.createdb();
    this.alterdb();
    this.getPeriodo(
      PeriodoId,
      () => {
        health.cleared("tables-missing");
        void health.noteUnsent(this.ctx);
        onComplete();
      },
      config,
      true,
      onFailure,
    );
  }

  PeriodoCerrar(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    closes.PeriodoCerrar(this.ctx, onComplete, config, onFailure);
  }

  periodonew(config: FlavourConfig, callback: (answer: { periodo: Periodo }) => void): void {
    closes.periodonew(this.ctx, config, callback);
  }

  // --- Payments ---------------------------------------------------------------------

  paymentInsert(payment: PagoNuevo, onSaved: (PagoId: number) => void): void {
    payments.paymentInsert(this.ctx, payment, onSaved);
  }

  paymentUpdate(PagoId: number, changes: PagoCambios, onSaved: (changed: boolean) => void): void {
    payments.paymentUpdate(this.ctx, PagoId, changes, onSaved);
  }

  paymentDelete(PagoId: number, onDeleted: (changed: boolean) => void): void {
    payments.paymentDelete(this.ctx, PagoId, onDeleted);
  }

  paymentsend(config: FlavourConfig): void {
    replication.paymentsend(this.ctx, config);
  }

  paymentreplicate(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    replication.paymentreplicate(this.ctx, onComplete, config, onFailure);
  }

  /** Starts the 4-second background sending unless it runs; true when this call started it. */
  startPaymentTimer(config: FlavourConfig): boolean {
    return replication.startPaymentTimer(() => this.paymentsend(config));
  }

  stopPaymentTimer(): void {
    replication.stopPaymentTimer();
  }

  // --- Sessions ---------------------------------------------------------------------

  /**
   * Right after a log-in: another collector's unsent payments are set aside (never sent
   * with this session, never shown, never emptied). `otroCobrador` says the tables hold
   * another collector's period, so this collector's own must be downloaded.
   */
  afterLogin(): Promise<owners.Claim> {
    return session.afterLogin(this.ctx);
  }

  /**
   * Before a logout: stops the background sending; unsent payments are sent first, and if
   * they cannot be, the collector is asked. False when the logout should not go on.
   */
  beforeLogout(config: FlavourConfig): Promise<boolean> {
    return session.beforeLogout(this.ctx, config, () => this.startPaymentTimer(config));
  }

  /** Unsent payments of other collectors kept apart on this phone. */
  pagosApartados(): Promise<number> {
    return owners.othersSetAside(this.ctx);
  }

  /** Deletes them; only after the collector confirmed it. Resolves with how many. */
  descartarApartados(): Promise<number> {
    return owners.discardOthers(this.ctx);
  }

  /** Whether the tables hold another collector's period. */
  async esDeOtroCobrador(): Promise<boolean> {
    const me = owners.sessionCollector();
    const owner = await owners.tableOwner(this.ctx);
    return me !== undefined && owner !== undefined && owner !== me;
  }

  // --- Remittances ------------------------------------------------------------------

  rendicion_close(onComplete: () => void, config: FlavourConfig, onFailure?: Failure): void {
    closes.rendicion_close(this.ctx, onComplete, config, onFailure);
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
