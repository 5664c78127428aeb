/**
 * Whether the local store can be worked with. Two troubles are told apart from any one
 * statement's failure: another window of the app holds the store (this one cannot open
 * it), and the store's tables are gone (the browser removed its files). Either is said
 * once, on the screen, never as one alert per failed statement. A count of the unsent
 * payments is kept in the key-value store beside it, so that a store that lost its tables
 * can still say how many payments may have gone with them.
 */
import { STORE_IN_USE } from "../../platform/sql";
import { getItem, removeItem, setItem } from "../../platform/storage";
import type { Context } from "./context";

export type StoreProblem = "in-use" | "tables-missing";

/** The key of the last count of unsent payments read from the store. */
export const UNSENT_COUNT_KEY = "pagosSinEnviar";
/** Set while the store lost its tables and no fresh download has rebuilt it; holds the count then known. */
const LOST_KEY = "almacenPerdido";

export const STORE_IN_USE_TEXT =
  "La base de datos local está en uso por otra ventana o pestaña de la aplicación. Seguí trabajando en esa ventana, o cerrala y tocá Reintentar.";

export const NO_PERIOD_TO_DOWNLOAD =
  "No hay un período guardado para descargar: cerrá la sesión y volvé a ingresar.";

export function tablesMissingText(unsent: number | undefined): string {
  const head = "Los datos del período guardados en este teléfono ya no están: el navegador los borró.";
  if (unsent === undefined)
    return `${head} No se puede saber si había pagos sin enviar. Descargá el período de nuevo.`;
  if (unsent === 0) return `${head} No había pagos sin enviar. Descargá el período de nuevo.`;
  const pagos = unsent === 1 ? "1 pago sin enviar" : `${unsent} pagos sin enviar`;
  return `${head} Puede que falten ${pagos} al servidor: anotalos antes de volver a cargarlos. Descargá el período de nuevo.`;
}

/** Which trouble a failure of the store shows, if any. */
export function storeProblem(error: unknown): StoreProblem | undefined {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  if (typeof message !== "string") return undefined;
  if (message.startsWith(STORE_IN_USE)) return "in-use";
  if (/no such table: (registros|pagos|bancos|pagos_apartados)\b/.test(message)) return "tables-missing";
  return undefined;
}

/** What the run has already said; one message per trouble until it is over. */
const said = new Set<StoreProblem>();

/** True the first time a trouble is met since it was last cleared: the caller says it then. */
export function firstReport(problem: StoreProblem): boolean {
  if (problem === "tables-missing" && !lostCount().lost) setItem(LOST_KEY, getItem(UNSENT_COUNT_KEY) ?? "?");
  if (said.has(problem)) return false;
  said.add(problem);
  return true;
}

/** The trouble is over (the store opened, or was downloaded afresh). */
export function cleared(problem: StoreProblem): void {
  said.delete(problem);
  if (problem === "tables-missing") removeItem(LOST_KEY);
}

/** Whether the store lost its tables, and how many unsent payments it then held, when known. */
export function lostCount(): { lost: boolean; unsent: number | undefined } {
  const value = getItem(LOST_KEY);
  if (value === null || value === undefined) return { lost: false, unsent: undefined };
  const n = Number(value);
  return { lost: true, unsent: value !== "?" && Number.isInteger(n) && n >= 0 ? n : undefined };
}

/** Records at start-up that the tables were missing while a period was stored: the files went away. */
export function tablesWereMissing(): void {
  if (getItem("Periodo")) firstReport("tables-missing");
}

/** Reads the unsent payments (set-aside ones included) and keeps their count beside the store. */
export function noteUnsent(ctx: Context): Promise<void> {
  return ctx
    .readAll<{ n: number }>(
      `SELECT (SELECT count(*) FROM pagos WHERE Backup IS NULL OR Backup <> 1)
            + (SELECT count(*) FROM pagos_apartados) AS n`,
    )
    .then(
      ([row]) => setItem(UNSENT_COUNT_KEY, String(row?.n ?? 0)),
      // A store that cannot be read keeps the last count: it is what may be missing.
      (error: unknown) => ctx.deps.log("unsent count not read", error),
    );
}

/** What the collector is told of a trouble. */
export function problemText(problem: StoreProblem): string {
  return problem === "in-use" ? STORE_IN_USE_TEXT : tablesMissingText(lostCount().unsent);
}
