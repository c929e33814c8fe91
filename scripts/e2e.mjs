// Browser tests: exports the web build (unless --no-export, or E2E_REUSE_BUILD=1 with a build present),
// then runs e2e/*.test.ts with node's test runner. Extra arguments pick test files.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import setup from './setup_check.cjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const reuse =
  args.includes('--no-export') ||
  (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(root, 'dist', 'index.html')));
const files = args.filter((a) => !a.startsWith('--'));

if (!setup.ensureDependencies(root)) process.exit(1);
const chromium = setup.ensureChromium();
if (!chromium) process.exit(1);

if (!reuse) {
  const exported = spawnSync('npm', ['run', '--silent', 'web:export'], { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) {
    console.error('web export failed');
    process.exit(exported.status ?? 1);
  }
}

const tests =
  files.length > 0
    ? files
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => join('e2e', f));
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
