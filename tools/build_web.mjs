// Builds the web app into dist/ (or dist-e2e/ with --for-tests). With --if-stale it skips the
// build when the output is newer than every source, asset and setting it is built from.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// --for-tests builds into dist-e2e/ with the browser tests' hook switched on.
const forTests = process.argv.includes('--for-tests');
const OUT_DIR = forTests ? 'dist-e2e' : 'dist';
const DIST_MARKER = join(ROOT, OUT_DIR, 'index.html');
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  '.env',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

if (process.argv.includes('--if-stale') && existsSync(DIST_MARKER)) {
  const built = statSync(DIST_MARKER).mtimeMs;
  if (INPUTS.every((input) => newestChange(join(ROOT, input)) < built)) {
    console.log('web build is up to date');
    process.exit(0);
  }
}

// The animation player's WebAssembly module is served by the app itself, never from a CDN.
mkdirSync(join(ROOT, 'public'), { recursive: true });
copyFileSync(
  join(ROOT, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
  join(ROOT, 'public', 'dotlottie-player.wasm'),
);

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
if (forTests) env.EXPO_PUBLIC_TEST_HOOKS = '1';
else delete env.EXPO_PUBLIC_TEST_HOOKS;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', OUT_DIR, '--clear'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
