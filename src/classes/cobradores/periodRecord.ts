/**
 * The period record, kept whole as JSON text under "Periodo" in the key-value store, and
 * a next period the back-end offers, kept apart under "PeriodoNuevo" until it is taken:
 * the current period (its record, its tables) stays what it is meanwhile.
 */
import { getItem, removeItem, setItem } from "../../platform/storage";
import type { Context } from "./context";
import type { Periodo } from "./wire";

const OFFER_KEY = "PeriodoNuevo";

/** The record stored under `key`, or nothing when absent or unreadable (the text stays as it is). */
function readRecord(ctx: Context, key: string): Periodo | undefined {
  const text = getItem(key);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Periodo)
      : undefined;
  } catch {
    ctx.deps.log(`${key} is not JSON`, text);
    return undefined;
  }
}

/** The stored period record, or nothing before the first download (or when unreadable). */
export function getPeriodoItem(ctx: Context): Periodo | undefined {
  return readRecord(ctx, "Periodo");
}

export function setPeriodoItem(periodo: Periodo): void {
  setItem("Periodo", JSON.stringify(periodo));
}

/** Sets one field of the period record; the value keeps its JSON type. */
export function setPeriodoItemValue(ctx: Context, name: string, value: unknown): void {
  const periodo = getPeriodoItem(ctx) ?? ({} as Periodo);
  periodo[name] = value;
  setPeriodoItem(periodo);
}

export function getOffer(ctx: Context): Periodo | undefined {
  return readRecord(ctx, OFFER_KEY);
}

export function setOffer(periodo: Periodo): void {
  setItem(OFFER_KEY, JSON.stringify(periodo));
}

/** A period downloaded afresh is no longer on offer. */
export function clearOffer(PeriodoId: unknown): void {
  const text = getItem(OFFER_KEY);
  if (!text) return;
  let offered: unknown;
  try {
    offered = (JSON.parse(text) as Periodo | null)?.PeriodoId;
  } catch {
    offered = undefined;
  }
  // An unreadable offer is no offer either.
  if (offered === undefined || String(offered) === String(PeriodoId)) removeItem(OFFER_KEY);
}

/**
 * The state the screens go by: 1 while an offer waits to be taken, else the period
 * record's own `PeriodoStatusId` (undefined before the first download).
 */
export function estadoPeriodo(ctx: Context): number | undefined {
  if (getOffer(ctx)) return 1;
  const state = Number(getPeriodoItem(ctx)?.PeriodoStatusId);
  return Number.isFinite(state) ? state : undefined;
}
