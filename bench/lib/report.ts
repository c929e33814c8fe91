// The result rows of a benchmark, for the one table `npm run bench` prints at the end. Each row is
// printed as one line: "bench-result " and the row as JSON. scripts/bench.mjs picks those lines out
// of a benchmark's output; run alone, a benchmark's rows are still readable in it.
/** The line prefix scripts/bench.mjs looks for (the two must agree). */
export const RESULT_PREFIX = 'bench-result ';

export interface ResultRow {
  /** What was measured, e.g. "feed page, 200 ads". */
  readonly name: string;
  /** The app's figure and the baseline's, measured in the same run, in `unit`. */
  readonly measured: number;
  readonly baseline: number;
  readonly unit: string;
  /** App against baseline as the benchmark defines it (usually measured ÷ baseline). */
  readonly ratio: number;
  /** The goal in words; pass is whether this run met it (undefined: no goal, shown for comparison). */
  readonly goal: string;
  readonly pass?: boolean;
  /** The rows (ads, chats) the case handles: the table prints the cost of one row beside the ratio. */
  readonly rows?: number;
}

export function report(bench: string, rows: readonly ResultRow[]): void {
  for (const row of rows) console.log(RESULT_PREFIX + JSON.stringify({ bench, ...row }));
}

/** A row whose ratio is measured ÷ baseline. */
export function row(
  name: string,
  measured: number,
  baseline: number,
  unit: string,
  goal: string,
  pass?: boolean,
): ResultRow {
  return { name, measured, baseline, unit, ratio: measured / baseline, goal, pass };
}
