// Runs every test: unit and component tests (Jest), then the browser tests against the exported web build.
// Installs first what a fresh clone lacks (the packages, and chromium where it can). Ends with one line
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import setup from './setup_check.cjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = mkdtempSync(join(tmpdir(), 'pernova-test-'));
let passed = 0;
let failed = 0;

function run(cmd, args, extraEnv = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return res.status ?? 1;
}

if (!setup.ensureDependencies(root)) {
  console.log('npm ci failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

// 1. Jest (both projects)
const jestOut = join(tmp, 'jest.json');
const jestCode = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}
if (jestCode !== 0 && failed === 0) failed += 1;

// 2. Browser tests: export the web build once, then run e2e/*.test.ts with node's test runner
const e2eFiles = existsSync(join(root, 'e2e'))
  ? readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f))
  : [];
const browserTests = e2eFiles.length > 0 && process.env.SKIP_E2E !== '1';
const chromium = browserTests ? setup.ensureChromium() : undefined;
if (browserTests && !chromium) {
  // ensureChromium has said what to install; the browser tests count as one failure
  failed += 1;
} else if (browserTests) {
  const exportCode = run('npm', ['run', '--silent', 'web:export']);
  if (exportCode !== 0) {
    failed += 1;
  } else {
    // Each file starts its own stand-in and browser; a few side by side keep the run short.
    const concurrency = Number(process.env.E2E_CONCURRENCY) || 4;
    const res = spawnSync(
      'node',
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=tap', ...e2eFiles],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CHROMIUM_PATH: chromium },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    const pass = /^# pass (\d+)$/m.exec(res.stdout ?? '');
    const fail = /^# fail (\d+)$/m.exec(res.stdout ?? '');
    passed += pass ? Number(pass[1]) : 0;
    failed += fail ? Number(fail[1]) : 1;
    if (res.status !== 0 && !(fail && Number(fail[1]) > 0)) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
