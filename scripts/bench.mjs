// Runs every benchmark in bench/ (or the ones named on the command line) with tsx, one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = new URL('../bench/', import.meta.url).pathname;
const named = process.argv.slice(2);
const files = (
  named.length > 0
    ? named
    : readdirSync(dir)
        .filter((f) => f.endsWith('.ts'))
        .sort()
).map((f) => (f.includes('/') ? f : join(dir, f)));

let failed = false;
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
