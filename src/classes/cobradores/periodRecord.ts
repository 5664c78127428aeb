/** The period record, kept whole as JSON text under "Periodo" in the key-value store. */
import { getItem, setItem } from "../../platform/storage";
import type { Context } from "./context";
import type { Periodo } from "./wire";

/** The stored period record, or nothing before the first download (or when unreadable). */
export function getPeriodoItem(ctx: Context): Periodo | undefined {
  const text = getItem("Periodo");
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Periodo)
      : undefined;
  } catch {
    ctx.deps.log("Periodo is not JSON", text);
    return undefined;
  }
}

export function setPeriodoItem(periodo: Periodo): void {
  setItem("Periodo", JSON.stringify(periodo));
}

/** Sets one field of the period record; the value keeps its JSON type. */
export function setPeriodoItemValue(ctx: Context, name: string, value: unknown): void {
  const periodo = (getPeriodoItem(ctx) ?? {}) as Periodo;
  periodo[name] = value;
  setPeriodoItem(periodo);
}
