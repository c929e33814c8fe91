// npm start: exports the web build (or reuses dist/ with --reuse / PREVIEW_REUSE=1) and serves it with the
// stand-in server on one loopback origin, so the app's API calls and cookies stay same-origin. The preview is
// the debug-switched build, whose live-event socket may reach the stand-in's plain ws:// on loopback (a
// release build refuses it); --release serves the release build instead.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import setup from './setup_check.cjs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8081';
const reuse = process.argv.includes('--reuse') || process.env.PREVIEW_REUSE === '1';
const release = process.argv.includes('--release');
const releaseDist = join(root, 'dist');

if (!setup.ensureDependencies(root)) {
  console.error('npm ci failed');
  process.exit(1);
}

function exportRelease() {
  if (reuse && existsSync(join(releaseDist, 'index.html'))) {
    console.log('Reusing the web build in dist/');
    return releaseDist;
  }
  const exported = spawnSync('npm', ['run', '--silent', 'web:export'], { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) {
    console.error('web export failed');
    process.exit(exported.status ?? 1);
  }
  return releaseDist;
}

// The debug export lives in a folder (and bundler cache) of its own, kept per state of the sources, so it
// never mixes with dist/ and is reused while nothing changed.
function exportDebug() {
  const exported = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./e2e/gallery_build.ts').then((m) => process.stdout.write('\\n' + (m.debugBuild ?? m.default.debugBuild)() + '\\n'))",
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  const dir = exported.stdout?.trim().split('\n').pop();
  if (exported.status !== 0 || !dir || !existsSync(join(dir, 'index.html'))) {
    console.error('web export failed');
    process.exit(exported.status || 1);
  }
  return dir;
}

const dist = release ? exportRelease() : exportDebug();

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
