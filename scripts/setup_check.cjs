// What a fresh clone lacks before `npm start` or `npm test` can run: the packages of the lockfile and,
// for the browser tests, Debian's chromium. Plain Node, no packages: it runs before any are installed.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, readFileSync } = require('node:fs');
const { delimiter, join } = require('node:path');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * "absent" (no node_modules), "stale" (a package the lockfile or package.json asks for is missing or at
 * another version) or "fresh". Optional packages are left out: those of other platforms are never there.
 */
function dependencyState(root) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return 'absent';
  const installed = readJson(join(modules, '.package-lock.json'));
  const lock = readJson(join(root, 'package-lock.json'));
  if (!installed || !lock || !lock.packages) return 'stale';
  for (const [key, entry] of Object.entries(lock.packages)) {
    if (!key.startsWith('node_modules/') || entry.optional) continue;
    if (installed.packages?.[key]?.version !== entry.version) return 'stale';
  }
  const manifest = readJson(join(root, 'package.json')) ?? {};
  const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const name of Object.keys(wanted)) {
    if (!installed.packages?.[`node_modules/${name}`]) return 'stale';
  }
  return 'fresh';
}

/** Runs `npm ci` when the packages are absent or stale; answers false when that failed. */
function ensureDependencies(root, run = spawnSync) {
  const state = dependencyState(root);
  if (state === 'fresh') return true;
  console.log(
    state === 'absent'
      ? 'No node_modules: installing the packages of package-lock.json (npm ci)'
      : 'node_modules does not match package-lock.json: reinstalling (npm ci)',
  );
  const result = run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

/** CHROMIUM_PATH, else a chromium on PATH; undefined when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const INSTALL_HINT =
  'The browser tests need Chromium: install Debian\'s "chromium" (sudo apt-get install chromium) or set CHROMIUM_PATH.';

/**
 * Makes sure a chromium is there for the browser tests: as root with apt-get, Debian's package is
 * installed; otherwise one line says what to install. Answers the browser's path, or undefined.
 */
function ensureChromium(options = {}) {
  const env = options.env ?? process.env;
  const run = options.run ?? spawnSync;
  const isRoot = options.isRoot ?? process.getuid?.() === 0;
  const found = findChromium(env);
  if (found) return found;
  const hasApt = run('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(INSTALL_HINT);
    return undefined;
  }
  console.log('No chromium: installing Debian\'s "chromium" with apt-get');
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const updated = run('apt-get', ['update', '-qq'], { stdio: 'inherit', env: aptEnv });
  const installed =
    updated.status === 0 &&
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: aptEnv });
  const path = installed && installed.status === 0 ? findChromium(env) : undefined;
  if (!path) console.error(INSTALL_HINT);
  return path;
}

module.exports = { dependencyState, ensureDependencies, findChromium, ensureChromium, INSTALL_HINT };
