// Builds the web app into dist/. With --if-stale it skips the build when dist/ is newer than
// every source, asset and setting it is built from.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST_MARKER = join(ROOT, 'dist', 'index.html');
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

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
