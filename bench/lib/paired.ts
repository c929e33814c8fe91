// App and baseline timed in pairs, back to back in turns (which goes first alternates), so a change in
// machine load hits both; the ratio is the median of the ratios of the pairs.
import { performance } from 'node:perf_hooks';

import type { ResultRow } from './report';

export type Step = () => Promise<unknown> | unknown;
/** A timed step, or one with an untimed step before each run (to put back what the last run used up). */
export type Run = Step | { readonly before: Step; readonly run: Step };

export interface Paired {
  /** Medians of the app's and the baseline's samples, ms. */
  readonly app: number;
  readonly baseline: number;
  /** Median of app ÷ baseline over the pairs. */
  readonly ratio: number;
  readonly runs: number;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function time(run: Run): Promise<number> {
  const step = typeof run === 'function' ? run : run.run;
  if (typeof run !== 'function') await run.before();
  const start = performance.now();
  await step();
  return performance.now() - start;
}

export async function measurePairs(
  app: Run,
  baseline: Run,
  { warmup, runs }: { warmup: number; runs: number },
): Promise<Paired> {
  for (let i = 0; i < warmup; i++) {
    await time(app);
    await time(baseline);
  }
  const samples = { app: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      samples.app.push(await time(app));
      samples.baseline.push(await time(baseline));
    } else {
      samples.baseline.push(await time(baseline));
      samples.app.push(await time(app));
    }
  }
  return {
    app: median(samples.app),
    baseline: median(samples.baseline),
    ratio: median(samples.app.map((ms, i) => ms / samples.baseline[i]!)),
    runs,
  };
}

/** Runs for a case of `rows` rows: about the same total time per case, at least `least`. */
export function runsFor(rows: number, { base, least }: { base: number; least: number }): number {
  return Math.max(least, Math.round((base * 20) / Math.max(rows, 20)));
}

// A ratio more than this many times the smallest size's is a step that grows faster than its rows.
export const FLAT = 1.5;

/**
 * The result row of one size of a case measured at several, printed as it comes: the first size's
 * ratio (`base`, undefined for the first size itself) is what the others must stay near. `goal`
 * replaces that for a size with a goal of its own.
 */
export function sizedRow(
  name: string,
  m: Paired,
  base: number | undefined,
  rows: number | undefined,
  goal?: { text: string; pass: boolean },
): ResultRow {
  const flat =
    base === undefined
      ? undefined
      : { text: `≤ ${FLAT} × ${base.toFixed(2)}x (flat)`, pass: m.ratio <= base * FLAT };
  const text = goal?.text ?? flat?.text ?? 'base of the growth';
  const pass = goal?.pass ?? flat?.pass;
  console.log(
    `${name}: app ${m.app.toFixed(3)} ms, baseline ${m.baseline.toFixed(3)} ms, ` +
      `median ratio of ${m.runs} pairs ${m.ratio.toFixed(2)}x` +
      (pass === undefined ? '' : ` (goal ${text}) ${pass ? 'ok' : 'OVER'}`),
  );
  return { name, measured: m.app, baseline: m.baseline, unit: 'ms', ratio: m.ratio, goal: text, pass, rows };
}
