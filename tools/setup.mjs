// What a fresh clone lacks before `npm start` or `npm test` can run: the dependencies and, for
// the browser tests, Chromium. Only Node's own modules are used here: this runs before any
// dependency is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Packages of the lock file that are missing or at another version in node_modules. */
export function missingPackages(root = ROOT) {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const missing = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.link || entry.optional) continue;
    const manifest = join(root, path, 'package.json');
    if (!existsSync(manifest)) {
      missing.push(path);
      continue;
    }
    const installed = JSON.parse(readFileSync(manifest, 'utf8')).version;
    if (entry.version && installed !== entry.version) missing.push(path);
  }
  return missing;
}

/** Installs the dependencies exactly as the lock file has them, when they are not so already. */
export function ensureDependencies(root = ROOT) {
  const missing = missingPackages(root);
  if (missing.length === 0) return;
  console.log(
    existsSync(join(root, 'node_modules'))
      ? `Installing the dependencies (${missing.length} missing or changed)`
      : 'Installing the dependencies',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function findChromiumOrUndefined() {
  try {
    return require('./chromium.cjs').findChromium();
  } catch {
    return undefined;
  }
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/**
 * What to do about Chromium: nothing when it is there; install Debian's package when this user
 * may (root, or sudo without a password, on a system with apt); otherwise stop and say how.
 */
export function chromiumPlan({ found, isRoot, canSudo, hasApt }) {
  if (found) return 'ready';
  if (hasApt && isRoot) return 'install';
  if (hasApt && canSudo) return 'install with sudo';
  return 'stop';
}

export const CHROMIUM_MISSING =
  'The browser tests need Chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';

/** Finds the Chromium the browser tests drive, or installs it (see `chromiumPlan`). */
export function ensureChromium() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const plan = chromiumPlan({
    found: findChromiumOrUndefined() !== undefined,
    isRoot,
    canSudo: !isRoot && succeeds('sudo', ['-n', 'true']),
    hasApt: succeeds('sh', ['-c', 'command -v apt-get']),
  });
  if (plan === 'ready') return;
  if (plan !== 'stop') {
    console.log("Installing Debian's Chromium for the browser tests");
    const prefix = plan === 'install with sudo' ? ['sudo', '-n'] : [];
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [
      ['apt-get', 'update', '-qq'],
      ['apt-get', 'install', '-y', '-qq', 'chromium'],
    ]) {
      const [command, ...rest] = [...prefix, ...args];
      if (spawnSync(command, rest, { stdio: 'inherit', env }).status !== 0) break;
    }
    if (findChromiumOrUndefined()) return;
  }
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
