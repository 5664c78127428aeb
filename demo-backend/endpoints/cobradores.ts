/**
 * The collectors' back-end (`CCobradores/`): log-in, the period download (afresh or only
 * what changed since the last one), action codes, payment replication into the open
 * remittance, the remittance close and its history, the period close, the next period
 * and the past periods. State is kept per collector, who is known by the session token
 * of the common query tail. Tests read the payments as the back-end holds them with
 * `GET /__control/state?flavour=cobradores` (slice "cobradores").
 */
import { round2 } from "../../src/classes/cobradores/money.ts";
import { type Endpoint, type EndpointContext, registerDemoLogin } from "../registry.ts";
import { defineSlice } from "../state.ts";
import {
  COLLECTORS,
  type CobradoresState,
  type Collector,
  displayDate,
  nextPeriodId,
  type PagoB,
  periodFigures,
  periodFromId,
  type RegistroB,
  registrosFor,
  remittanceTotal,
  seedCobradores,
} from "./cobradoresSeed.ts";

export const cobradoresSlice = defineSlice<CobradoresState>({
  name: "cobradores",
  flavours: ["cobradores"],
  init: () => seedCobradores(),
});

// The log-in handler compares against the same COLLECTORS entries, so a login announced here works
// without further set-up.
for (const seed of COLLECTORS) {
  registerDemoLogin({ flavour: "cobradores", user: seed.user, password: seed.password, note: seed.note });
}

const NO_SESSION = { status: "ERROR", msg: "Tu sesión no es válida. Volvé a ingresar." };

/**
 * Thrown for a refusal the collector should read. collectorEndpoint turns it into an ERROR reply,
 * while other exceptions pass through, so a programming error does not look like a business
 * answer.
 */
class Refusal extends Error {}

/**
 * Throws instead of returning undefined, so the handlers behind collectorEndpoint can count on
 * having a collector.
 */
function collectorOf(ctx: EndpointContext): Collector {
  const token = ctx.params.get("token");
  const collector = ctx.state.get(cobradoresSlice).collectors.find((c) => c.token === token);
  if (!collector) throw new Refusal(NO_SESSION.msg);
  return collector;
}

/** A handler for a collector's request; a refusal becomes `status` "ERROR" with its `msg`. */
function collectorEndpoint(
  path: string,
  handle: (ctx: EndpointContext, collector: Collector) => unknown,
): Endpoint {
  return {
    path,
    flavours: ["cobradores"],
    handle(ctx) {
      try {
        // The collector is looked up inside the try, so a bad token is answered the same way as a
        // handler's own refusal. Nothing is awaited here: a handler has to be synchronous for its
        // Refusal to be caught.
        return handle(ctx, collectorOf(ctx));
      } catch (error) {
        if (error instanceof Refusal) return { status: "ERROR", msg: error.message };
        throw error;
      }
    },
  };
}

function periodoReply(collector: Collector) {
  const { PeriodoId, Nombre, PeriodoStatusId, FechaDesde, FechaHasta } = collector.periodo;
  return { PeriodoId, Nombre, PeriodoStatusId, FechaDesde, FechaHasta };
}

/**
 * Leaves out `seq`, which serves the back-end's own bookkeeping of what was delivered.
 */
function registroReply({ seq: _seq, ...registro }: RegistroB) {
  return registro;
}

function pagoReply({ replicated: _replicated, ...pago }: PagoB) {
  return pago;
}

const cobradorAuthenticate: Endpoint = {
  path: "CCobradores/api_authenticate",
  flavours: ["cobradores"],
  handle(ctx) {
    // The typed name is trimmed and lower-cased before comparing, so a seeded `user` has to be
    // lower case to match. The password is compared exactly as sent.
    const username = (ctx.params.get("username") ?? "").trim().toLowerCase();
    const password = ctx.params.get("password") ?? "";
    const collector = ctx.state
      .get(cobradoresSlice)
      .collectors.find((c) => c.user === username && c.password === password);
    if (!collector) return { status: "ERROR", msg: "Usuario o contraseña incorrectos" };
    return {
      status: "ok",
      msg: "",
      user: { ProductId: collector.ProductId, token: collector.token, Nombre: collector.Nombre },
      periodo: periodoReply(collector),
    };
  },
};

/** Switches the collector to a later period, generating its fees. */
function startPeriod(collector: Collector, PeriodoId: number): void {
  const periodo = periodFromId(PeriodoId, 2);
  // The new period gets as many fees as the current one holds, or 40 when it holds none.
  const count = collector.registros.length || 40;
  collector.periodo = periodo;
  // Record ids start at the period id times 1000, so 202503 gives 202503000 onwards, and a
  // thousand fit before the next month's ids. The rows come with `seq` 0, which is never above
  // `delivered`, so a full download is what carries them.
  collector.registros = registrosFor(
    periodo,
    collector.ProductId,
    count,
    PeriodoId * 1000,
    PeriodoId + collector.ProductId,
  );
  // Work of the old period is dropped, while `pasados`, the token and both change counters stay as
  // they were.
  collector.late = [];
  collector.pagos = {};
  collector.remisiones = [];
  collector.siguiente = null;
}

const getPeriodo = collectorEndpoint("CCobradores/getPeriodo", (ctx, collector) => {
  // The current id goes straight on to the download and a higher one first switches the period. A
  // lower, missing or non-numeric id is refused, since neither 0 nor NaN equals the current id.
  const PeriodoNewId = Number(ctx.params.get("PeriodoNewId"));
  // Just the exact text "false" asks for the changes; a missing parameter means a full download.
  const reset = ctx.params.get("Resetear") !== "false";
  if (PeriodoNewId > collector.periodo.PeriodoId) startPeriod(collector, PeriodoNewId);
  else if (PeriodoNewId !== collector.periodo.PeriodoId) throw new Refusal("El período pedido no existe.");
  if (!reset) {
    // Fees assigned during the period reach the phone with its next incremental download.
    for (const late of collector.late.splice(0)) {
      // A fresh number puts the record above `delivered`, so the filter below picks it up. With
      // both counters at 0, three late records get 1, 2 and 3, all are sent and `delivered`
      // becomes 3; the next incremental download is then empty. `splice(0)` empties the list, so
      // none is handed over twice.
      collector.seq += 1;
      collector.registros.push({ ...late, seq: collector.seq });
    }
    const changed = collector.registros.filter((r) => r.seq > collector.delivered);
    collector.delivered = collector.seq;
    return { registros: changed.map(registroReply) };
  }
  // The full list covers the changes made so far, so the next incremental download starts after
  // them. Records still in `late` are not part of it.
  collector.delivered = collector.seq;
  return {
    periodo: periodoReply(collector),
    bancos: ctx.state.get(cobradoresSlice).bancos,
    registros: collector.registros.map(registroReply),
    pagos: Object.values(collector.pagos).map(pagoReply),
  };
});

const updatePeriodo = collectorEndpoint("CCobradores/updatePeriodo", (_ctx, collector) => ({
  registros: collector.registros.map(({ RegistroId, ActionId }) => ({ RegistroId, ActionId })),
}));

/**
 * Empty input is caught before the conversion because Number("") and Number(null) are 0, which
 * would turn a missing amount into a real zero. Text that is no finite number gives null too.
 */
function number(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * Finds the collector's open remittance or creates one when a payment needs it, so after a close
 * there is none until the next new payment. The id counter belongs to the whole state, which keeps
 * ids distinct between collectors.
 */
function openRemittance(state: CobradoresState, collector: Collector) {
  let open = collector.remisiones.find((r) => r.open);
  if (!open) {
    open = {
      RemisionId: state.nextRemisionId++,
      PeriodoId: collector.periodo.PeriodoId,
      open: true,
      FechaCreado2: "",
      ImporteTotal: 0,
    };
    collector.remisiones.push(open);
  }
  return open;
}

/** Stores the phone's row as sent; a repeated PagoId updates the payment and keeps its remittance. */
const paymentreplicate = collectorEndpoint("CCobradores/paymentreplicate", (ctx, collector) => {
  let item: Record<string, unknown>;
  try {
    // A missing parameter becomes an empty text, which JSON.parse rejects, so it ends in the same
    // refusal as malformed JSON.
    item = JSON.parse(ctx.params.get("items") ?? "");
  } catch {
    throw new Refusal("El pago enviado no es válido.");
  }
  // The text "null" is valid JSON, hence the optional access before the object check.
  const PagoId = number(item?.PagoId);
  if (!item || typeof item !== "object" || PagoId === null || !Number.isInteger(PagoId)) {
    throw new Refusal("El pago enviado no es válido.");
  }
  const known = collector.pagos[PagoId];
  // A payment sent again stays in the remittance it already has, even a closed one, and then no
  // new remittance is opened.
  const RemisionId =
    known?.RemisionId ?? openRemittance(ctx.state.get(cobradoresSlice), collector).RemisionId;
  // The row is replaced whole. `StatusId` comes from the stored payment, not from the phone, so a
  // resend cannot undo a rendered state. A deleted payment stays stored with its flag.
  collector.pagos[PagoId] = {
    PagoId,
    RemisionId,
    RegistroId: number(item.RegistroId),
    TipoPagoId: number(item.TipoPagoId),
    Importe: number(item.Importe),
    FechaCheque: text(item.FechaCheque),
    Banco: text(item.Banco),
    NroCheque: text(item.NroCheque),
    FechaDiferido: text(item.FechaDiferido),
    FechaCreado: text(item.FechaCreado),
    StatusId: known?.StatusId ?? 1,
    deleted: number(item.deleted) === 1 ? 1 : 0,
    replicated: (known?.replicated ?? 0) + 1,
  };
  return { status: "ok", pagos: { PagoId }, RemisionId };
});

const rendicionclose = collectorEndpoint("CCobradores/rendicionclose", (_ctx, collector) => {
  const open = collector.remisiones.find((r) => r.open);
  if (!open) throw new Refusal("No tenés pagos para rendir.");
  open.open = false;
  open.FechaCreado2 = displayDate(new Date());
  // The total is stored at the close, so the history can list it without adding the payments up
  // again.
  open.ImporteTotal = remittanceTotal(collector, open.RemisionId);
  for (const pago of Object.values(collector.pagos)) {
    // Status 2 is what PeriodoCerrar looks for, so the remittance has to be closed before the
    // period can be.
    if (pago.RemisionId === open.RemisionId) pago.StatusId = 2;
  }
  return { status: "ok", RemisionId: open.RemisionId };
});

function periodOf(ctx: EndpointContext, collector: Collector): number {
  // A missing, zero or non-numeric id falls back to the current period.
  return Number(ctx.params.get("PeriodoId")) || collector.periodo.PeriodoId;
}

const getRemisiones = collectorEndpoint("CCobradores/getRemisiones", (ctx, collector) => {
  const PeriodoId = periodOf(ctx, collector);
  const closed = collector.remisiones.filter((r) => !r.open && r.PeriodoId === PeriodoId);
  if (!closed.length) return { total: 0 };
  const remisiones = closed.map(({ RemisionId, FechaCreado2, ImporteTotal }) => ({
    RemisionId,
    FechaCreado2,
    ImporteTotal,
  }));
  // Adding decimal amounts as floats can leave tiny remainders, so the sum is rounded again.
  const total = round2(remisiones.reduce((sum, r) => sum + r.ImporteTotal, 0));
  return { remisiones, total };
});

const periodoCerrar = collectorEndpoint("CCobradores/PeriodoCerrar", (_ctx, collector) => {
  // Deleted payments do not hold up the close.
  const unrendered = Object.values(collector.pagos).some((p) => p.deleted !== 1 && p.StatusId !== 2);
  if (unrendered) throw new Refusal("Tenés pagos sin rendir. Rendí tus pagos antes de cerrar el período.");
  // A repeated close answers "ok" again without adding a second row to the past periods.
  if (collector.periodo.PeriodoStatusId !== 3) {
    collector.periodo.PeriodoStatusId = 3;
    const sum = (pick: (r: (typeof collector.registros)[number]) => number) =>
      collector.registros.reduce((total, r) => total + pick(r), 0);
    collector.pasados.push({
      PeriodoId: collector.periodo.PeriodoId,
      Nombre: collector.periodo.Nombre,
      ...periodFigures(
        sum((r) => r.Importe),
        sum((r) => (r.fecha_baja ? r.Importe : 0)),
        sum((r) => r.pago_otra_via ?? 0),
        remittanceTotalsOf(collector),
      ),
    });
    // The office opens the next month's period once the current one is closed.
    collector.siguiente = periodFromId(nextPeriodId(collector.periodo.PeriodoId), 1);
  }
  return { status: "ok", user: { PeriodoStatusId: 3 } };
});

function remittanceTotalsOf(collector: Collector): number {
  return collector.remisiones.reduce((sum, r) => sum + r.ImporteTotal, 0);
}

const getPeriodoNew = collectorEndpoint("CCobradores/getPeriodoNew", (_ctx, collector) => {
  const next = collector.siguiente;
  // Without a next period the reply is still "ok"; the absent `periodo` tells the phone there is
  // nothing to switch to.
  if (!next) return { status: "ok" };
  return { status: "ok", periodo: { PeriodoId: next.PeriodoId, Nombre: next.Nombre, PeriodoStatusId: 1 } };
});

const getPeriodos = collectorEndpoint("CCobradores/getPeriodos", (_ctx, collector) =>
  collector.pasados.length ? { periodos: collector.pasados } : {},
);

export const cobradoresEndpoints: Endpoint[] = [
  cobradorAuthenticate,
  getPeriodo,
  updatePeriodo,
  paymentreplicate,
  rendicionclose,
  getRemisiones,
  periodoCerrar,
  getPeriodoNew,
  getPeriodos,
];
