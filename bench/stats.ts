/** What every bench table shares: min, median and max of a series, and the table printer. */

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function spread(values: readonly number[]): Spread {
  if (!values.length) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** "min / median / max" in whole milliseconds. */
export function ms(s: Spread, digits = 0): string {
  if (Number.isNaN(s.median)) return "-";
  return [s.min, s.median, s.max].map((v) => v.toFixed(digits)).join(" / ");
}

/** Whether the median is within the budget, as the table says it. */
export function budget(s: Spread, limit: number, unit = "ms"): string {
  return `≤ ${limit} ${unit} (${s.median <= limit ? "within" : "OVER"})`;
}

export function printTable(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
}

/** Which parts of the bench run: `BENCH_ONLY=start,home` runs those; unset runs every part. */
export function wanted(
  part: "start" | "news" | "consultas" | "medios" | "velto" | "collections" | "home",
): boolean {
  const only = process.env.BENCH_ONLY;
  if (!only) return true;
  return only
    .split(",")
    .map((p) => p.trim())
    .includes(part);
}
