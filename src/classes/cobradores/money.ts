/**
 * Money in the collectors' edition: the one rounding every amount goes through (list
 * sums, balances, remittance totals, what the screens show), and how amounts are written.
 * Amounts show as "$" and the number's shortest decimal form at cent precision (150.5 is
 * $150.5, 150 is $150), so a floating-point residue such as 0.30000000000000004 never
 * reaches the screen.
 */

/** A stored or received value read as an amount; empty, text that is no number, or nothing give undefined. */
export function amountOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** True for an empty value and for zero, the two cases the screens leave without "$". */
export function isEmptyOrZero(value: unknown): boolean {
  const n = amountOf(value);
  return n === undefined || n === 0;
}

/**
 * Rounds to two decimals on the number's decimal form, a value exactly halfway rounding
 * away from zero: 1.005 gives 1.01 and 0.1 + 0.2 gives 0.3. This is what the back-end's
 * decimal(10,2) amounts do with a written 1.005; rounding the binary double instead
 * (`Math.round(x * 100) / 100`, SQLite's `round`) gives 1.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // Beyond this a double has no cents left to round.
  if (Math.abs(value) >= 1e15) return value;
  // Most amounts have no more than cents already: their shortest form is the rounded one.
  const plain = String(value);
  const point = plain.indexOf(".");
  if (!plain.includes("e") && (point < 0 || plain.length - point <= 3)) return value || 0;
  const [whole = "0", fraction = ""] = Math.abs(value).toFixed(10).split(".");
  let cents = BigInt(whole) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, "0"));
  if (Number(fraction[2] ?? "0") >= 5) cents += 1n;
  const rounded = Number(cents) / 100;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The number in its shortest decimal form at cent precision; a value that is no number shows as it is. */
export function shortAmount(value: unknown): string {
  const n = amountOf(value);
  if (n === undefined) return value === null || value === undefined ? "" : String(value);
  return String(round2(n));
}

/** "$" and the amount; an empty amount shows as "$" alone. */
export function money(value: unknown): string {
  return `$${shortAmount(value)}`;
}

export interface PendingPayment {
  TipoPagoId: unknown;
  Importe: unknown;
  FechaDiferido: unknown;
}

export interface RemittanceTotals {
  efectivo: number;
  chequesdia: number;
  chequesdiacant: number;
  chequesdiferido: number;
  chequesdiferidocant: number;
  total: number;
  pagos_pendientes: boolean;
}

/** Both terms rounded to cents before they are added, and the sum rounded again. */
function add(sum: number, amount: number): number {
  return round2(round2(sum) + round2(amount));
}

/** The pending totals: cash, same-day cheques, deferred cheques (a cheque is deferred when it has a deferred date). */
export function remittanceTotals(payments: readonly PendingPayment[]): RemittanceTotals {
  const totals: RemittanceTotals = {
    efectivo: 0,
    chequesdia: 0,
    chequesdiacant: 0,
    chequesdiferido: 0,
    chequesdiferidocant: 0,
    total: 0,
    pagos_pendientes: payments.length > 0,
  };
  for (const payment of payments) {
    const amount = amountOf(payment.Importe) ?? 0;
    totals.total = add(totals.total, amount);
    if (Number(payment.TipoPagoId) === 1) {
      totals.efectivo = add(totals.efectivo, amount);
    } else if (
      payment.FechaDiferido !== null &&
      payment.FechaDiferido !== undefined &&
      payment.FechaDiferido !== ""
    ) {
      totals.chequesdiferido = add(totals.chequesdiferido, amount);
      totals.chequesdiferidocant += 1;
    } else {
      totals.chequesdia = add(totals.chequesdia, amount);
      totals.chequesdiacant += 1;
    }
  }
  return totals;
}

/** Largest amount a payment may hold: the store keeps amounts as decimal(10,2). */
const MAX_IMPORTE = 99_999_999.99;

export const IMPORTE_VACIO = "Por favor completa el Importe";
export const IMPORTE_INVALIDO = "El Importe debe ser mayor que cero, con hasta dos decimales.";

/**
 * The amount typed into a payment form: a number above zero with at most two decimals, or
 * the message that refuses it. An empty field (or one the browser could not read as a
 * number) gets the form's own toast.
 */
export function parseImporte(text: string): { ok: true; value: number } | { ok: false; message: string } {
  const trimmed = text.trim().replace(",", ".");
  if (trimmed === "") return { ok: false, message: IMPORTE_VACIO };
  if (!/^\d+(\.\d{0,2})?$|^\.\d{1,2}$/.test(trimmed)) {
    return { ok: false, message: Number.isFinite(Number(trimmed)) ? IMPORTE_INVALIDO : IMPORTE_VACIO };
  }
  const value = Number(trimmed);
  if (!(value > 0) || value > MAX_IMPORTE) return { ok: false, message: IMPORTE_INVALIDO };
  return { ok: true, value };
}
