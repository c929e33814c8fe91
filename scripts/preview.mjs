// npm start: exports the web build (or reuses dist/ with --reuse / PREVIEW_REUSE=1) and serves it with the
// stand-in server on one loopback origin, so the app's API calls and cookies stay same-origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import setup from './setup_check.cjs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8081';
const reuse = process.argv.includes('--reuse') || process.env.PREVIEW_REUSE === '1';
const dist = join(root, 'dist');

if (!setup.ensureDependencies(root)) {
  console.error('npm ci failed');
  process.exit(1);
}

if (reuse && existsSync(join(dist, 'index.html'))) {
  console.log('Reusing the web build in dist/');
} else {
  const exported = spawnSync('npm', ['run', '--silent', 'web:export'], { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) {
    console.error('web export failed');
    process.exit(exported.status ?? 1);
  }
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'devserver/main.ts', '--port', port, '--web', dist, '--preview', '--control'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
