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
import * as payments from "./cobradores/payments";
import * as periodRecord from "./cobradores/periodRecord";
import * as registros from "./cobradores/registros";
import * as replication from "./cobradores/replication";
import * as schema from "./cobradores/schema";
import type { PagoCambios, PagoNuevo, Periodo, RegistroListado } from "./cobradores/wire";

export {
  CLOSE_FAILED,
  CLOSE_REFUSED,
  CLOSE_UNSENT,
  REMITTANCE_FAILED,
  REMITTANCE_REFUSED,
} from "./cobradores/closes";
export type { CobradoresDeps, Failure, RequestFn } from "./cobradores/context";
export { DOWNLOAD_FAILED, SAVE_FAILED } from "./cobradores/download";
export { localDateTime } from "./cobradores/payments";
export type { SortKey } from "./cobradores/registros";
export { REPLICATE_FAILED } from "./cobradores/replication";
export { NO_STORE } from "./cobradores/store";
export type { PagoCambios, PagoNuevo, Periodo, RegistroListado } from "./cobradores/wire";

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
  ): void {
    registros.getRegistros(this.ctx, callback, orderby, orderdesc, search);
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
