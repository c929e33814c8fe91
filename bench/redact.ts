// The redaction step on lines built to make backtracking patterns slow, 100,000 characters each, against
// a floor: one plain copy of the same line. Every line an app logs passes this step, error bodies whole,
// so the goal is a few milliseconds for the worst line (a quadratic pattern takes seconds).
import { performance } from 'node:perf_hooks';

import { redact } from '../src/reports/redact';
import { report, row } from './lib/report';

const LENGTH = 100_000;
const RUNS = 30;
const GOAL_MS = 20;

const LINES: [name: string, unit: string][] = [
  ['one long word', 'a'],
  ['dotted words', 'a.'],
  ['at signs', 'a@'],
  ['encoded at signs', 'a%40'],
  ['unclosed JSON keys', '"token":"'],
  ['escaped JSON keys', String.raw`\"token\":`],
  ['header lists', 'cookie: a,'],
  ['quotes', ' zlvsid="'],
  ['token parts', 'eyJa.'],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(run: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

let worst = 0;
let worstFloor = 0;
for (const [name, unit] of LINES) {
  const line = unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
  redact(line);
  const ms = time(() => redact(line));
  const floor = time(() => line.split('').join(''));
  if (ms > worst) [worst, worstFloor] = [ms, floor];
  console.log(
    `${name.padEnd(20)} redact ${ms.toFixed(3)} ms, copy ${floor.toFixed(3)} ms, ratio ${(ms / floor).toFixed(2)}x`,
  );
}
console.log(
  `worst line ${worst.toFixed(3)} ms; goal: under ${GOAL_MS} ms ${worst < GOAL_MS ? 'ok' : 'OVER'}`,
);
report('redact', [
  row('redaction, worst 100k line', worst, worstFloor, 'ms', `< ${GOAL_MS} ms`, worst < GOAL_MS),
]);
