/**
 * Seed data of the collectors' back-end: collectors with their current period (a few
 * hundred fees of the month, members who left, amounts paid through another channel, due
 * dates before and after today), the banks, payments already known and past periods.
 * Generated from a fixed seed, so every reset gives the same data for the same day.
 */
// Amounts are decimal(10,2) at the back-end: totals round as the phone's do.
import { round2 } from "../../src/classes/cobradores/money.ts";

interface BancoB {
  BancoId: number;
  Codigo: string;
  Nombre: string;
  StatusId: number;
}

export interface RegistroB {
  RegistroId: number;
  PeriodoId: number;
  CobradorId: number;
  SocioId: number;
  SociaCod: string;
  Importe: number;
  FechaVencimiento: string;
  StatusId: number;
  ActionId: number;
  /**
   * Day the member left, as an ISO date, or null for an active member. At the period close the
   * whole fee of such a record counts as dropped.
   */
  fecha_baja: string | null;
  /**
   * Amount already paid through another channel, which may be less than the fee; null when there
   * is none.
   */
  pago_otra_via: number | null;
  /** Change number of the last change an incremental download should carry. */
  seq: number;
}

export interface PagoB {
  PagoId: number;
  RemisionId: number | null;
  RegistroId: number | null;
  /**
   * The seed uses 2 for payments with cheque data and 1 for those without.
   */
  TipoPagoId: number | null;
  Importe: number | null;
  FechaCheque: string | null;
  Banco: string | null;
  NroCheque: string | null;
  FechaDiferido: string | null;
  FechaCreado: string | null;
  /**
   * 1 while the payment waits to be rendered, 2 once its remittance is closed.
   */
  StatusId: number;
  /**
   * 1 marks a payment removed on the phone: the row stays, but remittance totals leave it out.
   */
  deleted: number;
  /** How many replication requests carried this payment. */
  replicated: number;
}

interface RemisionB {
  RemisionId: number;
  PeriodoId: number;
  open: boolean;
  /** Date of the close, as display text. */
  FechaCreado2: string;
  ImporteTotal: number;
}

export interface PeriodoB {
  PeriodoId: number;
  Nombre: string;
  /**
   * 1 for a next period on offer, 2 for the one being collected, 3 for a closed one.
   */
  PeriodoStatusId: number;
  FechaDesde: string;
  FechaHasta: string;
}

export interface PeriodoPasado {
  PeriodoId: number;
  Nombre: string;
  ImporteTotal: number;
  ImporteBaja: number;
  PagoOtraVia: number;
  Cobrado: number;
  Saldo: number;
  Efectividad: number;
}

export interface Collector {
  user: string;
  password: string;
  Nombre: string;
  ProductId: number;
  /**
   * Built from the collector's id and the seeded period. Starting a later period leaves it
   * unchanged, so the phone's session goes on.
   */
  token: string;
  periodo: PeriodoB;
  registros: RegistroB[];
  /** Records assigned during the period: they reach the phone with its next incremental download. */
  late: RegistroB[];
  /** Highest change number the phone has been sent. */
  delivered: number;
  /**
   * Last change number given out. It runs ahead of `delivered` only while late records are being
   * handed over.
   */
  seq: number;
  /**
   * Keyed by PagoId, so a payment replicated twice has one entry.
   */
  pagos: Record<number, PagoB>;
  remisiones: RemisionB[];
  pasados: PeriodoPasado[];
  /** A next period the office has opened; offered once the current one is closed (or by a test). */
  siguiente: PeriodoB | null;
}

export interface CobradoresState {
  collectors: Collector[];
  bancos: BancoB[];
  /**
   * Next free remittance number, shared by all collectors.
   */
  nextRemisionId: number;
}

const MONTHS = [
  "Enero",
  "Febrero",
  "Marzo",
  "Abril",
  "Mayo",
  "Junio",
  "Julio",
  "Agosto",
  "Septiembre",
  "Octubre",
  "Noviembre",
  "Diciembre",
];

const SURNAMES = [
  "garcia",
  "lopez",
  "martinez",
  "rodriguez",
  "fernandez",
  "gomez",
  "diaz",
  "sosa",
  "romero",
  "alvarez",
  "torres",
  "ruiz",
  "acosta",
  "benitez",
  "medina",
  "herrera",
  "aguirre",
  "pereyra",
  "gutierrez",
  "molina",
];

/**
 * BancoId is the position in this list plus one, so a bank inserted in the middle shifts the ids
 * after it. Seeded payments refer to a bank by its Codigo instead.
 */
const BANCOS: BancoB[] = [
  ["007", "Banco del Plata"],
  ["011", "Banco Andino"],
  ["014", "Banco Pampeano"],
  ["017", "Banco del Litoral"],
  ["020", "Banco Cuyano"],
  ["027", "Banco Patagónico"],
  ["034", "Banco Mesopotámico"],
  ["044", "Banco del Norte Grande"],
  ["072", "Banco Serrano"],
  ["150", "Caja Cooperativa del Sur"],
  ["191", "Banco Ribereño"],
  ["285", "Banco de la Llanura"],
].map(([Codigo, Nombre], index) => ({ BancoId: index + 1, Codigo: Codigo!, Nombre: Nombre!, StatusId: 1 }));

/** A small deterministic generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(next() * n)`
    // is a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Uses the local calendar fields; `toISOString` would give the UTC day, which can differ near
 * midnight.
 */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function displayDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function monthStart(today: Date, offset: number): Date {
  // Date carries months over the year's edge: January with offset -1 gives December of the year
  // before.
  return new Date(today.getFullYear(), today.getMonth() + offset, 1);
}

/** The period of the month `offset` months from today's; ids count months, so they grow. */
export function periodFor(today: Date, offset: number, PeriodoStatusId: number): PeriodoB {
  const start = monthStart(today, offset);
  // Day 0 of the following month is the last day of this one, leap years included.
  const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
  return {
    PeriodoId: start.getFullYear() * 100 + start.getMonth() + 1,
    Nombre: `${MONTHS[start.getMonth()]} ${start.getFullYear()}`,
    PeriodoStatusId,
    FechaDesde: isoDate(start),
    FechaHasta: isoDate(end),
  };
}

/** The period with this id (year × 100 + month). */
export function periodFromId(PeriodoId: number, PeriodoStatusId: number): PeriodoB {
  const start = new Date(Math.floor(PeriodoId / 100), (PeriodoId % 100) - 1, 1);
  return periodFor(start, 0, PeriodoStatusId);
}

export function nextPeriodId(PeriodoId: number): number {
  // Going through a date handles the year's end: 202512 becomes December 2025, one month on is
  // January 2026, and the result is 202601 rather than 202513.
  return periodFor(new Date(Math.floor(PeriodoId / 100), (PeriodoId % 100) - 1, 1), 1, 1).PeriodoId;
}

/** `count` fees of the period for one collector, from a seed. */
export function registrosFor(
  periodo: PeriodoB,
  CobradorId: number,
  count: number,
  firstId: number,
  seed: number,
): RegistroB[] {
  // A row takes six draws whichever branch it falls into, so asking for more rows leaves the
  // earlier ones unchanged. Adding or moving a `next()` call changes the data that follows.
  const next = random(seed);
  const [year, month] = periodo.FechaDesde.split("-").map(Number) as [number, number];
  // `month` counts from 1 here while Date counts from 0, so this names day 0 of the next month,
  // which is the last day of the period's month.
  const days = new Date(year, month, 0).getDate();
  const used = new Set<number>();
  const rows: RegistroB[] = [];
  for (let i = 0; i < count; i++) {
    // Draws a number from 1000 to 9998 and steps upwards while it is taken, so a member appears
    // once per period.
    let SocioId = 1000 + Math.floor(next() * 8999);
    while (used.has(SocioId)) SocioId += 1;
    used.add(SocioId);
    const day = 1 + Math.floor(next() * days);
    const due = new Date(year, month - 1, day);
    const Importe = [4800, 5200, 5650.5, 6100, 7300, 8999.9][Math.floor(next() * 6)]!;
    // One draw picks the special cases: 5% left five days before the due date (not before the
    // 1st), 2% left three days after it, 4% paid the whole fee elsewhere and 6% paid 40% of it.
    // For a fee of 5200 that last case gives 2080. The other 83% are plain fees.
    const roll = next();
    let fecha_baja: string | null = null;
    let pago_otra_via: number | null = null;
    if (roll < 0.05) fecha_baja = isoDate(new Date(year, month - 1, Math.max(1, day - 5)));
    else if (roll < 0.07) fecha_baja = isoDate(new Date(year, month - 1, day + 3));
    else if (roll < 0.11) pago_otra_via = Importe;
    else if (roll < 0.17) pago_otra_via = Math.round(Importe * 40) / 100;
    const surname = SURNAMES[Math.floor(next() * SURNAMES.length)]!;
    // SociaCod joins three letters of the surname and the last three digits of the number, so
    // "garcia" with 1234 gives "gar234". It is blank on rows 36, 73 and so on, which gives the
    // phone records without a code.
    rows.push({
      RegistroId: firstId + i,
      PeriodoId: periodo.PeriodoId,
      CobradorId,
      SocioId,
      SociaCod: i % 37 === 36 ? "" : `${surname.slice(0, 3)}${String(SocioId).slice(-3)}`,
      Importe,
      FechaVencimiento: isoDate(due),
      StatusId: 1,
      ActionId: Math.floor(next() * 3),
      fecha_baja,
      pago_otra_via,
      seq: 0,
    });
  }
  return rows;
}

function knownPayments(collector: Collector, today: Date, nextRemision: () => number): void {
  const next = random(collector.ProductId * 7919);
  // Payments are seeded just for active members with nothing paid elsewhere, not even in part.
  const payable = collector.registros.filter((r) => !r.fecha_baja && r.pago_otra_via === null);
  const closed = [nextRemision(), nextRemision()];
  const open = nextRemision();
  for (const [index, RemisionId] of closed.entries()) {
    // The two closes fall six and three days before today, held at the 1st early in the month. On
    // the 5th they become the 1st and the 2nd.
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      Math.max(1, today.getDate() - 6 + index * 3),
    );
    collector.remisiones.push({
      RemisionId,
      PeriodoId: collector.periodo.PeriodoId,
      open: false,
      FechaCreado2: displayDate(date),
      ImporteTotal: 0,
    });
  }
  collector.remisiones.push({
    RemisionId: open,
    PeriodoId: collector.periodo.PeriodoId,
    open: true,
    FechaCreado2: "",
    ImporteTotal: 0,
  });
  const count = Math.min(24, payable.length);
  for (let i = 0; i < count; i++) {
    // Spreads the payments evenly over the payable records: with 240 of them and 24 payments it
    // takes records 0, 10, 20 and so on. With no payable records the loop does not run, so there
    // is no division by zero.
    const registro = payable[Math.floor((i * payable.length) / count)]!;
    const cheque = next() < 0.3;
    const banco = BANCOS[Math.floor(next() * BANCOS.length)]!;
    // The first 14 payments alternate between the two closed remittances with status 2. The rest
    // go to the open one with status 1 and hold up a period close until they are rendered.
    const rendered = i < 14;
    const RemisionId = rendered ? closed[i % 2]! : open;
    const day = Math.max(1, today.getDate() - 8 + (i % 7));
    const created = new Date(today.getFullYear(), today.getMonth(), day, 9 + (i % 8), (i * 7) % 60);
    const PagoId = 1001 + i;
    // Every fifth payment covers half the fee, so 5200 gives 2600. Cheque fields stay null for
    // other payments, and a deferred date, 30 days on, is set just for cheques at even positions.
    collector.pagos[PagoId] = {
      PagoId,
      RemisionId,
      RegistroId: registro.RegistroId,
      TipoPagoId: cheque ? 2 : 1,
      Importe: i % 5 === 4 ? Math.round(registro.Importe * 50) / 100 : registro.Importe,
      FechaCheque: cheque ? isoDate(created) : null,
      Banco: cheque ? banco.Codigo : null,
      NroCheque: cheque ? String(10_000_000 + Math.floor(next() * 89_999_999)) : null,
      FechaDiferido: cheque && i % 2 === 0 ? isoDate(new Date(created.getTime() + 30 * 86_400_000)) : null,
      FechaCreado: `${isoDate(created)} ${pad(created.getHours())}:${pad(created.getMinutes())}:00`,
      StatusId: rendered ? 2 : 1,
      deleted: 0,
      replicated: 1,
    };
  }
  // Has to come after the payments are in place, because the remittances were added with a total
  // of 0.
  for (const remision of collector.remisiones) {
    remision.ImporteTotal = remittanceTotal(collector, remision.RemisionId);
  }
}

export function remittanceTotal(collector: Collector, RemisionId: number): number {
  // A payment without an amount counts as zero, and deleted ones are skipped.
  const sum = Object.values(collector.pagos)
    .filter((p) => p.RemisionId === RemisionId && p.deleted !== 1)
    .reduce((total, p) => total + (p.Importe ?? 0), 0);
  return round2(sum);
}

/** A closed period's figures from what was billed, dropped, paid elsewhere and collected. */
export function periodFigures(
  ImporteTotal: number,
  ImporteBaja: number,
  PagoOtraVia: number,
  Cobrado: number,
): Pick<PeriodoPasado, "ImporteTotal" | "ImporteBaja" | "PagoOtraVia" | "Cobrado" | "Saldo" | "Efectividad"> {
  // With 1000 billed, 100 dropped, 50 paid elsewhere and 700 collected, 850 was collectable, the
  // balance is 150 and the effectiveness 82.4 percent. Collecting more than that leaves a balance
  // of 0, and with nothing collectable the effectiveness is 0 instead of a division by zero.
  const collectable = ImporteTotal - ImporteBaja - PagoOtraVia;
  return {
    ImporteTotal: round2(ImporteTotal),
    ImporteBaja: round2(ImporteBaja),
    PagoOtraVia: round2(PagoOtraVia),
    Cobrado: round2(Cobrado),
    Saldo: round2(Math.max(0, collectable - Cobrado)),
    Efectividad: collectable > 0 ? Math.round((Cobrado / collectable) * 1000) / 10 : 0,
  };
}

function pastPeriods(today: Date, seed: number): PeriodoPasado[] {
  const next = random(seed);
  // Runs from the oldest month to the latest, so the row a period close appends keeps the list in
  // order.
  return [3, 2, 1].map((back) => {
    const p = periodFor(today, -back, 3);
    const ImporteTotal = Math.round(1_500_000 + next() * 400_000);
    const ImporteBaja = Math.round(ImporteTotal * (0.03 + next() * 0.03));
    const PagoOtraVia = Math.round(ImporteTotal * (0.05 + next() * 0.05));
    // Between 80% and 95% of what remains after the deductions.
    const Cobrado = Math.round((ImporteTotal - ImporteBaja - PagoOtraVia) * (0.8 + next() * 0.15));
    return {
      PeriodoId: p.PeriodoId,
      Nombre: p.Nombre,
      ...periodFigures(ImporteTotal, ImporteBaja, PagoOtraVia, Cobrado),
    };
  });
}

interface CollectorSeed {
  user: string;
  password: string;
  Nombre: string;
  ProductId: number;
  /**
   * Number of fees in the first download; the seed generates three more as late ones.
   */
  registros: number;
  note: string;
}

export const COLLECTORS: CollectorSeed[] = [
  {
    user: "cobrador@velto.com.ar",
    password: "cobrador2026",
    Nombre: "Marta Ibáñez",
    ProductId: 41,
    registros: 300,
    note: "Cobradora con 300 cuotas del mes, pagos ya rendidos y pendientes",
  },
  {
    user: "cobrador2@velto.com.ar",
    password: "cobrador2026",
    Nombre: "Hugo Funes",
    ProductId: 42,
    registros: 40,
    note: "Cobrador con una ruta chica",
  },
];

export function seedCobradores(today = new Date()): CobradoresState {
  let remision = 300;
  const nextRemision = () => remision++;
  const collectors = COLLECTORS.map((seed): Collector => {
    const periodo = periodFor(today, 0, 2);
    // Ids start at ProductId times 10000, so 41 gives 410000 onwards and 42 gives 420000, without
    // overlap. The slices below keep the first rows as the period's records and leave the last
    // three in `late`.
    const all = registrosFor(
      periodo,
      seed.ProductId,
      seed.registros + 3,
      seed.ProductId * 10_000,
      seed.ProductId,
    );
    const collector: Collector = {
      user: seed.user,
      password: seed.password,
      Nombre: seed.Nombre,
      ProductId: seed.ProductId,
      token: `cob-${seed.ProductId}-${periodo.PeriodoId}`,
      periodo,
      registros: all.slice(0, seed.registros),
      late: all.slice(seed.registros),
      delivered: 0,
      seq: 0,
      pagos: {},
      remisiones: [],
      pasados: pastPeriods(today, seed.ProductId),
      siguiente: null,
    };
    // Needs the collector's period and records, so it runs on the finished object and fills in its
    // payments and remittances.
    knownPayments(collector, today, nextRemision);
    return collector;
  });
  // Read after all collectors are built. Each took three numbers from 300 on, so two collectors
  // leave 306 as the next one. The bank list is the module's own array, so a change to it would
  // outlast a reset.
  return { collectors, bancos: BANCOS, nextRemisionId: remision };
}
