/*
 * Tests how a clone's setup state is judged and repaired, without running npm or apt-get. Each
 * test gets a temporary folder in `dir`, where helpers write the package files or a fake browser
 * that the real functions then read. Commands go through injected `run` functions that note the
 * command line and answer with an exit status. The tests thus check both the answer and which
 * commands would have been started, in what order.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const setup = require('./setup_check.cjs');

/**
 * The part of spawnSync these tests need: the setup code reads nothing but `status` from a result.
 */
type Run = (cmd: string, args: string[]) => { status: number };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'setup-check-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates the parent folder first, so clone can write into node_modules before that folder exists.
 */
function writeJson(path: string, value: unknown) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
}

/** A clone whose lockfile asks for `locked` and whose node_modules holds `installed` (undefined: none). */
function clone(
  locked: Record<string, { version: string; optional?: boolean }>,
  installed?: Record<string, { version: string }>,
  wanted: Record<string, string> = {},
) {
  writeJson(join(dir, 'package.json'), { name: 'app', devDependencies: wanted });
  const packages = Object.fromEntries(Object.entries(locked).map(([name, e]) => [`node_modules/${name}`, e]));
  // The '' entry stands for the project itself, as in a real lockfile. It has no version and must
  // be passed over, because only keys under node_modules/ are compared.
  writeJson(join(dir, 'package-lock.json'), { lockfileVersion: 3, packages: { '': {}, ...packages } });
  // Leaving out `installed` creates no node_modules at all, which reads as absent, whereas an
  // empty object writes a record without packages, which reads as stale.
  if (installed) {
    const hidden = Object.fromEntries(
      Object.entries(installed).map(([name, e]) => [`node_modules/${name}`, e]),
    );
    writeJson(join(dir, 'node_modules', '.package-lock.json'), { packages: hidden });
  }
}

describe('the packages of a clone', () => {
  // Every row locks a at 1.0.0, and the second column only feeds the test title. In the last row
  // the lockfile comparison passes, so the stale answer must come from the separate look at
  // package.json, which wants b.
  it.each([
    ['absent', 'no node_modules', undefined, {}],
    ['fresh', 'every locked package at its version', { a: { version: '1.0.0' } }, {}],
    ['stale', 'a package at another version', { a: { version: '0.9.0' } }, {}],
    ['stale', 'a locked package missing', {}, {}],
    ['stale', 'a package of package.json missing', { a: { version: '1.0.0' } }, { b: '^1.0.0' }],
  ])('are %s with %s', (state, _, installed, wanted) => {
    clone({ a: { version: '1.0.0' } }, installed, wanted);
    expect(setup.dependencyState(dir)).toBe(state);
  });

  it('are fresh without the optional packages of other platforms', () => {
    clone(
      { a: { version: '1.0.0' }, 'esbuild-win32': { version: '1.0.0', optional: true } },
      { a: { version: '1.0.0' } },
    );
    expect(setup.dependencyState(dir)).toBe('fresh');
  });

  it('are stale when node_modules has no record of its install', () => {
    clone({ a: { version: '1.0.0' } });
    mkdirSync(join(dir, 'node_modules', 'a'), { recursive: true });
    expect(setup.dependencyState(dir)).toBe('stale');
  });

  it('are installed with npm ci only when absent or stale', () => {
    const calls: string[] = [];
    const run: Run = (cmd, args) => (calls.push([cmd, ...args].join(' ')), { status: 0 });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    clone({ a: { version: '1.0.0' } }, { a: { version: '1.0.0' } });
    expect(setup.ensureDependencies(dir, run)).toBe(true);
    expect(calls).toEqual([]);
    // Writes over the same folder, so the lockfile now asks for 2.0.0 while 1.0.0 is recorded. The
    // fake run installs nothing, so the clone is still stale for the last call, which therefore
    // reaches the failing npm ci.
    clone({ a: { version: '2.0.0' } }, { a: { version: '1.0.0' } });
    expect(setup.ensureDependencies(dir, run)).toBe(true);
    expect(calls).toEqual(['npm ci --no-audit --no-fund']);
    expect(setup.ensureDependencies(dir, () => ({ status: 1 }))).toBe(false);
  });
});

describe('chromium for the browser tests', () => {
  // Puts an empty script into the bin folder and returns its path. It needs the execute bit
  // because findChromium accepts only files it may execute; the script itself is not run.
  function executable(name: string): string {
    const bin = join(dir, 'bin');
    mkdirSync(bin, { recursive: true });
    const path = join(bin, name);
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, 0o755);
    return path;
  }

  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('is CHROMIUM_PATH, else the first chromium on PATH', () => {
    // CHROMIUM_PATH wins and is returned as given, without a look at the disk, so the path need
    // not exist.
    expect(setup.findChromium({ CHROMIUM_PATH: '/opt/c/chrome', PATH: '' })).toBe('/opt/c/chrome');
    const found = executable('chromium');
    expect(setup.findChromium({ PATH: `/nowhere:${join(dir, 'bin')}` })).toBe(found);
    expect(setup.findChromium({ PATH: '/nowhere' })).toBeUndefined();
  });

  it('is installed from Debian with apt-get when the user is root', () => {
    const calls: string[] = [];
    const run: Run = (cmd, args) => {
      calls.push([cmd, ...args].join(' '));
      // The fake install must really create the file: after apt-get succeeds, ensureChromium
      // searches PATH again and returns what it finds there. The earlier search fails because bin
      // does not exist yet.
      if (cmd === 'apt-get' && args[0] === 'install') executable('chromium');
      return { status: 0 };
    };
    const env = { PATH: join(dir, 'bin') };
    expect(setup.ensureChromium({ env, run, isRoot: true })).toBe(join(dir, 'bin', 'chromium'));
    // The first call is the `sh` probe for apt-get, left out here. The package lists must be
    // updated before the install.
    expect(calls.slice(1)).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
    expect(errors).toEqual([]);
  });

  // The last column is the exit status of the probe for apt-get: 0 means it was found, 1 that it
  // was not. Either obstacle alone must be enough to print the hint and start no apt-get.
  it.each([
    ['the user is not root', false, 0],
    ['apt-get is not there', true, 1],
  ])('is named in one line when %s', (_, isRoot, aptStatus) => {
    const calls: string[] = [];
    const run: Run = (cmd) => (calls.push(cmd), { status: cmd === 'sh' ? aptStatus : 0 });
    expect(setup.ensureChromium({ env: { PATH: '/nowhere' }, run, isRoot })).toBeUndefined();
    expect(calls.filter((cmd) => cmd === 'apt-get')).toEqual([]);
    expect(errors).toEqual([setup.INSTALL_HINT]);
  });

  it('is named in one line when the install fails', () => {
    // The probe succeeds, but each apt-get call answers 100. The update already fails, so the
    // install is not attempted, and the hint is still printed exactly once.
    const run: Run = (cmd) => ({ status: cmd === 'apt-get' ? 100 : 0 });
    expect(setup.ensureChromium({ env: { PATH: '/nowhere' }, run, isRoot: true })).toBeUndefined();
    expect(errors).toEqual([setup.INSTALL_HINT]);
  });
});
