/**
 * What the collections class's tests share. Every test gets a fresh class module (it keeps
 * counters for the whole run) and a fresh bench, with the seeded collector signed in and
 * the tables made; and small builders of the rows the back-end sends.
 */
import { afterEach, beforeEach, vi } from "vitest";
import type * as Module from "../classes/cobradores";
import type { SqlRow } from "../platform/sql";
import { type Bench, openBench, signIn, testConfig } from "./cobradores.fixtures";

export let bench: Bench;
export let mod: typeof Module;

/** Starts each test of the calling file or block on a fresh class module and bench. */
export function useCollections(): void {
  beforeEach(async () => {
    localStorage.clear();
    vi.resetModules();
    mod = await import("../classes/cobradores");
    bench = await openBench();
    signIn(bench.backend);
    cob().createdb();
    cob().alterdb();
    await bench.settle();
  });

  afterEach(() => bench.store.close());
}

export function cob(): Module.Cobradores {
  return new mod.Cobradores(bench.deps());
}

export const rows = (sql: string): SqlRow[] => bench.store.rows(sql);

export const PAST = "2000-01-15";
export const FUTURE = "2999-12-31";

export function registro(RegistroId: number, fields: Record<string, unknown> = {}) {
  return {
    RegistroId,
    PeriodoId: 202603,
    CobradorId: 41,
    SocioId: RegistroId,
    SociaCod: `abc${RegistroId}`,
    Importe: 100,
    FechaVencimiento: FUTURE,
    StatusId: 1,
    ActionId: 0,
    fecha_baja: null,
    pago_otra_via: null,
    ...fields,
  };
}

export function pago(PagoId: number, RegistroId: number, fields: Record<string, unknown> = {}) {
  return {
    PagoId,
    RegistroId,
    TipoPagoId: 1,
    RemisionId: 300,
    Importe: 50,
    FechaCheque: null,
    Banco: null,
    NroCheque: null,
    FechaDiferido: null,
    FechaCreado: "2026-03-02 10:00:00",
    StatusId: 1,
    deleted: 0,
    ...fields,
  };
}

export const periodo = { PeriodoId: 202603, Nombre: "Marzo 2026", PeriodoStatusId: 2 };

/** A reset download of a scripted answer; resolves with the completion count once settled. */
export async function download(answer: unknown, reset = true): Promise<number> {
  bench.backend.script("CCobradores/getPeriodo", answer);
  let completions = 0;
  cob().getPeriodo(202603, () => completions++, testConfig, reset);
  await bench.settle();
  return completions;
}

export function listed(orderby = "", orderdesc = "desc", search = ""): Promise<Module.RegistroListado[]> {
  return new Promise((resolve) => cob().getRegistros(resolve, orderby, orderdesc, search));
}

export function take(
  RegistroId: number,
  Importe: number | string,
  extra: Partial<Module.PagoNuevo> = {},
): Promise<number> {
  return new Promise((resolve) =>
    cob().paymentInsert({ RegistroId, TipoPagoId: 1, Importe, ...extra }, resolve),
  );
}
