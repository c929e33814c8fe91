// Web builds with build-time switches (the test-only gallery pages, the debug switch), exported once per
// state of the source tree and shared by every browser test and benchmark that needs them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './harness';

// The bundler's transform cache does not key on EXPO_PUBLIC_* values: each flagged build gets a cache of
// its own, so it never leaks into the normal export.
const FLAGGED = {
  gallery: {
    base: join(tmpdir(), 'pernova-gallery-build'),
    cache: join(tmpdir(), 'pernova-widget-gallery-cache'),
    env: { EXPO_PUBLIC_WIDGET_GALLERY: '1' },
  },
  // The debug switch lets the live-event socket reach the stand-in's plain ws:// on loopback.
  debug: {
    base: join(tmpdir(), 'pernova-debug-build'),
    cache: join(tmpdir(), 'pernova-debug-build-cache'),
    env: { EXPO_PUBLIC_FORCED_BUILD_DEBUG: 'true' },
  },
} as const;
// What the bundle is made from; tests beside the sources are never bundled.
const INPUT_DIRS = ['src', 'assets'];
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'app.env',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const STALE_MS = 24 * 3600 * 1000;
// An export takes well under this; a lock older than it was left by a run that died.
const LOCK_STALE_MS = 15 * 60 * 1000;
const LOCK_POLL_MS = 500;

function inputFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z', ...INPUT_DIRS], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = listed.stdout
    .split('\0')
    .filter((f) => f && !/\.test\.tsx?$/.test(f) && existsSync(join(ROOT, f)));
  return [...files, ...INPUT_FILES.filter((f) => existsSync(join(ROOT, f)))].sort();
}

/** A digest of every file the gallery bundle is made from (path and content). */
export function sourceTreeKey(): string {
  const hash = createHash('sha256');
  for (const file of inputFiles()) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(ROOT, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock folder, or false while a live run holds it; a dead run's lock is taken over. */
function tryLock(lock: string): boolean {
  try {
    mkdirSync(lock);
    writeFileSync(join(lock, 'pid'), String(process.pid));
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  try {
    const age = Date.now() - statSync(lock).mtimeMs;
    const pidFile = join(lock, 'pid');
    // the pid is written just after the folder: a lock without one is still being taken
    const owner = existsSync(pidFile) ? Number(readFileSync(pidFile, 'utf8')) : undefined;
    if (age > LOCK_STALE_MS || (owner !== undefined && owner > 0 && !alive(owner))) {
      rmSync(lock, { recursive: true, force: true });
    }
  } catch {
    // released meanwhile
  }
  return false;
}

function removeStale(base: string, keep: string): void {
  for (const name of readdirSync(base)) {
    if (name === keep) continue;
    const dir = join(base, name);
    try {
      // another run may still be serving a build of a slightly older tree
      if (Date.now() - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true });
    } catch {
      // gone already
    }
  }
}

/**
 * The folder of the gallery build for the current source tree, exported now when there is none yet.
 * GALLERY_WEB_ROOT names a ready build instead.
 */
export function galleryBuild(): string {
  return flaggedBuild('gallery', process.env.GALLERY_WEB_ROOT);
}

/**
 * The folder of the debug-switched build for the current source tree (the chat scenarios' live
 * socket), exported now when there is none yet. DEBUG_WEB_ROOT names a ready build instead.
 */
export function debugBuild(): string {
  return flaggedBuild('debug', process.env.DEBUG_WEB_ROOT);
}

function flaggedBuild(kind: keyof typeof FLAGGED, given: string | undefined): string {
  if (given) {
    if (!existsSync(join(given, 'index.html'))) throw new Error(`no web build at ${given}/index.html`);
    return given;
  }
  const BASE = FLAGGED[kind].base;
  const key = sourceTreeKey();
  const dir = join(BASE, key);
  const ready = () => existsSync(join(dir, 'index.html'));
  if (ready()) return dir;

  mkdirSync(BASE, { recursive: true });
  // Test files run side by side: one of them exports the tree, the others wait for its build.
  const lock = join(BASE, `.lock-${key}`);
  while (!tryLock(lock)) {
    if (ready()) return dir;
    sleep(LOCK_POLL_MS);
  }
  try {
    if (ready()) return dir;
    exportBuild(kind, key, dir);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
  removeStale(BASE, key);
  return dir;
}

function exportBuild(kind: keyof typeof FLAGGED, key: string, dir: string): void {
  const { base: BASE, cache: CACHE, env } = FLAGGED[kind];
  mkdirSync(CACHE, { recursive: true });
  // Exported beside its final place and moved in whole: a half-written build is never taken as ready.
  const partial = join(BASE, `.partial-${key}-${process.pid}`);
  rmSync(partial, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', partial], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      TMPDIR: CACHE,
      ...env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (res.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`${kind} export failed:\n${res.stdout}\n${res.stderr}`);
  }
  try {
    renameSync(partial, dir);
  } catch (err) {
    // a parallel run finished the same tree first
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(join(dir, 'index.html'))) throw err;
  }
}
