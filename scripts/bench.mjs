// Runs every benchmark in bench/ (or the ones named on the command line: `npm run bench -- feed_page
// chat_list`) with tsx, one after another, then prints their result rows side by side in one table.
// It reports: a missed goal shows in the table and the exit status stays 0; only a benchmark that
// fails to run (or reports nothing) makes it 1.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createInterface } from 'node:readline';

// The prefix of a result line; bench/lib/report.ts writes them.
const RESULT_PREFIX = 'bench-result ';

const dir = new URL('../bench/', import.meta.url).pathname;
const named = process.argv.slice(2);
const files = (
  named.length > 0
    ? named.map((name) => (name.endsWith('.ts') ? name : `${name}.ts`))
    : readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()
).map((f) => (f.includes('/') ? f : join(dir, f)));

/** Runs one benchmark, passing its output through and keeping its result rows. */
function run(file) {
  return new Promise((resolve) => {
    const rows = [];
    const child = spawn('npx', ['tsx', file], { stdio: ['ignore', 'pipe', 'inherit'] });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (!line.startsWith(RESULT_PREFIX)) {
        console.log(line);
        return;
      }
      try {
        rows.push(JSON.parse(line.slice(RESULT_PREFIX.length)));
      } catch {
        console.log(line);
      }
    });
    const started = Date.now();
    child.on('close', (status) => resolve({ status, rows, seconds: (Date.now() - started) / 1000 }));
  });
}

/** Three significant figures or so, without exponents. */
function figure(value) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const abs = Math.abs(value);
  if (abs >= 100) return value.toFixed(0);
  if (abs >= 10) return value.toFixed(1);
  if (abs >= 1) return value.toFixed(2);
  return value.toFixed(3);
}

/** The cost of one row, app and baseline ("12.3 / 4.56 µs"); empty for cases without rows. */
function perRow(row) {
  if (!(row.rows > 0)) return '';
  const micro = row.unit === 'ms';
  const scale = micro ? 1000 / row.rows : 1 / row.rows;
  const unit = micro ? 'µs' : row.unit;
  return `${figure(row.measured * scale)} / ${figure(row.baseline * scale)} ${unit}`;
}

function table(rows) {
  const header = ['bench', 'case', 'app', 'baseline', 'ratio', 'per row (app / baseline)', 'goal', 'result'];
  const body = rows.map((row) => [
    row.bench,
    row.name,
    `${figure(row.measured)} ${row.unit}`.trim(),
    `${figure(row.baseline)} ${row.unit}`.trim(),
    Number.isFinite(row.ratio) ? `${figure(row.ratio)}x` : '-',
    perRow(row),
    row.goal,
    row.pass === undefined ? '' : row.pass ? 'met' : 'MISSED',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i >= 2 && i <= 4 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

const results = [];
const broken = [];
for (const file of files) {
  console.log(`\n# ${file}`);
  const result = await run(file);
  const name = basename(file, '.ts');
  console.log(`# ${name}: ${result.seconds.toFixed(1)} s`);
  results.push(...result.rows);
  if (result.status !== 0 || result.rows.length === 0) {
    const why = result.status !== 0 ? `exit status ${result.status}` : 'no result rows';
    broken.push(`${name} (${why})`);
    if (result.rows.length === 0)
      results.push({ bench: name, name: `did not finish: ${why}`, unit: '', goal: '' });
  }
}

console.log(`\n${table(results)}`);
const missed = results.filter((row) => row.pass === false).length;
const goals = results.filter((row) => row.pass !== undefined).length;
console.log(`\n${goals - missed} of ${goals} goals met${missed > 0 ? ` (${missed} missed)` : ''}.`);
if (broken.length > 0) console.log(`Did not finish: ${broken.join(', ')}.`);
process.exit(broken.length > 0 ? 1 : 0);
